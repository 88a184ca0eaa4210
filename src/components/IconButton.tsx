/*
 * Wraps a lone icon in a pressable area of at least MIN_TOUCH on each side, with a spoken label
 * and pressed and disabled looks.
 */
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, MIN_TOUCH, radius } from './theme';

interface Props {
  icon: ReactElement;
  // What a screen reader says: the icon alone names nothing.
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Applied last, so it can override the button's own styles, the pressed ground and the disabled
   * opacity included.
   */
  style?: StyleProp<ViewStyle>;
}

export function IconButton({ icon, label, onPress, disabled = false, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon}
    </Pressable>
  );
}

/**
 * The minimums, not the icon's size, set the touch area: a 22-point icon still gets a MIN_TOUCH
 * square around it.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.navySoft },
  disabled: { opacity: 0.5 },
});
