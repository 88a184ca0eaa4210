/*
 * Lays out the signing screen: instructions, the pad, the buttons and a notice of what is recorded
 * with the signature. It keeps no state of its own. The hook supplies the handlers and the sending
 * flag, and reaches the strokes through the ref handed to the pad, so the drawing never passes
 * through this component.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ENVIANDO } from '../../offline/outboxLabels';
import type { RootStackScreenProps } from '../../app/routes';
import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { OutlineButton } from '../../components/OutlineButton';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Screen } from '../../components/Screen';
import { SignaturePad } from '../../components/SignaturePad';
import { colors, MIN_TOUCH, spacing } from '../../components/theme';
import { useAssinaturaPresencialScreen } from './useAssinaturaPresencialScreen';

export function AssinaturaPresencialScreen({
  route,
}: RootStackScreenProps<'AssinaturaPresencial'>) {
  // The ref must go to SignaturePad: without it the hook finds no strokes and treats each confirm
  // as an empty pad.
  const { padRef, enviando, handleLimpar, handleCancelar, handleConfirmarAssinatura } =
    useAssinaturaPresencialScreen(route.params.coletaId);

  // While enviando is true the main button is busy and Cancelar is disabled; the hook repeats both
  // guards for taps that still get through. The closing notice matches the hook, which asks for
  // the position once on opening and sends the signature without it when there is none.
  return (
    <Screen>
      <View style={styles.header}>
        <AppText variant="title" role="heading">
          Assinatura do Recebedor
        </AppText>
        <AppText variant="body" style={styles.subtitle}>
          Solicite ao cliente que assine com o dedo no quadro abaixo
        </AppText>
      </View>
      <Card style={styles.padCard}>
        <SignaturePad ref={padRef} height={320} />
      </Card>
      <Pressable accessibilityRole="button" onPress={handleLimpar} style={styles.clear}>
        <AppText variant="bodyStrong" style={styles.clearText}>
          Limpar assinatura
        </AppText>
      </Pressable>
      <PrimaryButton
        label="Confirmar e Salvar"
        busy={enviando}
        busyLabel={ENVIANDO}
        onPress={handleConfirmarAssinatura}
      />
      <OutlineButton label="Cancelar" onPress={handleCancelar} disabled={enviando} />
      <AppText variant="caption" style={styles.registro}>
        Com a assinatura ficam registrados a data e a hora e, se o celular permitir, a sua
        localização neste momento, como prova da entrega. A localização não é acompanhada depois.
      </AppText>
    </Screen>
  );
}

/**
 * The pad card drops its padding and clips its content, so the drawing area reaches the card's
 * edges. MIN_TOUCH gives the plain text button a full touch height.
 */
const styles = StyleSheet.create({
  header: { gap: spacing.xs, marginBottom: spacing.sm },
  subtitle: { color: colors.textMuted },
  padCard: { padding: 0, overflow: 'hidden' },
  clear: {
    alignSelf: 'flex-end',
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  clearText: { color: colors.red },
  registro: { textAlign: 'center' },
});
