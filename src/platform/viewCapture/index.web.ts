import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './types';

// No temporary files in a browser: the capture comes back as a data URI.
export const viewCapture: ViewCapture = {
  capturePng: (view) => captureRef(view, { format: 'png', quality: 1, result: 'data-uri' }),
};

export type { ViewCapture } from './types';
