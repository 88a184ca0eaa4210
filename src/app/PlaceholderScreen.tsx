import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../components/theme';

// Stands in for a screen that is not built yet, so its route and title already exist.
export function PlaceholderScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.text}>Em breve.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  text: { fontSize: fontSize.title, fontWeight: 'bold', color: colors.text },
});
