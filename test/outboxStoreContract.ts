// The tests every outbox store passes, the phone's and the browser's alike.
import { beforeEach, describe, expect, it } from '@jest/globals';

import type { OutboxStore } from '../src/platform/outboxStore/types';
import { outboxEntry } from './outboxEntry';

/**
 * Two media types, compared by exact string later, so a store that loses the type or re-encodes
 * the bytes fails.
 */
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * One store instance serves all the tests, so `clear` must drop its rows and restart its
 * numbering; it also runs midway through the numbering test.
 */
export function describeOutboxStore(name: string, store: OutboxStore, clear: () => Promise<void>) {
  describe(name, () => {
    beforeEach(clear);

    it('keeps rows per user, replaces a row by its key and removes it', async () => {
      await store.put(outboxEntry({ key: 'a', userId: 'u1', seq: 1 }));
      await store.put(outboxEntry({ key: 'b', userId: 'u2', seq: 2 }));
      // A second put under key 'a' must overwrite: the list then holds one row, with the new state
      // and answer.
      await store.put(
        outboxEntry({ key: 'a', userId: 'u1', seq: 1, state: 'enviado', answer: { id: 'c-9' } }),
      );
      expect(await store.list('u1')).toEqual([
        outboxEntry({ key: 'a', userId: 'u1', seq: 1, state: 'enviado', answer: { id: 'c-9' } }),
      ]);
      await store.remove('a');
      expect(await store.list('u1')).toEqual([]);
      expect((await store.list('u2')).map((e) => e.key)).toEqual(['b']);
    });

    it('gives a photo back as the data URL it was kept from, until it is removed', async () => {
      const jpeg = await store.saveFile(JPEG);
      const png = await store.saveFile(PNG);
      expect(await store.readFile(jpeg)).toBe(JPEG);
      expect(await store.readFile(png)).toBe(PNG);
      await store.removeFile(jpeg);
      // Removing a file already gone must resolve, not reject.
      await store.removeFile(jpeg);
      // The reason the user reads on the refused write.
      await expect(store.readFile(jpeg)).rejects.toThrow(
        'Foto do registro não encontrada no aparelho.',
      );
      expect(await store.readFile(png)).toBe(PNG);
    });

    it('numbers writes from 1, never twice, after the rows of a store kept before', async () => {
      // Started together without awaiting each, so a counter read and written back in separate
      // unguarded steps would repeat a number.
      const numbers = await Promise.all([store.nextSeq(), store.nextSeq(), store.nextSeq()]);
      expect([...numbers].sort()).toEqual([1, 2, 3]);

      await clear();
      // This row never went through nextSeq, so the next number must come from the stored rows: 7
      // + 1 = 8.
      await store.put(outboxEntry({ key: 'old', seq: 7 }));
      expect(await store.nextSeq()).toBe(8);
    });
  });
}
