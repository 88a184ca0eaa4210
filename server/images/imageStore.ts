import { randomUUID } from 'node:crypto';

import { WEB_PATHS } from '../../src/domain';

import { decodeImageDataUrl, extensionOf, type ImageType } from './dataUrls';
import type { ImageRepository, StoredImage } from './repository';

export interface StoredImageRef {
  id: string;
  /** Path under the web base URL, e.g. "/imagens/<uuid>.svg". */
  url: string;
}

export interface ImageStore {
  /**
   * Validates and stores a data URL; throws HttpError (400/413) when it is not an allowed
   * image. Synchronous, so the unit of work storing its record covers the image too.
   */
  saveDataUrl(dataUrl: unknown, options: { allowed: readonly ImageType[] }): StoredImageRef;
  get(id: string): StoredImage | undefined;
}

export function createImageStore(images: ImageRepository): ImageStore {
  return {
    saveDataUrl(dataUrl, { allowed }) {
      const image = decodeImageDataUrl(dataUrl, allowed);
      // The extension lets readers tell a vector signature from a photo by its address.
      const id = `${randomUUID()}.${extensionOf(image.contentType)}`;
      images.insert(id, image, new Date().toISOString());
      return { id, url: WEB_PATHS.imagem(id) };
    },
    get: (id) => images.find(id),
  };
}
