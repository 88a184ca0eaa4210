import { imagePicker, type PickedImage } from '../imagePicker';

import { encodeJpeg, loadImage } from './canvasJpeg';
import { PHOTO_MAX_SIDE, PHOTO_QUALITY, type PhotoPicker, type PickedPhoto } from './types';

// The browser's file input gives the file as it is (a PNG stays PNG, quality does nothing),
// so every pick is re-encoded here. Reading the file as Base64 as well would be wasted work.
const PICK_OPTIONS = { quality: 1, allowsEditing: true, base64: false };

async function toJpeg(picked: PickedImage | null): Promise<PickedPhoto | null> {
  if (!picked?.uri) return null;
  try {
    const jpeg = await encodeJpeg(await loadImage(picked.uri), PHOTO_MAX_SIDE, PHOTO_QUALITY);
    return { ...jpeg, uri: jpeg.dataUrl };
  } finally {
    // The picker's blob address holds the whole original file until it is released.
    if (picked.uri.startsWith('blob:')) URL.revokeObjectURL(picked.uri);
  }
}

export const photoPicker: PhotoPicker = {
  requestCameraPermission: () => imagePicker.requestCameraPermission(),
  requestGalleryPermission: () => imagePicker.requestGalleryPermission(),
  takePhoto: async () => toJpeg(await imagePicker.takePhoto(PICK_OPTIONS)),
  pickFromGallery: async () => toJpeg(await imagePicker.pickFromGallery(PICK_OPTIONS)),
};

export { PHOTO_MAX_SIDE, PHOTO_QUALITY } from './types';
export type { PhotoPicker, PickedPhoto } from './types';
