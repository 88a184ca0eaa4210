import { describe, expect, it } from '@jest/globals';

import { ApiError } from '../api/ApiError';
import { memoryOutboxStore } from '../../test/memoryOutboxStore';
import type { Clock } from './clock';
import { createOutbox } from './createOutbox';
import { outboxRef } from './outboxRefs';
import {
  BACKOFF_MAX_MS,
  backoffDelay,
  OFFLINE_PROBE_MS,
  SEND_INTERVAL_MS,
  SENT_KEPT_MS,
} from './outboxRules';
import type { OutboxEntry, OutboxRequest } from './outboxTypes';

function fakeClock(start = Date.UTC(2026, 11, 24, 14, 32)) {
  let now = start;
  let nextId = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: Clock & { advance(ms: number): Promise<void>; pending(): number[] } = {
    now: () => now,
    setTimeout(run, ms) {
      const id = nextId++;
      timers.set(id, { at: now + ms, run });
      return id;
    },
    clearTimeout: (id) => void timers.delete(id as number),
    async advance(ms) {
      const until = now + ms;
      for (;;) {
        const due = [...timers.entries()]
          .filter(([, t]) => t.at <= until)
          .sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].run();
        await settle();
      }
      now = until;
    },
    pending: () => [...timers.values()].map((t) => t.at - now),
  };
  return clock;
}

