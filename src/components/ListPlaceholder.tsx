import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { EmptyState } from './EmptyState';
import { LoadError } from './LoadError';
import { colors, spacing } from './theme';

interface Props {
  loading: boolean;
  /** Under the spinner ("Carregando histórico..."). */
  loadingText: string;
  loadError: Error | null;
  onRetry: () => void;
  /** What an empty list says; without it an empty answer shows nothing. */
  empty?: { title: string; message?: string };
}

// In a list's place while it loads, when its load failed, or when it is empty.
export function ListPlaceholder({ loading, loadingText, loadError, onRetry, empty }: Props) {
  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.green} accessibilityLabel="Carregando" />
        <AppText variant="body" color="textMuted">
          {loadingText}
        </AppText>
      </View>
    );
  }
  if (loadError) return <LoadError error={loadError} onRetry={onRetry} />;
  return empty ? <EmptyState title={empty.title} message={empty.message} /> : null;
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', paddingVertical: spacing.xxl, gap: spacing.md },
});
