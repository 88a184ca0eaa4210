import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, radius, spacing } from './theme';

// What a form still lacks before it can be saved; read out as it changes.
export function PendingNotice({ text }: { text: string | null }) {
  if (!text) return null;
  return (
    <View style={styles.box} role="status" accessibilityLiveRegion="polite">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.amberSoft, borderRadius: radius.md, padding: spacing.md },
  text: { fontSize: fontSize.body, fontWeight: '600', color: colors.amberDark },
});
