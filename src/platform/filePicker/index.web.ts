/*
 * Lets the user pick one file of the given types and returns its name and raw bytes, or null
 * without one.
 */
import { getDocumentAsync } from 'expo-document-picker';

import type { FilePicker } from './types';

export type { PickedFile } from './types';

// A file input; the browser's File gives its bytes.
export const filePicker: FilePicker = {
  async pick(types) {
    // The bytes come from the File, so a Base64 copy would be wasted.
    const result = await getDocumentAsync({ type: [...types], base64: false });
    const file = result.canceled ? undefined : result.assets[0]?.file;
    if (!file) return null;
    return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
  },
};
