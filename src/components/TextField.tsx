/*
 * Draws a text input with an optional label above it and an error message below. The remaining
 * input props pass through to the native field, while the accessible name, the keyboard and the
 * error look are worked out around them. The ref reaches the input itself, so a parent can focus
 * it.
 */
import { forwardRef } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { AppText } from './AppText';
import { colors, MIN_TOUCH, radius, spacing, typography } from './theme';

export type Keyboard = 'default' | 'numeric' | 'decimal' | 'phone';

// Phone keyboards and their browser counterparts (inputMode), by kind of field.
const KEYBOARDS: Record<Keyboard, Pick<TextInputProps, 'keyboardType' | 'inputMode'>> = {
  default: { keyboardType: 'default', inputMode: 'text' },
  numeric: { keyboardType: 'number-pad', inputMode: 'numeric' },
  decimal: { keyboardType: 'decimal-pad', inputMode: 'decimal' },
  phone: { keyboardType: 'phone-pad', inputMode: 'tel' },
};

/**
 * `style` is taken out of the inherited props because here it shapes the outer box; the input's
 * own style comes in as `inputStyle`.
 */
export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  error?: string | null;
  /** Marked wrong while its message is drawn elsewhere (under a row of controls). */
  invalid?: boolean;
  keyboard?: Keyboard;
  style?: StyleProp<ViewStyle>;
  inputStyle?: TextInputProps['style'];
}

export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { label, error, invalid, keyboard = 'default', style, inputStyle, accessibilityLabel, ...input },
  ref,
) {
  // Spread order decides who wins: a `keyboardType` or `inputMode` given by the caller overrides
  // the table, while `aria-invalid` comes after the spread and follows `error` and `invalid`. The
  // accessible name falls back from its own prop to the label, then to the placeholder.
  return (
    <View style={[styles.field, style]}>
      {label ? <AppText variant="label">{label}</AppText> : null}
      <TextInput
        ref={ref}
        accessibilityLabel={accessibilityLabel ?? label ?? input.placeholder}
        placeholderTextColor={colors.textFaint}
        {...KEYBOARDS[keyboard]}
        {...input}
        aria-invalid={error || invalid ? true : undefined}
        style={[
          styles.input,
          input.multiline && styles.multiline,
          error || invalid ? styles.inputError : null,
          inputStyle,
        ]}
      />
      {error ? (
        <AppText variant="caption" style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </AppText>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  field: { gap: spacing.xs },
  input: {
    minHeight: MIN_TOUCH + 4,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.card,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md + 2,
    paddingVertical: spacing.md,
    ...typography.lead,
  },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  inputError: { borderColor: colors.red, borderWidth: 2 },
  error: { color: colors.red },
});
