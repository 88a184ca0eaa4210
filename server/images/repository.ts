import type { SqliteDb as Db } from '../db/db';

import type { ImageType } from './dataUrls';

export interface StoredImage {
  contentType: ImageType;
  bytes: Buffer;
}

/** Where image bytes are kept; checking and naming them is the image store's business. */
export interface ImageRepository {
  insert(id: string, image: StoredImage, criadoEm: string): void;
  find(id: string): StoredImage | undefined;
  remove(id: string): void;
}

export function sqliteImages(db: Db): ImageRepository {
  const insert = db.prepare(
    'INSERT INTO imagens (id, content_type, bytes, criado_em) VALUES (?, ?, ?, ?)',
  );
  const select = db.prepare('SELECT content_type, bytes FROM imagens WHERE id = ?');
  const remove = db.prepare('DELETE FROM imagens WHERE id = ?');

  return {
    insert(id, { contentType, bytes }, criadoEm) {
      insert.run(id, contentType, bytes, criadoEm);
    },
    find(id) {
      const row = select.get(id) as { content_type: ImageType; bytes: Buffer } | undefined;
      return row && { contentType: row.content_type, bytes: row.bytes };
    },
    remove(id) {
      remove.run(id);
    },
  };
}
