/*
 * Draws the panel photo step from the form's state, in one of two layouts. With no photo it shows
 * two large buttons, for the camera and the gallery. With a photo it shows the picture under an
 * attached tag, with buttons to take another or remove it. Nothing is stored here: a handler
 * changes the state outside, and the next render picks the layout from s.foto.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Badge } from '../../components/Badge';
import { CameraIcon, CheckIcon, ImageIcon } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { colors, fontSize, MIN_TOUCH, radius, spacing } from '../../components/theme';
import { EtapaCard } from './EtapaCard';
import type { LancamentoHorimetroState } from './useLancamentoHorimetroScreen';

/**
 * A large dashed button with an icon over two lines of text. It is used in pairs and shares the
 * row's width equally.
 */
function BotaoGrande(props: {
  /**
   * A ready element, so the caller decides its size and colour.
   */
  icone: ReactElement;
  titulo: string;
  linha: string;
  onPress: () => void;
}) {
  // The style is a function because the pressed state is known only to Pressable. When it is not
  // pressed the second array item is false, which React Native ignores.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={({ pressed }) => [styles.grande, pressed && styles.pressionado]}
    >
      {props.icone}
      <Text style={styles.grandeTitulo}>{props.titulo}</Text>
      <Text style={styles.grandeLinha}>{props.linha}</Text>
    </Pressable>
  );
}

/**
 * Takes the whole form state but reads only the photo and its three handlers.
 */
export function FotoCard({ s }: { s: LancamentoHorimetroState }) {
  // The badge says OBRIGATÓRIO with or without a photo; the tag over the picture is what tells
  // that one is attached. Once a photo exists the gallery button is gone, so choosing from the
  // gallery again means removing the photo first.
  return (
    <EtapaCard
      titulo="4. Foto do Painel da Máquina"
      subtitulo="Fotografe o visor do horímetro para comprovação"
      lado={<Badge label="OBRIGATÓRIO" tone="danger" />}
    >
      {s.foto ? (
        <>
          <View style={styles.quadro}>
            <Image
              source={{ uri: s.foto.uri }}
              style={styles.foto}
              resizeMode="cover"
              accessibilityLabel="Foto do painel da máquina"
            />
            <View style={styles.tag}>
              <CheckIcon size={14} color={colors.greenDark} />
              <Text style={styles.tagTexto}>Foto do painel anexada</Text>
            </View>
          </View>
          <View style={styles.botoes}>
            <PrimaryButton
              label="Tirar Outra"
              tone="neutral"
              onPress={s.handleTirarFoto}
              style={styles.botao}
            />
            <PrimaryButton
              label="Remover"
              tone="danger"
              onPress={s.handleRemoverFoto}
              style={styles.botao}
            />
          </View>
        </>
      ) : (
        <View style={styles.botoes}>
          <BotaoGrande
            icone={<CameraIcon size={28} color={colors.green} />}
            titulo="Tirar Foto"
            linha="Abrir câmera"
            onPress={s.handleTirarFoto}
          />
          <BotaoGrande
            icone={<ImageIcon size={28} color={colors.blue} />}
            titulo="Galeria"
            linha="Escolher arquivo"
            onPress={s.handleEscolherGaleria}
          />
        </View>
      )}
    </EtapaCard>
  );
}

/**
 * The tag is positioned absolutely at the bottom left of quadro, over the photo, and quadro clips
 * the picture to its rounded corners. The photo has a fixed height of 200 and cover mode, so its
 * edges may be cropped. The large buttons are at least two minimum touch sizes high.
 */
const styles = StyleSheet.create({
  quadro: { borderRadius: radius.md, overflow: 'hidden', backgroundColor: colors.page },
  foto: { width: '100%', height: 200 },
  tag: {
    position: 'absolute',
    left: spacing.sm,
    bottom: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.greenSoft,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
  },
  tagTexto: { color: colors.greenDark, fontSize: fontSize.caption, fontWeight: 'bold' },
  botoes: { flexDirection: 'row', gap: spacing.md },
  botao: { flex: 1 },
  grande: {
    flex: 1,
    minHeight: MIN_TOUCH * 2,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.lg,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.inputBorder,
    backgroundColor: colors.pageLight,
  },
  pressionado: { backgroundColor: colors.page },
  grandeTitulo: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  grandeLinha: { fontSize: fontSize.small, color: colors.textMuted },
});
