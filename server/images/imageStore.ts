import { randomUUID } from 'node:crypto';

import { WEB_PATHS } from '../../src/domain';
import type { Db } from '../db/db';

import { decodeImageDataUrl, extensionOf, type ImageType } from './dataUrls';

export interface StoredImageRef {
  id: string;
  /** Path under the web base URL, e.g. "/imagens/<uuid>.svg". */
  url: string;
}

export interface StoredImage {
  contentType: ImageType;
  bytes: Buffer;
}

export interface ImageStore {
  /**
   * Validates and stores a data URL; throws HttpError (400/413) when it is not an allowed
   * image. Synchronous, so a caller's db.transaction covers the image and its record.
   */
  saveDataUrl(dataUrl: unknown, options: { allowed: readonly ImageType[] }): StoredImageRef;
  get(id: string): StoredImage | undefined;
}

export function createImageStore(db: Db): ImageStore {
  const insert = db.prepare(
    'INSERT INTO imagens (id, content_type, bytes, criado_em) VALUES (?, ?, ?, ?)',
  );
  const select = db.prepare('SELECT content_type, bytes FROM imagens WHERE id = ?');

  return {
    saveDataUrl(dataUrl, { allowed }) {
      const image = decodeImageDataUrl(dataUrl, allowed);
      // The extension lets readers tell a vector signature from a photo by its address.
      const id = `${randomUUID()}.${extensionOf(image.contentType)}`;
      insert.run(id, image.contentType, image.bytes, new Date().toISOString());
      return { id, url: WEB_PATHS.imagem(id) };
    },
    get(id) {
      const row = select.get(id) as { content_type: ImageType; bytes: Buffer } | undefined;
      return row && { contentType: row.content_type, bytes: row.bytes };
    },
  };
}
