// The browser keeps the queue in IndexedDB and each photo as a Blob in a store beside it.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { OutboxEntry } from '../../offline/outboxTypes';
import { randomKey } from '../randomKey';
import type { OutboxStore } from './types';

/**
 * Entries carry their own key and are also indexed by user; files are bare Blobs, found by the id
 * they were saved under.
 */
interface OutboxDb extends DBSchema {
  entries: { key: string; value: OutboxEntry; indexes: { byUser: string } };
  files: { key: string; value: Blob };
}

/**
 * Holds the opening promise, so every method shares one connection even when called at the same
 * time.
 */
let opened: Promise<IDBPDatabase<OutboxDb>> | null = null;

function database(): Promise<IDBPDatabase<OutboxDb>> {
  // upgrade runs only when the browser holds no database at this version. A change to the stores
  // needs a higher number, and an upgrade that copes with stores already there.
  opened ??= openDB<OutboxDb>('solmira_outbox', 1, {
    upgrade(db) {
      // keyPath takes the key from the entry itself, so put passes none. The files store has no
      // keyPath, which is why saveFile gives the id as a separate argument.
      db.createObjectStore('entries', { keyPath: 'key' }).createIndex('byUser', 'userId');
      db.createObjectStore('files');
    },
  });
  return opened;
}

function toBlob(dataUrl: string): Blob {
  const comma = dataUrl.indexOf(',');
  const mimeType = /^data:([^;,]+)/.exec(dataUrl)?.[1] ?? 'application/octet-stream';
  // atob answers one character per byte, with codes 0 to 255, so each code is the byte itself.
  const bytes = Uint8Array.from(atob(dataUrl.slice(comma + 1)), (c) => c.charCodeAt(0));
  return new Blob([bytes], { type: mimeType });
}

async function toDataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with millions of arguments overflows the stack.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    // A slice is 32768 bytes, so 100000 bytes take four rounds. Only the joined text goes through
    // btoa: 32768 is not a multiple of 3, and slices encoded one by one would leave padding in the
    // middle.
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${blob.type};base64,${btoa(binary)}`;
}

export const outboxStore: OutboxStore = {
  async list(userId) {
    return (await database()).getAllFromIndex('entries', 'byUser', userId);
  },
  async put(entry) {
    await (await database()).put('entries', entry);
  },
  async remove(key) {
    await (await database()).delete('entries', key);
  },
  async saveFile(dataUrl) {
    const id = randomKey();
    await (await database()).put('files', toBlob(dataUrl), id);
    return id;
  },
  async readFile(fileId) {
    // An unknown id gives undefined rather than an error, so the absence is turned into one here.
    const blob = await (await database()).get('files', fileId);
    if (!blob) throw new Error('Foto do registro não encontrada no aparelho.');
    return toDataUrl(blob);
  },
  async removeFile(fileId) {
    await (await database()).delete('files', fileId);
  },
  // Without it the browser may clear the site's storage when the disk runs short.
  async persist() {
    // A browser without this API gives undefined, which counts as not granted.
    return (await navigator.storage?.persist?.()) ?? false;
  },
};

export type { OutboxStore } from './types';
