import sharp from 'sharp';

import { HttpError } from '../http/envelope';

import { PHOTO_INVALID } from './dataUrls';

// The app sends at most 1600 px on the long side (2 megapixels); the ceiling leaves room for
// a camera file sent by another client and bounds one decode to about 120 MB of pixels.
const MAX_PHOTO_PIXELS = 40_000_000;
const PHOTO_TOO_MANY_PIXELS = 'A foto tem resolução grande demais (máximo de 40 megapixels).';
// The app's own size; its photos come at quality 0.7, and 75 keeps them about as large.
const STORED_PHOTO_LONG_SIDE = 1600;
const STORED_PHOTO_QUALITY = 75;

// Every photo is unique: a cache of decoded images would only hold memory.
sharp.cache(false);

async function declaredPixels(bytes: Buffer): Promise<number> {
  try {
    const { width, height } = await sharp(bytes, { limitInputPixels: false }).metadata();
    return width * height;
  } catch {
    throw new HttpError(400, PHOTO_INVALID);
  }
}

/**
 * Decodes the whole photo and gives it back as the JPEG the server keeps: upright, at most
 * 1600 px on its long side, without metadata (a gallery photo's EXIF says where it was
 * taken). A file that does not decode to the end is refused, as is one declaring more
 * pixels than the ceiling, before any pixel is decoded.
 */
export async function storedPhoto(bytes: Buffer): Promise<Buffer> {
  if ((await declaredPixels(bytes)) > MAX_PHOTO_PIXELS) {
    throw new HttpError(413, PHOTO_TOO_MANY_PIXELS);
  }
  try {
    return await sharp(bytes, { limitInputPixels: MAX_PHOTO_PIXELS, failOn: 'truncated' })
      .rotate()
      // A transparent PNG would otherwise turn black where it is clear.
      .flatten({ background: '#ffffff' })
      .resize(STORED_PHOTO_LONG_SIDE, STORED_PHOTO_LONG_SIDE, {
        fit: 'inside',
        withoutEnlargement: true,
      })
      .jpeg({ quality: STORED_PHOTO_QUALITY })
      .toBuffer();
  } catch {
    throw new HttpError(400, PHOTO_INVALID);
  }
}
