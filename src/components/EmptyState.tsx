/*
 * Shows a centred title with an optional message under it, as ListPlaceholder does for an empty
 * list.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, spacing } from './theme';

export function EmptyState({ title, message }: { title: string; message?: string }) {
  // An empty message counts as a missing one, so no blank text or gap follows the title.
  return (
    <View style={styles.box}>
      <AppText variant="heading" style={styles.title}>
        {title}
      </AppText>
      {message ? (
        <AppText variant="body" style={styles.message}>
          {message}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: spacing.xxl, gap: spacing.xs },
  title: { textAlign: 'center' },
  message: { color: colors.textMuted, textAlign: 'center' },
});
