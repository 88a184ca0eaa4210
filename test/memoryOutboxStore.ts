// The outbox's store in memory, for unit tests; photos are kept as the data URLs they came as.
import type { OutboxEntry } from '../src/offline/outboxTypes';
import type { OutboxStore } from '../src/platform/outboxStore/types';

export function memoryOutboxStore(): OutboxStore & {
  rows: Map<string, OutboxEntry>;
  files: Map<string, string>;
  /** Empty, as on a device that never kept anything. */
  clear(): void;
} {
  const rows = new Map<string, OutboxEntry>();
  const files = new Map<string, string>();
  let nextFile = 1;
  let seq = 0;
  return {
    rows,
    files,
    clear() {
      rows.clear();
      files.clear();
      seq = 0;
    },
    list: async (userId) => [...rows.values()].filter((e) => e.userId === userId),
    put: async (entry) => void rows.set(entry.key, structuredClone(entry)),
    remove: async (key) => void rows.delete(key),
    async saveFile(dataUrl) {
      const id = `file-${nextFile++}`;
      files.set(id, dataUrl);
      return id;
    },
    async readFile(id) {
      const dataUrl = files.get(id);
      if (dataUrl === undefined) throw new Error(`no file ${id}`);
      return dataUrl;
    },
    removeFile: async (id) => void files.delete(id),
    nextSeq: async () => {
      seq = Math.max(seq, ...[...rows.values()].map((e) => e.seq)) + 1;
      return seq;
    },
    persist: async () => true,
  };
}
