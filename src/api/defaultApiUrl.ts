import Constants from 'expo-constants';

import { API_PREFIX } from '../domain/endpoints';

// Development default when EXPO_PUBLIC_API_URL is not set: the stand-in server on port
// 8080 of the machine running the Expo dev server, or of the Android emulator's host.
const SERVER_PORT = 8080;
const EMULATOR_HOST = '10.0.2.2';

export function defaultApiUrl(): string {
  const devServerHost = Constants.expoConfig?.hostUri?.split(':')[0];
  return `http://${devServerHost || EMULATOR_HOST}:${SERVER_PORT}${API_PREFIX}`;
}
