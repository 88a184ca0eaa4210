/*
 * Passes on the browser's own online flag and its window events.
 */
import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  isOnline: async () => navigator.onLine,
  subscribe(listener) {
    // Named so that unsubscribing can hand removeEventListener the very functions that were added.
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

export type { Connectivity } from './types';
