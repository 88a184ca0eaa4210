// Mounts a view the way the app does: safe area, session store, navigation and alert host,
// so a screen test reads like use.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RouteName } from '../src/app/routes';
import type { Usuario } from '../src/domain';
import { OutboxSync } from '../src/offline/OutboxSync';
import { AlertHost } from '../src/platform/alerts';
import { secureStorage } from '../src/platform/secureStorage';
import { storage } from '../src/platform/storage';
import { AuthProvider, useAuth } from '../src/session';
import { SESSION_KEYS } from '../src/session/sessionKeys';

export const TEST_TOKEN = 'token-de-teste';

// Leaves a signed-in session in storage, as a previous sign-in would.
export async function seedSession(user: Usuario, token = TEST_TOKEN): Promise<void> {
  await storage.setItem(SESSION_KEYS.user, JSON.stringify(user));
  await secureStorage.setItem(SESSION_KEYS.accessToken, token);
}

// Like the app's gate: nothing below is built until the stored session has been read.
function WhenSessionRestored({ children }: { children: ReactNode }) {
  const { loading } = useAuth();
  return loading ? null : children;
}

function Providers({ children }: { children: ReactNode }) {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <AuthProvider>
        <OutboxSync />
        <WhenSessionRestored>{children}</WhenSessionRestored>
      </AuthProvider>
      <AlertHost />
    </SafeAreaProvider>
  );
}

// For components that need the providers and a navigation container but no route.
export function renderWithProviders(ui: ReactElement) {
  return render(<NavigationContainer>{ui}</NavigationContainer>, { wrapper: Providers });
}

const Stack = createNativeStackNavigator<RootStackParamList>();

interface ScreenOptions<T extends RouteName> {
  params?: RootStackParamList[T];
  // Routes the screen may open, mounted as plain stand-ins showing their name.
  otherRoutes?: RouteName[];
}

function RouteStandIn({ route }: { route: { name: string } }) {
  return <Text>{`Rota ${route.name}`}</Text>;
}

// Mounts one screen as the first route of a stack, with its params.
export function renderScreen<T extends RouteName>(
  name: T,
  component: ComponentType<never>,
  { params, otherRoutes = [] }: ScreenOptions<T> = {},
) {
  return renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name={name}
        component={component as ComponentType<object>}
        initialParams={params as never}
      />
      {otherRoutes
        .filter((other) => other !== name)
        .map((other) => (
          <Stack.Screen key={other} name={other} component={RouteStandIn} />
        ))}
    </Stack.Navigator>,
  );
}
