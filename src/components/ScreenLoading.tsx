import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from './theme';

export function ScreenLoading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator size="large" color={colors.green} accessibilityLabel="Carregando" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.page },
});
