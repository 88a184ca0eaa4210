/*
 * Draws the signature step of the form: the signer's name, and under it either the prompt to sign
 * or the collected signature with its preview and buttons. The card keeps no state of its own.
 * Whether `assinatura` is set decides both the badge and the lower half, while typing, opening the
 * pad and removing go back to the parent through callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Badge } from '../../components/Badge';
import { CheckIcon } from '../../components/icons';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SignatureViewer } from '../../components/SignatureViewer';
import { TextField } from '../../components/TextField';
import { colors, radius, spacing } from '../../components/theme';
import { StepCard } from '../../components/StepCard';
import { limiteTexto } from '../../domain/core';

export interface AssinaturaCardProps {
  /**
   * Handed to the viewer as a URL or image data; null counts as not signed yet.
   */
  assinatura: string | null;
  /**
   * The name as typed, spaces included; the card trims it for display and leaves the parent's
   * value alone.
   */
  assinante: string;
  setAssinante: (nome: string) => void;
  /**
   * Serves the first signature and signing again. The old signature is not removed beforehand, so
   * it stays unless the parent replaces it.
   */
  onAbrirPad: () => void;
  /**
   * Called straight from the button; the card asks no question first.
   */
  onRemoverAssinatura: () => void;
}

export function AssinaturaCard({
  assinatura,
  assinante,
  setAssinante,
  onAbrirPad,
  onRemoverAssinatura,
}: AssinaturaCardProps) {
  // A name made of spaces becomes empty, so the tag leaves out the brackets, and the outer trim
  // there drops the space before them. ' Zé ' gives 'Assinatura coletada (Zé)'; a blank name gives
  // 'Assinatura coletada'.
  const nome = assinante.trim();
  return (
    <StepCard
      title="5. Assinatura do Encarregado"
      subtitle="Colha a assinatura obrigatória de quem acompanhou o serviço"
      aside={
        assinatura ? (
          <Badge label="ASSINADO" tone="success" />
        ) : (
          <Badge label="OBRIGATÓRIO" tone="danger" />
        )
      }
    >
      <TextField
        label="NOME DO ENCARREGADO / CLIENTE"
        placeholder="Ex: José Ferreira (Mestre de Obras)"
        value={assinante}
        onChangeText={setAssinante}
        maxLength={limiteTexto('signerName')}
      />
      {assinatura ? (
        <View style={styles.caixa}>
          <View style={styles.tag}>
            <CheckIcon size={14} color={colors.greenDark} />
            <AppText variant="captionStrong" style={styles.tagTexto}>
              {`Assinatura coletada ${nome ? `(${nome})` : ''}`.trim()}
            </AppText>
          </View>
          {/* The image that will be sent, not the pad's strokes. */}
          <View style={styles.previa}>
            <SignatureViewer
              urlOrData={assinatura}
              height={110}
              accessibilityLabel="Assinatura do encarregado"
            />
          </View>
          <View style={styles.botoes}>
            <PrimaryButton
              label="Assinar Novamente"
              tone="neutral"
              onPress={onAbrirPad}
              style={styles.botao}
            />
            <PrimaryButton
              label="Remover"
              tone="danger"
              onPress={onRemoverAssinatura}
              style={styles.botao}
            />
          </View>
        </View>
      ) : (
        <View style={styles.coletar}>
          <PrimaryButton label="✍️ Coletar Assinatura na Tela" tone="info" onPress={onAbrirPad} />
          <AppText variant="caption" style={styles.linha}>
            O encarregado assina com o dedo na tela (obrigatório)
          </AppText>
        </View>
      )}
    </StepCard>
  );
}

/**
 * The hidden overflow in `previa` clips the signature image to the rounded corners, and `flex: 1`
 * in `botao` gives the two buttons equal shares of the row.
 */
const styles = StyleSheet.create({
  caixa: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.pageLight,
  },
  tag: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  tagTexto: { color: colors.greenDark },
  previa: { backgroundColor: colors.card, borderRadius: radius.md, overflow: 'hidden' },
  botoes: { flexDirection: 'row', gap: spacing.md },
  botao: { flex: 1 },
  coletar: { gap: spacing.xs },
  linha: { textAlign: 'center' },
});
