/*
 * Turns the route table into a native stack, choosing its screens by the session. While the
 * session is still loading a spinner stands in for the whole navigator; after that, a user gets
 * the signed-in routes and anyone else the others. Titles, header options and the browser tab's
 * text come from the same table rows.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, fontSize } from '../components/theme';
import { useAuth } from '../session';
import { backButtonOptions } from './backButtonOptions';
import { linking } from './linking';
import { ROUTES, type RouteRow } from './routeTable';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.page, primary: colors.green },
};

/**
 * Defaults for all screens, which a route's own options can override. The back button part comes
 * from a platform file: a back title on native, a custom left button on web.
 */
const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.navy },
  headerTintColor: colors.white,
  headerTitleStyle: { fontWeight: 'bold', fontSize: fontSize.subtitle },
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.page },
  ...backButtonOptions(),
};

/**
 * Both lists are worked out once at load and split the table by `signedIn`, so a new row joins
 * exactly one of them.
 */
const SIGNED_IN = (Object.keys(ROUTES) as RouteName[]).filter((name) => ROUTES[name].signedIn);
const SIGNED_OUT = (Object.keys(ROUTES) as RouteName[]).filter((name) => !ROUTES[name].signedIn);

/**
 * A row without a title hides the header. The row's own options are spread last, so they win over
 * both the title and that default.
 */
function optionsOf(name: RouteName): NativeStackNavigationOptions {
  const row: RouteRow = ROUTES[name];
  return row.title ? { title: row.title, ...row.options } : { headerShown: false, ...row.options };
}

function documentTitle(title: string | undefined) {
  return title ? `${title} · Solmira` : 'Solmira';
}

// The session decides which routes exist: signed out there is only Login, so no signed-in
// screen can be reached by going back after "Sair".
export function AppNavigator() {
  const { user, loading } = useAuth();

  // Waiting here keeps the Login route from showing, and a link from being matched against the
  // signed-out routes, before a stored session is known.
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
        {(user ? SIGNED_IN : SIGNED_OUT).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={ROUTES[name].screen}
            options={optionsOf(name)}
          />
        ))}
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
