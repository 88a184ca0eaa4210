/*
 * Shows a full-screen sheet where the foreman or client signs by finger, with buttons to clear,
 * confirm or go back. The strokes live inside the pad and are read through a ref only on
 * confirmation, so nothing reaches the parent before that. The pad needs a height in numbers,
 * which is measured from the space left in the sheet.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { FullScreenModal } from '../../components/FullScreenModal';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SignaturePad, type SignaturePadHandle } from '../../components/SignaturePad';
import { colors, MIN_TOUCH, radius, spacing } from '../../components/theme';

// Until the free height is measured (first frame).
const PAD_ALTURA_INICIAL = 320;

// The foreman signs in the free height of the sheet: the pad takes what is measured for it.
export interface PadAssinaturaProps {
  aberto: boolean;
  /**
   * Runs both for the modal's own close and for the back button; neither hands over any strokes.
   */
  onFechar: () => void;
  /** The pad's strokes in drawing order. */
  onConfirmar: (tracos: readonly string[]) => void;
}

export function PadAssinatura({ aberto, onFechar, onConfirmar }: PadAssinaturaProps) {
  // Zero means not measured yet, and the initial height is used in its place.
  const [altura, setAltura] = useState(0);
  const pad = useRef<SignaturePadHandle>(null);
  // Does nothing while the pad is not mounted. The parent is not told either, since it only learns
  // of strokes on confirmation.
  const handleLimparAssinatura = () => pad.current?.clear();
  // An unmounted pad gives an empty list. Emptiness is not checked here, so the receiver has to
  // cope with a list without strokes.
  const handleConfirmarAssinatura = () => onConfirmar(pad.current?.getTracos() ?? []);
  // The measured height is rounded down, 412.7 becoming 412, so the pad is never taller than its
  // area.
  return (
    <FullScreenModal
      visible={aberto}
      onClose={onFechar}
      title="Assinatura do Encarregado / Cliente"
    >
      <View style={styles.corpo}>
        <AppText variant="body" style={styles.subtitulo}>
          Peça ao encarregado para assinar com o dedo no quadro abaixo
        </AppText>
        <View style={styles.cartao}>
          <View
            style={styles.area}
            onLayout={(event) => setAltura(Math.floor(event.nativeEvent.layout.height))}
          >
            <SignaturePad
              ref={pad}
              height={altura || PAD_ALTURA_INICIAL}
              hint="✍️ Assine aqui com o dedo"
              accessibilityLabel="Quadro de assinatura do encarregado"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={handleLimparAssinatura}
            style={styles.limpar}
          >
            <AppText variant="bodyStrong" style={styles.limparTexto}>
              Limpar assinatura
            </AppText>
          </Pressable>
        </View>
        <PrimaryButton label="Confirmar Assinatura" onPress={handleConfirmarAssinatura} />
        <PrimaryButton label="Voltar" tone="neutral" onPress={onFechar} />
      </View>
    </FullScreenModal>
  );
}

/**
 * The unbroken flex: 1 from body to card to area makes the area fill the free space. Without it
 * the area would take its height from the pad, and the measurement would only repeat the pad's own
 * height.
 */
const styles = StyleSheet.create({
  corpo: { flex: 1, padding: spacing.lg, paddingTop: 0, gap: spacing.md },
  subtitulo: { color: colors.navySoft },
  cartao: {
    flex: 1,
    backgroundColor: colors.card,
    borderRadius: radius.lg,
    padding: spacing.sm,
    gap: spacing.xs,
  },
  area: { flex: 1 },
  limpar: { minHeight: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
  limparTexto: { color: colors.red },
});
