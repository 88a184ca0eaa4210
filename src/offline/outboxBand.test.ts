/*
 * Checks the text outboxBand gives for a snapshot of the kept writes and the flag that allows
 * "Tudo enviado". Two builders supply a connected, idle outbox, so a case states just what differs
 * from it. The expected texts follow the order in which the function decides: progress, then
 * waiting writes, then refusals, then the finished delivery.
 */
import { describe, expect, it } from '@jest/globals';

import { outboxEntry } from '../../test/outboxEntry';
import type { OutboxSnapshot } from './createOutbox';
import { outboxBand } from './outboxBand';
import type { OutboxEntry, OutboxState } from './outboxTypes';

const NOW = Date.UTC(2026, 11, 24, 14, 32);

/**
 * The random part keeps two entries of the same state from sharing a key.
 */
const entry = (state: OutboxState, sentAt?: number): OutboxEntry =>
  outboxEntry({
    key: `${state}-${Math.random()}`,
    capturadoEm: new Date(NOW).toISOString(),
    state,
    sentAt,
  });

const snapshot = (entries: OutboxEntry[], extra: Partial<OutboxSnapshot> = {}): OutboxSnapshot => ({
  userId: 'u1',
  entries,
  progress: null,
  online: true,
  lastDeliveryAt: null,
  ...extra,
});

describe('outbox band', () => {
  it('says nothing of a delivery once its moment is over', () => {
    expect(
      outboxBand(snapshot([entry('enviado', NOW)], { lastDeliveryAt: NOW }), false),
    ).toBeNull();
  });

  // In the service case, a1 and p1 refer to the waiting s1 and count as part of it, while a2 names
  // c-9, which is no reference, and counts alone: 2 records.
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
    [
      'a service waiting with its signature and payment, and a signature of a sent one',
      snapshot([
        outboxEntry({ key: 's1' }),
        outboxEntry({ key: 'a1', kind: 'assinatura', path: '/coletas/@outbox:s1/assinar' }),
        outboxEntry({ key: 'p1', kind: 'pagamento', path: '/coletas/@outbox:s1/pagamento' }),
        outboxEntry({ key: 'a2', kind: 'assinatura', path: '/coletas/c-9/assinar' }),
      ]),
      '2 registros aguardando envio',
    ],
    ['a refusal left', snapshot([entry('recusado')]), '1 registro recusado pelo servidor'],
    [
      'all sent just now',
      snapshot([entry('enviado', NOW)], { lastDeliveryAt: NOW }),
      'Tudo enviado',
    ],
  ])('%s', (_, state, text) => {
    expect(outboxBand(state, true)?.text ?? null).toBe(text);
  });
});
