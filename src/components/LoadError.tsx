import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { COMMUNICATION_ERROR } from '../lib/ApiError';
import { errorMessage } from '../lib/errorMessage';
import { PrimaryButton } from './PrimaryButton';
import { colors, spacing } from './theme';

export const LOAD_ERROR_TITLE = 'Não foi possível carregar.';

// In place of an empty list when the load failed and nothing was shown yet: an empty list
// would say "no records" when the truth is "no answer".
export function LoadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View style={styles.box} role="alert">
      <AppText variant="heading" style={styles.title}>
        {LOAD_ERROR_TITLE}
      </AppText>
      <AppText variant="body" style={styles.message}>
        {errorMessage(error, COMMUNICATION_ERROR)}
      </AppText>
      <PrimaryButton label="Tentar novamente" onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: spacing.xxl, gap: spacing.sm },
  title: { textAlign: 'center' },
  message: { color: colors.textMuted, textAlign: 'center' },
  button: { marginTop: spacing.sm, minWidth: 200 },
});
