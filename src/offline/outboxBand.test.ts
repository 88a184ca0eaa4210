import { describe, expect, it } from '@jest/globals';

import type { OutboxSnapshot } from './createOutbox';
import { ALL_SENT_SHOWN_MS, outboxBand } from './outboxBand';
import type { OutboxEntry, OutboxState } from './outboxTypes';

const NOW = Date.UTC(2026, 11, 24, 14, 32);

const entry = (state: OutboxState, sentAt?: number): OutboxEntry => ({
  key: `${state}-${Math.random()}`,
  userId: 'u1',
  kind: 'coleta',
  method: 'POST',
  path: '/coletas',
  files: [],
  capturadoEm: new Date(NOW).toISOString(),
  seq: 1,
  state,
  attempts: 0,
  nextAttemptAt: 0,
  sentAt,
});

const snapshot = (entries: OutboxEntry[], extra: Partial<OutboxSnapshot> = {}): OutboxSnapshot => ({
  userId: 'u1',
  entries,
  progress: null,
  online: true,
  ...extra,
});

describe('outbox band', () => {
  it.each([
    ['nothing kept', snapshot([]), null],
    [
      'three waiting, no connection',
      snapshot([entry('aguardando'), entry('aguardando'), entry('enviando')], { online: false }),
      'Sem conexão · 3 registros aguardando envio',
    ],
    ['one waiting, connected', snapshot([entry('aguardando')]), '1 registro aguardando envio'],
    [
      'second of three on its way',
      snapshot([entry('enviado', NOW)], { progress: { done: 1, total: 3 } }),
      'Enviando 2 de 3…',
    ],
    ['a refusal left', snapshot([entry('recusado')]), '1 registro recusado pelo servidor'],
    ['all sent just now', snapshot([entry('enviado', NOW - 1_000)]), 'Tudo enviado'],
    ['all sent a while ago', snapshot([entry('enviado', NOW - ALL_SENT_SHOWN_MS)]), null],
  ])('%s', (_, state, text) => {
    expect(outboxBand(state, NOW)?.text ?? null).toBe(text);
  });
});
