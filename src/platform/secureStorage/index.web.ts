import type { SecureStorage } from './types';

// Browsers have no keychain: the tokens live in localStorage under the same keys.
// Anyone with access to this browser profile can read them.
export const secureStorage: SecureStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

export type { SecureStorage } from './types';
