import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../components/theme';
import { HomeScreen } from '../screens/home/HomeScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { useAuth } from '../session';
import { linking } from './linking';
import { PlaceholderScreen } from './PlaceholderScreen';
import { ROUTE_TITLES, type RootStackParamList, type RouteName } from './routes';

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

interface RouteEntry {
  name: Exclude<RouteName, 'Login'>;
  // Each screen reads its own params; the table only needs something React can mount.
  component: ComponentType<any>;
  options: NativeStackNavigationOptions;
}

const titled = (name: keyof typeof ROUTE_TITLES): NativeStackNavigationOptions => ({
  title: ROUTE_TITLES[name],
});

// The signed-in set; the first route is where it opens. Screens still to come show their title.
const SIGNED_IN_ROUTES: RouteEntry[] = [
  { name: 'Home', component: HomeScreen, options: NO_HEADER },
  { name: 'NovaColeta', component: PlaceholderScreen, options: titled('NovaColeta') },
  {
    name: 'AssinaturaPresencial',
    component: PlaceholderScreen,
    options: { ...titled('AssinaturaPresencial'), presentation: 'fullScreenModal' },
  },
  { name: 'ColetaDetalhes', component: PlaceholderScreen, options: titled('ColetaDetalhes') },
  { name: 'DashboardAdmin', component: PlaceholderScreen, options: titled('DashboardAdmin') },
  { name: 'Abastecimentos', component: PlaceholderScreen, options: titled('Abastecimentos') },
  {
    name: 'NovoAbastecimento',
    component: PlaceholderScreen,
    options: titled('NovoAbastecimento'),
  },
  {
    name: 'LancamentoHorimetro',
    component: PlaceholderScreen,
    options: titled('LancamentoHorimetro'),
  },
  { name: 'Horimetros', component: PlaceholderScreen, options: titled('Horimetros') },
];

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
          SIGNED_IN_ROUTES.map(({ name, component, options }) => (
            <Stack.Screen key={name} name={name} component={component} options={options} />
          ))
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
