import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, fontSize, MIN_TOUCH, radius, spacing } from './theme';

interface Props {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  icon?: ReactElement;
  style?: StyleProp<ViewStyle>;
}

// The secondary action beside a PrimaryButton: same size, white with a navy outline.
export function OutlineButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  icon,
  style,
}: Props) {
  const inactive = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        inactive && styles.inactive,
        pressed && styles.pressed,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.text} />
      ) : (
        <View style={styles.content}>
          {icon}
          <Text style={styles.label}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: Math.max(MIN_TOUCH, 50),
    borderRadius: radius.lg - 2,
    borderWidth: 2,
    borderColor: colors.inputBorder,
    backgroundColor: colors.card,
    paddingHorizontal: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  inactive: { opacity: 0.6 },
  pressed: { backgroundColor: colors.page },
  label: {
    color: colors.text,
    fontSize: fontSize.subtitle,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
