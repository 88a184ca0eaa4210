import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { COMMUNICATION_ERROR } from '../lib/ApiError';
import { errorMessage } from '../lib/errorMessage';
import { colors, radius, spacing } from './theme';

export const REFRESH_ERROR_TITLE =
  'Não foi possível atualizar: o que está na tela pode estar desatualizado.';

// Above data an earlier load left when a later one failed: kept silently, it would pass for
// the current state.
export function RefreshError({ error }: { error: Error | null }) {
  if (error === null) return null;
  return (
    <View style={styles.box} role="alert">
      <AppText variant="captionStrong" color="red">
        {REFRESH_ERROR_TITLE}
      </AppText>
      <AppText variant="caption">{errorMessage(error, COMMUNICATION_ERROR)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: spacing.xs,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.red,
    backgroundColor: colors.redSoft,
  },
});
