import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OutboxSync } from '../offline/OutboxSync';
import { ReferenceSync } from './ReferenceSync';
import { AlertHost } from '../platform/alerts';
import { AuthProvider } from '../session';
import { AppNavigator } from './AppNavigator';
import { ErrorBoundary } from './ErrorBoundary';

// The session store sits inside the error screen, so "Tentar Novamente" rebuilds it too.
// Alerts sit beside everything, so they stay answerable even over the error screen.
export default function App() {
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        <AuthProvider>
          <StatusBar style="light" />
          <OutboxSync />
          <ReferenceSync />
          <AppNavigator />
        </AuthProvider>
      </ErrorBoundary>
      <AlertHost />
    </SafeAreaProvider>
  );
}
