import { StyleSheet } from 'react-native';

import { layout } from './theme';

// The page's content as a centred column: the whole width on a phone, no wider than the
// token on a laptop.
export const contentColumn = StyleSheet.create({
  readable: { width: '100%', maxWidth: layout.readable, alignSelf: 'center' },
  wide: { width: '100%', maxWidth: layout.wide, alignSelf: 'center' },
});

export type ContentWidth = keyof typeof contentColumn;
