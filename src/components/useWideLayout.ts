import { useWindowDimensions } from 'react-native';

import { layout } from './theme';

// Whether the window is wide enough for the desktop layout; a phone never is.
export function useWideLayout(): boolean {
  return useWindowDimensions().width >= layout.wideFrom;
}
