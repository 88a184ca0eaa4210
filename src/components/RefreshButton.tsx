/*
 * Draws a refresh button in the browser and nothing on other platforms. The caller owns
 * refreshing: a press calls onRefresh, and while refreshing is true a spinner replaces the text
 * and further presses are ignored.
 */
import { ActivityIndicator, Platform, Pressable, StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { colors, MIN_TOUCH, radius, spacing } from './theme';

interface Props {
  refreshing: boolean;
  onRefresh: () => void;
}

// Pull-to-refresh has no gesture in the browser: there the screen offers this button.
export function RefreshButton({ refreshing, onRefresh }: Props) {
  // The platform check sits here, so Screen can render the button wherever it has an onRefresh.
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Atualizar"
      accessibilityState={{ busy: refreshing, disabled: refreshing }}
      disabled={refreshing}
      onPress={onRefresh}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={colors.green} />
      ) : (
        <AppText variant="bodyStrong" style={styles.label}>
          Atualizar
        </AppText>
      )}
    </Pressable>
  );
}

/**
 * minWidth keeps the button from collapsing around the small spinner, and alignSelf stops it from
 * stretching across the column.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-end',
    minHeight: MIN_TOUCH,
    minWidth: 96,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.inputBorder,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.page },
  label: { color: colors.green },
});
