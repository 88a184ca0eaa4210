/*
 * Hands both calls to React Native's Linking, which asks the phone's system.
 */
import { Linking } from 'react-native';

import type { UrlOpener } from './types';

export const urlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};

export type { UrlOpener } from './types';
