import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../components/theme';
import { HomeScreen } from '../screens/home/HomeScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { useAuth } from '../session';
import { linking } from './linking';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ROUTE_TITLES, type RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.page, primary: colors.green },
};

const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.navy },
  headerTintColor: colors.white,
  headerTitleStyle: { fontWeight: 'bold', fontSize: 16 },
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.page },
};

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

function documentTitle(title: string | undefined) {
  return title ? `${title} · Solmira` : 'Solmira';
}

// The session decides which routes exist: signed out there is only Login, so no signed-in
// screen can be reached by going back after "Sair".
export function AppNavigator() {
  const { user, loading } = useAuth();

  if (loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={colors.green} accessibilityLabel="Carregando" />
      </View>
    );
  }

  return (
    <NavigationContainer
      linking={linking}
      theme={THEME}
      documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
    >
      <Stack.Navigator screenOptions={SCREEN_OPTIONS}>
        {user ? (
          <>
            <Stack.Screen name="Home" component={HomeScreen} options={NO_HEADER} />
            <Stack.Screen
              name="NovaColeta"
              component={PlaceholderScreen}
              options={{ title: ROUTE_TITLES.NovaColeta }}
            />
            <Stack.Screen
              name="AssinaturaPresencial"
              component={PlaceholderScreen}
              options={{
                title: ROUTE_TITLES.AssinaturaPresencial,
                presentation: 'fullScreenModal',
              }}
            />
            <Stack.Screen
              name="ColetaDetalhes"
              component={PlaceholderScreen}
              options={{ title: ROUTE_TITLES.ColetaDetalhes }}
            />
            <Stack.Screen
              name="DashboardAdmin"
              component={PlaceholderScreen}
              options={{ title: ROUTE_TITLES.DashboardAdmin }}
            />
            <Stack.Screen
              name="Abastecimentos"
              component={PlaceholderScreen}
              options={{ title: ROUTE_TITLES.Abastecimentos }}
            />
            <Stack.Screen
              name="NovoAbastecimento"
              component={PlaceholderScreen}
              options={{ title: ROUTE_TITLES.NovoAbastecimento }}
            />
            <Stack.Screen
              name="LancamentoHorimetro"
              component={PlaceholderScreen}
              options={{ title: ROUTE_TITLES.LancamentoHorimetro }}
            />
            <Stack.Screen
              name="Horimetros"
              component={PlaceholderScreen}
              options={{ title: ROUTE_TITLES.Horimetros }}
            />
          </>
        ) : (
          <Stack.Screen name="Login" component={LoginScreen} options={NO_HEADER} />
        )}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.page,
  },
});