// Lets the outbox's chain of awaited store calls run to its end.
async function settle() {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

const offline = () => new ApiError('Sem conexão', null);

// A server that answers by a script: each call takes the next reply, or `id-N` by default.
function setup(replies: ((request: OutboxRequest) => unknown)[] = []) {
  const store = memoryOutboxStore();
  const clock = fakeClock();
  const sent: OutboxRequest[] = [];
  let keys = 0;
  let ids = 0;
  const outbox = createOutbox({
    store,
    clock,
    newKey: () => `k${++keys}`,
    random: () => 0,
    async send(request) {
      sent.push(request);
      const reply = replies.shift();
      if (reply) return reply(request);
      return { id: `id-${++ids}` };
    },
  });
  const states = () => outbox.getSnapshot().entries.map((e) => `${e.key}:${e.state}`);
  return { store, clock, sent, outbox, states };
}

const fail = (error: Error) => () => {
  throw error;
};

const ticket = { kind: 'coleta' as const, method: 'POST' as const, path: '/coletas' };

describe('outbox', () => {
  it('sends a write at once with its key, capture time and photo, and drops the photo file', async () => {
    const { outbox, sent, store } = setup();
    await outbox.open('u1');
    const result = await outbox.submit({
      kind: 'abastecimento',
      method: 'POST',
      path: '/abastecimentos',
      body: { litros: 40 },
      photos: { comprovanteBase64: 'data:image/jpeg;base64,AAAA' },
    });
    expect(result).toMatchObject({ status: 'enviado', data: { id: 'id-1' } });
    expect(sent).toEqual([
      {
        key: 'k1',
        method: 'POST',
        path: '/abastecimentos',
        timeoutMs: 30_000,
        body: {
          litros: 40,
          capturadoEm: '2026-12-24T14:32:00.000Z',
          comprovanteBase64: 'data:image/jpeg;base64,AAAA',
        },
      },
    ]);
    expect(store.files.size).toBe(0);
    expect(store.rows.get('k1')?.files).toEqual([]);
  });

  it('keeps writes made without connection and sends them in order when it returns', async () => {
    const { outbox, sent, states, clock } = setup([fail(offline()), fail(offline())]);
    await outbox.open('u1');
    expect(await outbox.submit({ ...ticket, body: { n: 1 } })).toMatchObject({
      status: 'aguardando',
    });
    await clock.advance(1_000);
    await outbox.submit({ ...ticket, body: { n: 2 } });
    expect(states()).toEqual(['k1:aguardando', 'k2:aguardando']);
    expect(outbox.getSnapshot().online).toBe(false);

    outbox.setOnline(true);
    await settle();
    expect(states()).toEqual(['k1:enviado', 'k2:enviado']);
    expect(sent.slice(2).map((r) => r.body?.n)).toEqual([1, 2]);
    // The capture time is the moment of the user's action, not of sending.
    expect(sent[3].body?.capturadoEm).toBe('2026-12-24T14:32:01.000Z');
  });

  it('resolves references to earlier writes and never sends a write before the one it needs', async () => {
    const { outbox, sent, states, clock } = setup([
      fail(offline()),
      fail(new ApiError('Erro interno', 500)),
    ]);
    await outbox.open('u1');
    const coleta = await outbox.submit({ ...ticket, body: { clienteId: 'c1' } });
    const key = coleta.entry.key;
    await outbox.submit({
      kind: 'assinatura',
      method: 'POST',
      path: `/coletas/${outboxRef(key)}/assinar`,
      body: { assinaturaBase64: 'data:image/svg+xml;base64,PHN2Zz4=' },
    });
    // The signature waits for its ticket without trying it again out of turn.
    expect(states()).toEqual(['k1:aguardando', 'k2:aguardando']);
    expect(sent.map((r) => r.path)).toEqual(['/coletas']);

    await clock.advance(OFFLINE_PROBE_MS);
    expect(states()).toEqual(['k1:aguardando', 'k2:aguardando']);
    await clock.advance(backoffDelay(1));
    expect(states()).toEqual(['k1:enviado', 'k2:enviado']);
    expect(sent.map((r) => r.path)).toEqual([
      '/coletas',
      '/coletas',
      '/coletas',
      '/coletas/id-1/assinar',
    ]);
    // The moment of drawing goes with it, beside the server's own signing time.
    expect(sent[3].body).toEqual({
      assinaturaBase64: 'data:image/svg+xml;base64,PHN2Zz4=',
      capturadoEm: '2026-12-24T14:32:00.000Z',
    });
  });

  it('puts a ticket after the customer registered offline, with the customer’s server id', async () => {
    const { outbox, sent } = setup([fail(offline())]);
    await outbox.open('u1');
    const cliente = await outbox.submit({
      kind: 'cliente',
      method: 'POST',
      path: '/clientes',
      body: { nome: 'Obra Nova' },
    });
    await outbox.submit({ ...ticket, body: { clienteId: outboxRef(cliente.entry.key) } });
    outbox.setOnline(true);
    await settle();
    expect(sent.map((r) => [r.path, r.body?.clienteId])).toEqual([
      ['/clientes', undefined],
      ['/clientes', undefined],
      ['/coletas', 'id-1'],
    ]);
  });

  it('waits longer after each failure, up to the cap, and tries at least every 30 s', async () => {
    expect([1, 2, 3, 4, 20].map(backoffDelay)).toEqual([
      2_000,
      4_000,
      8_000,
      16_000,
      BACKOFF_MAX_MS,
    ]);

    const server = () => new ApiError('Serviço indisponível', 503);
    const { outbox, clock, sent } = setup([fail(server()), fail(server()), fail(server())]);
    await outbox.open('u1');
    await outbox.submit({ ...ticket, body: {} });
    expect(clock.pending()).toEqual([2_000]);
    await clock.advance(1_999);
    expect(sent).toHaveLength(1);
    await clock.advance(1);
    expect(sent).toHaveLength(2);
    expect(clock.pending()).toEqual([4_000]);
    await clock.advance(4_000);
    expect(sent).toHaveLength(3);
    await clock.advance(8_000);
    expect(sent).toHaveLength(4);
    expect(clock.pending()).toEqual([]);

    // Many failures: the backoff is long, but the periodic try still comes at 30 s.
    const slow = setup(Array.from({ length: 12 }, () => fail(server())));
    await slow.outbox.open('u1');
    await slow.outbox.submit({ ...ticket, body: {} });
    for (let i = 0; i < 10; i += 1) await slow.outbox.flush({ force: true });
    expect(slow.clock.pending()).toEqual([SEND_INTERVAL_MS]);
  });

  it('keeps a refused write with the server’s message, lets the others go, and resends or discards it', async () => {
    const { outbox, states, store, sent } = setup([fail(new ApiError('Veículo inativo.', 400))]);
    await outbox.open('u1');
    const refused = await outbox.submit({
      kind: 'abastecimento',
      method: 'POST',
      path: '/abastecimentos',
      body: {},
      photos: { comprovanteBase64: 'data:image/jpeg;base64,AAAA' },
    });
    expect(refused).toMatchObject({ status: 'recusado', error: { message: 'Veículo inativo.' } });
    await outbox.submit({ ...ticket, body: {} });
    expect(states()).toEqual(['k1:recusado', 'k2:enviado']);
    expect(store.rows.get('k1')?.message).toBe('Veículo inativo.');
    // The photo stays until the user decides.
    expect(store.files.size).toBe(1);

    await outbox.resend('k1');
    expect(states()).toEqual(['k1:enviado', 'k2:enviado']);
    expect(sent.map((r) => r.key)).toEqual(['k1', 'k2', 'k1']);

    const again = setup([fail(new ApiError('Veículo inativo.', 400))]);
    await again.outbox.open('u1');
    await again.outbox.submit({
      kind: 'abastecimento',
      method: 'POST',
      path: '/abastecimentos',
      photos: { comprovanteBase64: 'data:image/jpeg;base64,AAAA' },
    });
    await again.outbox.discard('k1');
    expect(again.states()).toEqual([]);
    expect(again.store.rows.size).toBe(0);
    expect(again.store.files.size).toBe(0);
  });

  it('stops on a rejected session and sends the kept writes after the same user signs in again', async () => {
    const { outbox, states, sent, store, clock } = setup([
      fail(new ApiError('Token expirado', 401)),
    ]);
    await outbox.open('u1');
    await outbox.submit({ ...ticket, body: { n: 1 } });
    await outbox.submit({ ...ticket, body: { n: 2 } });
    await clock.advance(SEND_INTERVAL_MS * 2);
    expect(sent).toHaveLength(1);
    expect(states()).toEqual(['k1:aguardando', 'k2:aguardando']);

    outbox.close();
    await outbox.open('u2');
    expect(states()).toEqual([]);
    outbox.close();
    await outbox.open('u1');
    await settle();
    expect(states()).toEqual(['k1:enviado', 'k2:enviado']);
    expect([...store.rows.values()].every((e) => e.userId === 'u1')).toBe(true);
  });

  it('on opening, puts a write cut off mid-send back in line and prunes old sent ones', async () => {
    const { outbox, store, clock, sent } = setup();
    const base: OutboxEntry = {
      key: 'old',
      userId: 'u1',
      kind: 'coleta',
      method: 'POST',
      path: '/coletas',
      files: [],
      capturadoEm: '2026-12-23T10:00:00.000Z',
      seq: 1,
      state: 'enviado',
      attempts: 0,
      nextAttemptAt: 0,
      sentAt: clock.now() - SENT_KEPT_MS - 1,
      answer: { id: 'id-0' },
    };
    await store.put(base);
    await store.put({ ...base, key: 'cut', seq: 2, state: 'enviando', sentAt: undefined });
    await outbox.open('u1');
    await settle();
    expect(store.rows.has('old')).toBe(false);
    expect(sent.map((r) => r.key)).toEqual(['cut']);
    expect(store.rows.get('cut')?.state).toBe('enviado');
  });

  it('reports how far a run has come', async () => {
    const { outbox, clock } = setup([fail(offline()), fail(offline()), fail(offline())]);
    await outbox.open('u1');
    for (let n = 0; n < 3; n += 1) await outbox.submit({ ...ticket, body: { n } });
    await clock.advance(1);
    const seen: string[] = [];
    outbox.subscribe(() => {
      const progress = outbox.getSnapshot().progress;
      const label = progress ? `${progress.done}/${progress.total}` : '-';
      if (seen[seen.length - 1] !== label) seen.push(label);
    });
    await outbox.flush({ force: true });
    expect(seen).toEqual(['0/3', '1/3', '2/3', '-']);
  });
});
