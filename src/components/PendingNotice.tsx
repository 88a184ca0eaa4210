import { StyleSheet, View } from 'react-native';

import { AppText } from './AppText';
import { colors, radius, spacing } from './theme';

// What a form still lacks before it can be saved; read out as it changes.
export function PendingNotice({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <View style={styles.box} role="status" accessibilityLiveRegion="polite">
      <AppText variant="bodyStrong" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.amberSoft, borderRadius: radius.md, padding: spacing.md },
  text: { color: colors.amberDark },
});
