/*
 * Passes file sharing on to expo-sharing, renaming uti to the UTI option that library expects.
 */
import * as ExpoSharing from 'expo-sharing';

import type { Sharing } from './types';

export const sharing: Sharing = {
  canShareFiles: () => ExpoSharing.isAvailableAsync(),
  shareFile: (fileUri, { mimeType, dialogTitle, uti }) =>
    ExpoSharing.shareAsync(fileUri, { mimeType, dialogTitle, UTI: uti }),
};

export type { ShareFileOptions, Sharing } from './types';
