/*
 * Shows a string as a small bold heading for screen readers; the capitals come from the style, not
 * from the text.
 */
import { StyleSheet, Text } from 'react-native';

import { colors, fontSize } from './theme';

export function SectionTitle({ children }: { children: string }) {
  return (
    <Text role="heading" style={styles.title}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: fontSize.caption,
    fontWeight: 'bold',
    letterSpacing: 1,
    color: colors.textMuted,
    textTransform: 'uppercase',
  },
});
