import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { useTakingLong } from '../hooks/useTakingLong';
import { colors, MIN_TOUCH, radius, spacing } from './theme';

export type ButtonTone = 'primary' | 'danger' | 'warning' | 'neutral' | 'info' | 'outline';

// White text passes AA on each solid ground; the outline is white with dark text.
const TONE_COLORS: Record<ButtonTone, string> = {
  primary: colors.green,
  danger: colors.red,
  warning: colors.amber,
  neutral: colors.slate,
  info: colors.blue,
  outline: colors.card,
};

interface Props {
  label: string;
  onPress: () => void;
  // While busy the button is dimmed, ignores taps and shows a spinner in place of its label.
  busy?: boolean;
  // Said beside the spinner when the wait runs long ("Enviando…"), so a slow save is not taken
  // for a stuck one.
  busyLabel?: string;
  disabled?: boolean;
  tone?: ButtonTone;
  icon?: ReactElement;
  style?: StyleProp<ViewStyle>;
}

export function PrimaryButton({
  label,
  onPress,
  busy = false,
  busyLabel,
  disabled = false,
  tone = 'primary',
  icon,
  style,
}: Props) {
  const inactive = busy || disabled;
  const outline = tone === 'outline';
  const longWait = useTakingLong(busy && busyLabel !== undefined);
  return (
    <Pressable
      accessibilityRole="button"
      // The label stays the accessible name while the spinner replaces the text.
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: TONE_COLORS[tone] },
        outline && styles.outline,
        inactive && styles.inactive,
        pressed && (outline ? styles.outlinePressed : styles.pressed),
        style,
      ]}
    >
      {busy ? (
        <View style={styles.content}>
          <ActivityIndicator size="small" color={outline ? colors.text : colors.white} />
          {longWait ? (
            <AppText
              variant="heading"
              style={[styles.label, outline && styles.outlineLabel]}
              role="status"
            >
              {busyLabel}
            </AppText>
          ) : null}
        </View>
      ) : (
        <View style={styles.content}>
          {icon}
          <AppText variant="heading" style={[styles.label, outline && styles.outlineLabel]}>
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: Math.max(MIN_TOUCH, 50),
    borderRadius: radius.lg - 2,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  outline: { borderWidth: 2, borderColor: colors.inputBorder },
  inactive: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  outlinePressed: { backgroundColor: colors.page },
  outlineLabel: { color: colors.text },
  label: {
    color: colors.white,
    textAlign: 'center',
  },
});
