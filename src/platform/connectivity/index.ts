/*
 * Reports the phone's connection, once on request or on each network change, with both passing
 * through the same isOnline rule.
 */
import * as Network from 'expo-network';

import type { Connectivity } from './types';

// Reachability unknown (null) counts as online: the request itself will tell.
function isOnline(state: Network.NetworkState): boolean {
  // A missing isConnected counts as offline, while reachability must be explicitly false to do so.
  return state.isConnected === true && state.isInternetReachable !== false;
}

export const connectivity: Connectivity = {
  isOnline: async () => isOnline(await Network.getNetworkStateAsync()),
  subscribe(listener) {
    const subscription = Network.addNetworkStateListener((state) => listener(isOnline(state)));
    return () => subscription.remove();
  },
};

export type { Connectivity } from './types';
