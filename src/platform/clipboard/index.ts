import * as ExpoClipboard from 'expo-clipboard';

import type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async setText(text) {
    // expo-clipboard reports some failures (browser permission refused) as false.
    const copied = await ExpoClipboard.setStringAsync(text);
    if (copied === false) throw new Error('A área de transferência recusou o texto.');
  },
};

export type { Clipboard } from './types';
