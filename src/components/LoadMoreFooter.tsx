/*
 * Shows a small spinner with a text while loading is true.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, spacing } from './theme';

// Under a list while its next page loads.
export function LoadMoreFooter({ loading }: { loading: boolean }) {
  // Null rather than an empty footer, whose padding would leave a gap at the end of the list.
  if (!loading) return null;
  return (
    <View style={styles.footer} role="status">
      <ActivityIndicator color={colors.green} />
      <AppText variant="caption" color="textMuted">
        Carregando mais…
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
  },
});
