/*
 * Draws a short label in a small tinted box, with the tone choosing both the background and the
 * text colour from one table.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, radius, spacing } from './theme';

export type BadgeTone = 'success' | 'warning' | 'danger' | 'info' | 'neutral';

/**
 * Keyed by BadgeTone, so a new tone does not compile until it has its pair of colours here.
 */
const TONES: Record<BadgeTone, { backgroundColor: string; color: string }> = {
  success: { backgroundColor: colors.greenSoft, color: colors.greenDark },
  warning: { backgroundColor: colors.amberSoft, color: colors.amberDark },
  danger: { backgroundColor: colors.redSoft, color: colors.redDark },
  info: { backgroundColor: colors.blueSoft, color: colors.blueDark },
  neutral: { backgroundColor: colors.navySoft, color: colors.slate },
};

// A status read as one phrase ("Pendente").
export function Badge({ label, tone }: { label: string; tone: BadgeTone }) {
  const { backgroundColor, color } = TONES[tone];
  return (
    <View style={[styles.badge, { backgroundColor }]}>
      <AppText variant="tag" style={{ color }}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Aligning to the start keeps the badge as wide as its label in a column, where it would otherwise
 * stretch.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: 3,
    borderRadius: radius.sm,
  },
});
