/*
 * Draws a pill-shaped button that shows whether it is selected. The caller owns the selection and
 * a press only calls onPress, so the look changes when a new selected arrives.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { colors, MIN_TOUCH, radius, spacing } from './theme';

interface Props {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Falls back to label. CampoEscolha passes "field: option", so a chip read out alone still says
   * which field it belongs to.
   */
  accessibilityLabel?: string;
  // Ground of the selected chip; the new-service form marks its choices in green.
  tone?: 'navy' | 'green';
}

export function Chip({ label, selected, onPress, accessibilityLabel, tone = 'navy' }: Props) {
  // Later styles win, so their order matters: a selected green chip gets the navy ground first and
  // the green over it, while an unselected one ignores tone. The pressed ground is skipped on a
  // selected chip, whose white label would otherwise sit on the page colour.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected }}
      aria-pressed={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        selected && styles.selected,
        selected && tone === 'green' && styles.selectedGreen,
        pressed && !selected && styles.pressed,
      ]}
    >
      <AppText variant="captionStrong" style={selected && styles.selectedLabel} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.navy, borderColor: colors.navy },
  selectedGreen: { backgroundColor: colors.green, borderColor: colors.green },
  pressed: { backgroundColor: colors.page },
  selectedLabel: { color: colors.white },
});
