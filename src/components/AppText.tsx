import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors, typography, type ColorName, type TextVariant } from './theme';

interface Props extends Omit<TextProps, 'style'> {
  variant: TextVariant;
  /** A theme colour instead of the variant's own. */
  color?: ColorName;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
}

// Every text of the app on the theme's sizes: a screen says what a text is, not how it looks.
export function AppText({ variant, color, style, children, ...props }: Props) {
  return (
    <Text {...props} style={[VARIANTS[variant], color ? { color: colors[color] } : null, style]}>
      {children}
    </Text>
  );
}

const VARIANTS = StyleSheet.create(typography);
