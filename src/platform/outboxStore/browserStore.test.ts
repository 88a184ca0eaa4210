// The browser's store on an IndexedDB in memory.
import 'fake-indexeddb/auto';
import { Blob as BrowserLikeBlob } from 'node:buffer';

import { describeOutboxStore } from '../../../test/outboxStoreContract';
import { outboxStore } from './index.web';

async function clearDatabase() {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('solmira_outbox', 2);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
    // The store creates its own stores on first use.
    request.onupgradeneeded = () => request.transaction?.abort();
  }).catch(() => null);
  if (!db) return;
  const names = Array.from(db.objectStoreNames);
  const tx = db.transaction(names, 'readwrite');
  names.forEach((name) => tx.objectStore(name).clear());
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

// React Native's test setup puts a Blob without arrayBuffer in place of the platform's, and
// this realm's structuredClone makes a Blob an empty object: a browser keeps Blobs as they are.
globalThis.Blob = BrowserLikeBlob as unknown as typeof Blob;
const cloneOfThisRealm = globalThis.structuredClone;
globalThis.structuredClone = ((value: unknown, options?: StructuredSerializeOptions) =>
  value instanceof BrowserLikeBlob
    ? value
    : cloneOfThisRealm(value, options)) as typeof structuredClone;

describeOutboxStore('the browser’s outbox store', outboxStore, clearDatabase);
