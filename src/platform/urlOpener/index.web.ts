import { Linking } from 'react-native';

import type { UrlOpener } from './types';

// A browser cannot tell whether an app scheme such as whatsapp:// is handled, and
// react-native-web always answers yes; only web addresses are known to open.
const WEB_SCHEMES = /^(https?|mailto|tel):/i;

export const urlOpener: UrlOpener = {
  canOpen: async (url) => WEB_SCHEMES.test(url),
  open: (url) => Linking.openURL(url),
};

export type { UrlOpener } from './types';
