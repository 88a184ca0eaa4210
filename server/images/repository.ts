/*
 * Keeps image bytes and their type in the `imagens` table, one query per operation, on the handle
 * it is given.
 */
import type { Db } from '../db/db';

import type { ImageType } from './dataUrls';

export interface StoredImage {
  contentType: ImageType;
  bytes: Buffer;
}

/** Where image bytes are kept (BLOB on SQLite, bytea on PostgreSQL, a Buffer on both). */
export interface ImageRepository {
  insert(id: string, image: StoredImage, criadoEm: string): Promise<void>;
  find(id: string): Promise<StoredImage | undefined>;
  remove(id: string): Promise<void>;
}

export function imageRepository(db: Db): ImageRepository {
  return {
    async insert(id, { contentType, bytes }, criadoEm) {
      // A plain insert: a repeated id breaks the primary key and throws instead of replacing an
      // image.
      await db.insertInto('imagens').values({ id, contentType, bytes, criadoEm }).execute();
    },
    async find(id) {
      const row = await db
        .selectFrom('imagens')
        .select(['contentType', 'bytes'])
        .where('id', '=', id)
        .executeTakeFirst();
      // An unknown id passes through as `undefined`. The column is plain text, so the cast relies
      // on `insert` taking an `ImageType`.
      return row && { contentType: row.contentType as ImageType, bytes: row.bytes };
    },
    async remove(id) {
      await db.deleteFrom('imagens').where('id', '=', id).execute();
    },
  };
}
