// The browser keeps the queue in IndexedDB and each photo as a Blob in a store beside it.
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import type { OutboxEntry } from '../../offline/outboxTypes';
import { randomKey } from '../randomKey';
import { PHOTO_MISSING, type OutboxStore } from './types';

interface OutboxDb extends DBSchema {
  entries: { key: string; value: OutboxEntry; indexes: { byUser: string } };
  files: { key: string; value: Blob };
  counters: { key: string; value: number };
}

/**
 * Holds the opening promise, so every method shares one connection even when called at the same
 * time.
 */
let opened: Promise<IDBPDatabase<OutboxDb>> | null = null;

function database(): Promise<IDBPDatabase<OutboxDb>> {
  opened ??= openDB<OutboxDb>('solmira_outbox', 2, {
    upgrade(db, oldVersion) {
      if (oldVersion < 1) {
        db.createObjectStore('entries', { keyPath: 'key' }).createIndex('byUser', 'userId');
        db.createObjectStore('files');
      }
      db.createObjectStore('counters');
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
    const blob = await (await database()).get('files', fileId);
    if (!blob) throw new Error(PHOTO_MISSING);
    return toDataUrl(blob);
  },
  async removeFile(fileId) {
    await (await database()).delete('files', fileId);
  },
  async nextSeq() {
    // One transaction: two tabs, or two writes at once, never get the same number. A store
    // kept before the counter existed starts after its highest row.
    const tx = (await database()).transaction(['counters', 'entries'], 'readwrite');
    let last = await tx.objectStore('counters').get('seq');
    if (last === undefined) {
      const rows = await tx.objectStore('entries').getAll();
      last = Math.max(0, ...rows.map((row) => row.seq));
    }
    await tx.objectStore('counters').put(last + 1, 'seq');
    await tx.done;
    return last + 1;
  },
  // Without it the browser may clear the site's storage when the disk runs short.
  async persist() {
    return (await navigator.storage?.persist?.()) ?? false;
  },
};

export type { OutboxStore } from './types';
