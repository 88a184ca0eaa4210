/*
 * Draws a coloured band from the state useOutboxBand gives, or nothing when that is null. Its text
 * leads to the pending sends, and a second button starts sending when the state allows it.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { colors, MIN_TOUCH, radius, spacing } from '../../components/theme';
import type { OutboxBand as Band } from '../../offline/outboxBand';
import { enviarAgora } from '../../offline/enviarAgora';
import { useOutboxBand } from '../../offline/useOutboxBand';

/**
 * Typed as a Record over the tones, so a new tone without colours does not compile. The offline
 * and waiting tones share one pair and differ only in their text.
 */
const TONES: Record<Band['tone'], { backgroundColor: string; color: string }> = {
  offline: { backgroundColor: colors.amberSoft, color: colors.amberDark },
  waiting: { backgroundColor: colors.amberSoft, color: colors.amberDark },
  sending: { backgroundColor: colors.blueSoft, color: colors.blueDark },
  refused: { backgroundColor: colors.redSoft, color: colors.redDark },
  done: { backgroundColor: colors.greenSoft, color: colors.greenDark },
};

// What waits on the device to be sent; a tap opens the list of pending sends.
export function OutboxBand() {
  const band = useOutboxBand();
  const navigation = useNavigation();
  // Must stay below both hooks: React needs them called in the same order on every render, with or
  // without a band.
  if (band === null) return null;
  const tone = TONES[band.tone];

  // The two buttons are siblings, so pressing "Enviar agora" does not also open the list. The text
  // is a polite live region, which lets screen readers announce a change without interrupting.
  return (
    <View style={[styles.band, { backgroundColor: tone.backgroundColor }]}>
      <Pressable
        style={styles.text}
        role="button"
        aria-label={`${band.text}. Ver envios pendentes`}
        onPress={() => navigation.navigate('Envios')}
      >
        <AppText variant="bodyStrong" style={{ color: tone.color }} aria-live="polite">
          {band.text}
        </AppText>
      </Pressable>
      {band.canSendNow ? (
        <Pressable style={styles.action} role="button" onPress={() => void enviarAgora()}>
          <AppText variant="bodyStrong" style={[styles.actionLabel, { color: tone.color }]}>
            Enviar agora
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The text takes the width the action leaves, which makes nearly the whole band a target for
 * opening the list.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  text: { flex: 1, minHeight: MIN_TOUCH, justifyContent: 'center' },
  action: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: spacing.sm },
  actionLabel: { textDecorationLine: 'underline' },
});
