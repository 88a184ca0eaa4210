import type { KeyValueStorage } from './types';

// The browser keeps it in localStorage, as AsyncStorage's web build does, without carrying
// that library (and its merging helper) into the start bundle.
export const storage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};

export type { KeyValueStorage } from './types';
