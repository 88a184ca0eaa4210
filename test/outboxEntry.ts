// One waiting ticket in the outbox, for the tests of what is made of its entries.
import type { OutboxEntry } from '../src/offline/outboxTypes';

export function outboxEntry(extra: Partial<OutboxEntry> = {}): OutboxEntry {
  return {
    key: 'k',
    userId: 'u1',
    kind: 'coleta',
    method: 'POST',
    path: '/coletas',
    files: [],
    // 14:32 in São Paulo.
    capturadoEm: '2026-12-24T17:32:00.000Z',
    seq: 1,
    state: 'aguardando',
    attempts: 0,
    nextAttemptAt: 0,
    ...extra,
  };
}
