import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../components/theme';
import { ROUTE_TITLES } from './routes';

// Stands in for a screen that is not built yet, so its route already exists.
export function PlaceholderScreen({ route }: { route: { name: string } }) {
  const title = ROUTE_TITLES[route.name as keyof typeof ROUTE_TITLES] ?? route.name;
  return (
    <View style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.text },
});
