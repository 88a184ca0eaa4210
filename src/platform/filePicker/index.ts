import { getDocumentAsync } from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { FilePicker } from './types';

export type { PickedFile } from './types';

// The system's document picker; the copy it makes in the cache is read as bytes.
export const filePicker: FilePicker = {
  async pick(types) {
    const result = await getDocumentAsync({ type: [...types], copyToCacheDirectory: true });
    const asset = result.canceled ? null : result.assets[0];
    if (!asset) return null;
    return { name: asset.name, bytes: await new File(asset.uri).bytes() };
  },
};
