/*
 * Turns a camera or gallery pick into a JPEG ready to send: render it, scale it if its long side
 * is over the limit, then save it once. Both pickers go through toJpeg, which passes a cancelled
 * pick on as null.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { imagePicker, type PickedImage } from '../imagePicker';

import { scaledSize } from './scaledSize';
import { PHOTO_MAX_SIDE, PHOTO_QUALITY, type PhotoPicker, type PickedPhoto } from './types';

// The picker keeps full quality and skips Base64: the photo is compressed once, below, after
// scaling, instead of twice, and a 12-megapixel Base64 text never crosses to JavaScript.
const PICK_OPTIONS = { quality: 1, allowsEditing: true, base64: false };

async function toJpeg(picked: PickedImage | null): Promise<PickedPhoto | null> {
  if (!picked?.uri) return null;
  // Rendered without edits first, to learn the picture's real size.
  const original = await ImageManipulator.manipulate(picked.uri).renderAsync();
  const size = scaledSize(original.width, original.height, PHOTO_MAX_SIDE);
  // A 4000 x 3000 photo is rendered again at 1600 x 1200; one of 1200 x 1600 already fits and
  // skips that second render.
  const image =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  // The file and the Base64 come from this one save, so the preview shows the same JPEG that is
  // sent.
  const saved = await image.saveAsync({
    format: SaveFormat.JPEG,
    compress: PHOTO_QUALITY,
    base64: true,
  });
  if (!saved.base64) return null;
  return {
    dataUrl: `data:image/jpeg;base64,${saved.base64}`,
    uri: saved.uri,
    width: saved.width,
    height: saved.height,
  };
}

export const photoPicker: PhotoPicker = {
  requestCameraPermission: () => imagePicker.requestCameraPermission(),
  requestGalleryPermission: () => imagePicker.requestGalleryPermission(),
  takePhoto: async () => toJpeg(await imagePicker.takePhoto(PICK_OPTIONS)),
  pickFromGallery: async () => toJpeg(await imagePicker.pickFromGallery(PICK_OPTIONS)),
};

export { PHOTO_MAX_SIDE, PHOTO_QUALITY } from './types';
export type { PhotoPicker, PickedPhoto } from './types';
