import { randomUUID } from 'node:crypto';

import { WEB_PATHS } from '../../src/domain';

import { decodeImageDataUrl, extensionOf, type DecodedImage, type ImageType } from './dataUrls';
import type { ImageRepository, StoredImage } from './repository';
import { storedPhoto } from './storedPhoto';

export interface StoredImageRef {
  id: string;
  /** Path under the web base URL, e.g. "/imagens/<uuid>.svg". */
  url: string;
}

declare const checked: unique symbol;
/** An image as it will be stored; only `prepare` and the signature check make one. */
export type PreparedImage = DecodedImage & { readonly [checked]: true };

export interface ImageStore {
  /**
   * Checks a data URL and gives the image as it will be stored: a photo decoded and
   * re-encoded, a signature as drawn. Throws HttpError (400/413) when it is not an allowed
   * image. Stores nothing: call it before the record's unit of work, as decoding takes time.
   */
  prepare(dataUrl: unknown, options: { allowed: readonly ImageType[] }): Promise<PreparedImage>;
  /** Call inside the unit of work storing its record, so it covers the image too. */
  save(image: PreparedImage): Promise<StoredImageRef>;
  /** Checks and stores a signature drawing in one step; it needs no decoding. */
  saveSignature(dataUrl: unknown): Promise<StoredImageRef>;
  get(id: string): Promise<StoredImage | undefined>;
}

export function createImageStore(images: ImageRepository): ImageStore {
  const save = async (image: PreparedImage): Promise<StoredImageRef> => {
    // The extension lets readers tell a vector signature from a photo by its address.
    const id = `${randomUUID()}.${extensionOf(image.contentType)}`;
    await images.insert(id, image, new Date().toISOString());
    return { id, url: WEB_PATHS.imagem(id) };
  };
  return {
    async prepare(dataUrl, { allowed }) {
      const image = decodeImageDataUrl(dataUrl, allowed);
      if (image.contentType === 'image/svg+xml') return image as PreparedImage;
      const bytes = await storedPhoto(image.bytes);
      return { contentType: 'image/jpeg', bytes } as PreparedImage;
    },
    save,
    saveSignature: (dataUrl) =>
      save(decodeImageDataUrl(dataUrl, ['image/svg+xml']) as PreparedImage),
    get: (id) => images.find(id),
  };
}
