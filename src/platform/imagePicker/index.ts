/*
 * Wraps Expo's camera and gallery behind the app's ImagePicker: options are translated on the way
 * in, and the result is reduced to one image or null.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker, PickedImage, PickImageOptions } from './types';

/**
 * Base64 data is included unless the caller passes false.
 */
function toExpoOptions({ quality, allowsEditing, base64 = true }: PickImageOptions) {
  return {
    mediaTypes: ['images'] as ExpoImagePicker.MediaType[],
    quality,
    allowsEditing,
    base64,
  };
}

function firstImage(result: ExpoImagePicker.ImagePickerResult): PickedImage | null {
  // A cancelled pick and an empty asset list both end as null, so callers have one case to handle.
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, base64: asset.base64 ?? undefined };
}

// On the phone: the system camera and gallery (the browser has its own file in index.web.ts).
export const imagePicker: ImagePicker = {
  async requestCameraPermission() {
    return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
  },
  async requestGalleryPermission() {
    return (await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  },
  // Does not ask for permission itself, nor does pickFromGallery; the request methods above are
  // separate calls.
  async takePhoto(options) {
    return firstImage(await ExpoImagePicker.launchCameraAsync(toExpoOptions(options)));
  },
  async pickFromGallery(options) {
    return firstImage(await ExpoImagePicker.launchImageLibraryAsync(toExpoOptions(options)));
  },
};

export type { ImagePicker, PickedImage, PickImageOptions } from './types';
