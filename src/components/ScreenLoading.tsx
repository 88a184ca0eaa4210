/*
 * Fills its parent with a centred spinner and, when the message is a non-empty string, a line of
 * text under it. The empty-object default lets it be called with no props object.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from './theme';

// `message` says what is loading ("Carregando abastecimentos...") under the spinner.
export function ScreenLoading({ message }: { message?: string } = {}) {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={colors.green} accessibilityLabel="Carregando" />
      {message ? <Text style={styles.message}>{message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  message: { marginTop: spacing.md, fontSize: fontSize.body, color: colors.textMuted },
});
