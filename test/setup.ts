// Native modules that jest cannot load are mocked here, once for every test.
import { afterEach, jest } from '@jest/globals';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { cleanup, configure } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { provideOutbox } from '../src/offline/lazyOutbox';
import { alertQueue } from '../src/platform/alerts/alertQueue';

// A screen's first mount can take more than a second when every core runs a test file.
configure({ asyncUtilTimeout: 5000 });

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The keychain as a plain map; cleared after every test.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      if (typeof value !== 'string') throw new Error('Invalid value provided to SecureStore.');
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// The provider waits for native inset events that never come in jest; the library's own
// mock gives fixed metrics instead.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

jest.mock('expo-media-library', () => {
  class Asset {
    id: string;
    constructor(id: string) {
      this.id = id;
    }
    static create = jest.fn(async () => new Asset('foto-1'));
  }
  class Album {
    id: string;
    constructor(id: string) {
      this.id = id;
    }
    static create = jest.fn(async () => new Album('album-1'));
  }
  return {
    Asset,
    Album,
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

// The phone's position is refused unless a test grants it.
jest.mock('expo-location', () => ({
  PermissionStatus: { UNDETERMINED: 'undetermined', GRANTED: 'granted', DENIED: 'denied' },
  Accuracy: { Balanced: 3 },
  getForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied', granted: false })),
  getLastKnownPositionAsync: jest.fn(async () => null),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('Localização indisponível.');
  }),
}));

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///tmp/captura.png'),
}));

// Tests see alerts the way a browser user does: as a dialog in the tree (AlertHost)
// whose buttons can be pressed, instead of a system dialog that jest cannot show.
jest.mock('../src/platform/alerts', () => jest.requireActual('../src/platform/alerts/index.web'));
jest.mock('../src/platform/alerts/AlertHost', () =>
  jest.requireActual('../src/platform/alerts/AlertHost.web'),
);

afterEach(async () => {
  // Unmount first, so that clearing the alerts re-renders nothing.
  cleanup();
  jest.clearAllMocks();
  alertQueue.clear();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
});

// The outbox keeps its rows in memory; the device always says it is online.
jest.mock('../src/platform/outboxStore', () => {
  const { memoryOutboxStore } =
    jest.requireActual<typeof import('./memoryOutboxStore')>('./memoryOutboxStore');
  return { outboxStore: memoryOutboxStore() };
});
jest.mock('../src/platform/connectivity', () => ({
  connectivity: { isOnline: async () => true, subscribe: () => () => undefined },
}));
// Jest cannot fetch the outbox's chunk: the outbox is handed over as it is.
provideOutbox(
  async () => jest.requireActual<typeof import('../src/api/outbox')>('../src/api/outbox').outbox,
);
jest.mock('../src/screens/viagensDeHoje/LazyViagensDeHoje', () => ({
  LazyViagensDeHoje: jest.requireActual<
    typeof import('../src/screens/viagensDeHoje/ViagensDeHoje')
  >('../src/screens/viagensDeHoje/ViagensDeHoje').ViagensDeHoje,
}));

// Each test starts with an empty outbox, signed out of it.
afterEach(async () => {
  const { outbox } = jest.requireActual<typeof import('../src/api/outbox')>('../src/api/outbox');
  outbox.close();
  const { outboxStore } = jest.requireMock<{
    outboxStore: ReturnType<typeof import('./memoryOutboxStore').memoryOutboxStore>;
  }>('../src/platform/outboxStore');
  outboxStore.clear();
});
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
}));
