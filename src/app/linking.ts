import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { ROUTES } from './routeTable';
import type { RootStackParamList, RouteName } from './routes';

// In the browser the address follows the stack.
export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    initialRouteName: 'Home',
    screens: Object.fromEntries(
      (Object.keys(ROUTES) as RouteName[]).map((name) => [name, ROUTES[name].path]),
    ) as Record<RouteName, string>,
  },
};
