/*
 * Sorts the route table into lists of names once, when the module loads, then draws one native
 * stack from the list that fits the current user. While the session is loading, only a spinner is
 * shown and no navigation container exists, so a browser address is first matched when the user is
 * already known. After that, a change of user makes routesFor pick another list, and the stack
 * keeps only the screens still in it.
 */
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, typography } from '../components/theme';
import type { Usuario } from '../domain/core';
import { backStepContainer, backStepRouter } from '../platform/browserBack';
import { useAuth } from '../session';
import { isAdmin } from '../session/isAdmin';
import { backButtonOptions } from './backButtonOptions';
import { linking } from './linking';
import { ROUTES, type RouteRow } from './routeTable';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.page, primary: colors.green },
};

const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.navy },
  headerTintColor: colors.white,
  headerTitleStyle: { ...typography.heading, color: colors.white },
  headerBackButtonDisplayMode: 'minimal',
  contentStyle: { backgroundColor: colors.page },
  ...backButtonOptions(),
};

/**
 * Key order is table order, and the filters below preserve it, so the first name left in a list is
 * the screen its stack opens on by default.
 */
const NAMES = Object.keys(ROUTES) as RouteName[];
/**
 * Widens the row to RouteRow: the table keeps its literal types, in which rows without an access
 * key have no such property to read.
 */
const rowOf = (name: RouteName): RouteRow => ROUTES[name];
const SIGNED_IN_ADMIN = NAMES.filter(
  (name) => rowOf(name).signedIn && rowOf(name).access !== 'temporaryPassword',
);
/**
 * A row without access stays, such as Home; one marked admin, such as Equipe, is dropped.
 */
const SIGNED_IN = SIGNED_IN_ADMIN.filter((name) => rowOf(name).access === undefined);
const SIGNED_OUT = NAMES.filter((name) => !rowOf(name).signedIn);
// A temporary password is changed before anything else.
const NEW_PASSWORD = NAMES.filter((name) => rowOf(name).access === 'temporaryPassword');

function routesFor(user: Usuario | null): RouteName[] {
  if (!user) return SIGNED_OUT;
  // Tested before the role, so an administrator with a temporary password also gets just the
  // password screen.
  if (user.trocarSenha === true) return NEW_PASSWORD;
  return isAdmin(user) ? SIGNED_IN_ADMIN : SIGNED_IN;
}

function optionsOf(name: RouteName): NativeStackNavigationOptions {
  const row: RouteRow = ROUTES[name];
  // The row's own options are spread last and win over the title or the hidden header set here.
  return row.title ? { title: row.title, ...row.options } : { headerShown: false, ...row.options };
}

function documentTitle(title: string | undefined) {
  return title ? `${title} · Solmira` : 'Solmira';
}

// The session decides which routes exist: signed out there is only Login, so no signed-in
// screen can be reached by going back after "Sair"; a driver has no administration routes.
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
      {...backStepContainer}
      linking={linking}
      theme={THEME}
      documentTitle={{ formatter: (options) => documentTitle(options?.title) }}
    >
      <Stack.Navigator screenOptions={SCREEN_OPTIONS} UNSTABLE_router={backStepRouter}>
        {routesFor(user).map((name) => (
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
