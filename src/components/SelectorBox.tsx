import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { ChevronDownIcon } from './icons';
import { colors, MIN_TOUCH, radius, spacing } from './theme';

interface Props {
  // Above the box and part of its name: a screen reader says what the box chooses.
  label?: string;
  badge: ReactNode;
  title: string;
  detail: string;
  /** Why this is the choice shown (the last one used, the first of the list). */
  note?: string | null;
  onPress: () => void;
  accessibilityHint?: string;
}

// A box showing the current choice; a tap opens its sheet. Its name is its visible text.
export function SelectorBox({
  label,
  badge,
  title,
  detail,
  note,
  onPress,
  accessibilityHint,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      style={styles.alvo}
    >
      {label ? (
        <AppText variant="label" style={styles.rotulo}>
          {label}
        </AppText>
      ) : null}
      <View style={styles.caixa}>
        <View style={styles.textos}>
          {badge}
          <AppText variant="heading" numberOfLines={1}>
            {title}
          </AppText>
          <AppText variant="caption">{detail}</AppText>
          {note ? <AppText variant="caption">{note}</AppText> : null}
        </View>
        <ChevronDownIcon size={20} color={colors.textMuted} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  alvo: { gap: spacing.xs },
  rotulo: { marginTop: spacing.xs },
  caixa: {
    minHeight: MIN_TOUCH + 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.pageLight,
  },
  textos: { flex: 1, gap: 2 },
});
