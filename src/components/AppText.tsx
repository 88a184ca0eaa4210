import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { colors, fontSize, type ColorName } from './theme';

export type TextVariant = 'title' | 'heading' | 'label' | 'body' | 'caption' | 'figure';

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

const VARIANTS = StyleSheet.create({
  // A screen's title.
  title: { fontSize: fontSize.heading, fontWeight: 'bold', color: colors.text },
  // A card's or a section's title.
  heading: { fontSize: fontSize.subtitle, fontWeight: 'bold', color: colors.text },
  // The small bold grey capitals over a field or a figure.
  label: {
    fontSize: fontSize.caption,
    fontWeight: 'bold',
    letterSpacing: 0.5,
    color: colors.textMuted,
  },
  body: { fontSize: fontSize.body, color: colors.text },
  caption: { fontSize: fontSize.small, color: colors.textMuted },
  // A figure to be read at a glance (a total, a reading).
  figure: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.text },
});
