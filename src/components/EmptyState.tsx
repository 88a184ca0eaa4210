/*
 * Shows a centred title, with an optional line under it, where there is nothing to list.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from './theme';

export function EmptyState({ title, message }: { title: string; message?: string }) {
  // A missing or empty message renders no second Text, so the box's gap leaves no blank space
  // under the title.
  return (
    <View style={styles.box}>
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: spacing.xxl, gap: spacing.xs },
  title: {
    fontSize: fontSize.subtitle,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
  },
  message: { fontSize: fontSize.body, color: colors.textMuted, textAlign: 'center' },
});
