// The phone keeps the queue in SQLite and each photo as a file beside it.
import { Directory, File, Paths } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import type { OutboxEntry } from '../../offline/outboxTypes';
import { randomKey } from '../randomKey';
import { PHOTO_MISSING, type OutboxStore } from './types';

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};
/**
 * The inverse of EXTENSIONS, so 'jpg' gives back 'image/jpeg'. Extensions must stay unique, or one
 * type would replace another here.
 */
const MIME_TYPES = Object.fromEntries(Object.entries(EXTENSIONS).map(([m, e]) => [e, m]));
/**
 * The base64 marker must directly follow the type: "data:image/png;base64," matches,
 * "data:image/png;charset=x;base64," does not.
 */
const DATA_URL = /^data:([^;,]+);base64,/;

/**
 * Holds the promise rather than the database, so calls that overlap during the opening share one
 * connection and one run of the schema.
 */
let opened: Promise<SQLite.SQLiteDatabase> | null = null;

function database(): Promise<SQLite.SQLiteDatabase> {
  opened ??= (async () => {
    const db = await SQLite.openDatabaseAsync('solmira_outbox.db');
    await db.execAsync(
      `PRAGMA journal_mode = WAL;
       CREATE TABLE IF NOT EXISTS outbox (
         key TEXT PRIMARY KEY NOT NULL,
         user_id TEXT NOT NULL,
         entry TEXT NOT NULL
       );
       CREATE INDEX IF NOT EXISTS outbox_user ON outbox (user_id);
       CREATE TABLE IF NOT EXISTS outbox_counter (
         name TEXT PRIMARY KEY NOT NULL,
         value INTEGER NOT NULL
       );`,
    );
    return db;
  })();
  return opened;
}

function photosDirectory(): Directory {
  const directory = new Directory(Paths.document, 'solmira_outbox');
  if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  return directory;
}

export const outboxStore: OutboxStore = {
  async list(userId) {
    const db = await database();
    const rows = await db.getAllAsync<{ entry: string }>(
      'SELECT entry FROM outbox WHERE user_id = ?',
      userId,
    );
    return rows.map((row) => JSON.parse(row.entry) as OutboxEntry);
  },
  async put(entry) {
    const db = await database();
    // The whole entry lives in the JSON; key and user_id are copied out for remove and list to
    // match on, and nextSeq reads seq from inside it.
    await db.runAsync(
      'INSERT OR REPLACE INTO outbox (key, user_id, entry) VALUES (?, ?, ?)',
      entry.key,
      entry.userId,
      JSON.stringify(entry),
    );
  },
  async remove(key) {
    const db = await database();
    await db.runAsync('DELETE FROM outbox WHERE key = ?', key);
  },
  async saveFile(dataUrl) {
    const header = DATA_URL.exec(dataUrl);
    if (!header) throw new Error('Foto em formato inesperado.');
    const mimeType = header[1];
    const base64 = dataUrl.slice(header[0].length);
    // The extension is the only record of the photo's type. One outside the table, such as
    // image/gif, is kept as .bin and comes back from readFile as application/octet-stream.
    const name = `${randomKey()}.${EXTENSIONS[mimeType] ?? 'bin'}`;
    new File(photosDirectory(), name).write(base64, { encoding: 'base64' });
    return name;
  },
  async readFile(fileId) {
    // An id without a dot gives -1 + 1 = 0, so the whole id is looked up and falls to the generic
    // type.
    const extension = fileId.slice(fileId.lastIndexOf('.') + 1);
    const file = new File(photosDirectory(), fileId);
    if (!file.exists) throw new Error(PHOTO_MISSING);
    const base64 = await file.base64();
    return `data:${MIME_TYPES[extension] ?? 'application/octet-stream'};base64,${base64}`;
  },
  async removeFile(fileId) {
    const file = new File(photosDirectory(), fileId);
    // A file already gone is passed over, so removing twice does not fail.
    if (file.exists) file.delete();
  },
  async nextSeq() {
    const db = await database();
    // One statement: two writes at once never get the same number. A store kept before the
    // counter existed starts after its highest row.
    const row = await db.getFirstAsync<{ value: number }>(
      `INSERT INTO outbox_counter (name, value)
         VALUES ('seq', COALESCE((SELECT MAX(json_extract(entry, '$.seq')) FROM outbox), 0) + 1)
       ON CONFLICT (name) DO UPDATE SET value = value + 1
       RETURNING value`,
    );
    // Both the insert and the update return a row, hence no null check. With an empty outbox the
    // first call gives 0 + 1 = 1 and the next 2; with a highest kept seq of 7 the first gives 8.
    return row!.value;
  },
  // The app's document folder is not cleared by the system.
  persist: async () => true,
};

export type { OutboxStore } from './types';
