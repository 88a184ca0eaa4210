import type { RefObject } from 'react';
import type { View } from 'react-native';

// Draws a mounted view into a PNG; the result is a file address the other adapters accept
// (a temporary file on the phone, a data URI in the browser).
export interface ViewCapture {
  capturePng(view: RefObject<View | null>): Promise<string>;
}
