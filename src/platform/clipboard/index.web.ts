import type { Clipboard } from './types';

// The browser's own clipboard; expo-clipboard's web build would add its weight for this line.
export const clipboard: Clipboard = {
  async setText(text) {
    if (!navigator.clipboard) throw new Error('A área de transferência não está disponível.');
    await navigator.clipboard.writeText(text);
  },
};

export type { Clipboard } from './types';
