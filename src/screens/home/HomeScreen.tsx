import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_LOGO } from '../../components/appLogo';
import { colors, MIN_TOUCH } from '../../components/theme';
import { useHomeScreen } from './useHomeScreen';

export function HomeScreen() {
  const { admin, nome, papel, handleSair } = useHomeScreen();
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top + 14 }]}>
        <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={styles.identity}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>SOLMIRA</Text>
            <View style={styles.badge}>
              <View style={styles.badgeDot} />
              <Text style={styles.badgeText}>SISTEMA</Text>
            </View>
          </View>
          <View style={styles.userRow}>
            <View style={[styles.roleTag, admin ? styles.roleAdmin : styles.roleDriver]}>
              <Text style={styles.roleText}>{papel}</Text>
            </View>
            <Text style={styles.userName} numberOfLines={1}>
              {nome}
            </Text>
          </View>
        </View>
        <Pressable accessibilityRole="button" onPress={handleSair} style={styles.sair}>
          <Text style={styles.sairText}>Sair</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    paddingHorizontal: 16,
    paddingBottom: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  logo: { width: 44, height: 44, borderRadius: 10 },
  identity: { flex: 1, marginLeft: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', letterSpacing: 2, color: colors.navy },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: colors.greenTint,
  },
  badgeDot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: colors.greenLight,
    marginRight: 4,
  },
  badgeText: { fontSize: 10, fontWeight: 'bold', color: colors.green },
  userRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  roleTag: { paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, marginRight: 6 },
  roleAdmin: { backgroundColor: colors.navy },
  roleDriver: { backgroundColor: colors.green },
  roleText: { fontSize: 11, fontWeight: 'bold', color: colors.white },
  userName: { flexShrink: 1, fontSize: 14, color: colors.text },
  sair: {
    minHeight: MIN_TOUCH,
    minWidth: MIN_TOUCH,
    justifyContent: 'center',
    backgroundColor: colors.red,
    borderRadius: 10,
    paddingHorizontal: 14,
  },
  sairText: { color: colors.white, fontWeight: 'bold', fontSize: 14 },
});
