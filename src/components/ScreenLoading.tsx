/*
 * Fills the space its parent gives with a centred spinner and, when a message is given, a muted
 * line of text below it. The parameter defaults to an empty object, so the function also works
 * when called without props.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, spacing } from './theme';

// `message` says what is loading ("Carregando abastecimentos...") under the spinner.
export function ScreenLoading({ message }: { message?: string } = {}) {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={colors.green} accessibilityLabel="Carregando" />
      {message ? (
        <AppText variant="body" style={styles.message}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
  message: { marginTop: spacing.md, color: colors.textMuted },
});
