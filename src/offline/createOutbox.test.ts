/*
 * Drives a real outbox through its public calls, with a store in memory, a clock that moves only
 * when told and a server that answers from a script. A test opens the outbox for a user, submits
 * writes, moves the clock or signals a connection, then compares the requests that reached the
 * server and the states of the entries. The order of the scripted replies matters, since attempts
 * consume them one by one, retries included. The first group covers single behaviours, the second
 * sequences where waiting, order and keys interact.
 */
import { describe, expect, it } from '@jest/globals';

import { ApiError } from '../lib/ApiError';
import { memoryOutboxStore } from '../../test/memoryOutboxStore';
import type { Clock } from './clock';
import { createOutbox } from './createOutbox';
import { outboxRef } from './outboxRefs';
import {
  BACKOFF_MAX_MS,
  backoffDelay,
  DEPENDENCY_DISCARDED_MESSAGE,
  KEY_EXPIRED_MESSAGE,
  KEY_KEPT_MS,
  OFFLINE_PROBE_MS,
  SEND_INTERVAL_MS,
  SENT_KEPT_MS,
} from './outboxRules';
import type { OutboxEntry, OutboxRequest, OutboxWrite } from './outboxTypes';
import type { OutboxLeader } from '../platform/outboxLeader/types';

/**
 * Months count from 0 in Date.UTC, so 11 is December: the clock starts at 2026-12-24T14:32Z, the
 * capture time that the tests expect in request bodies. It stands still between calls to advance,
 * so writes made without one share the same instant.
 */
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
    // Steps from timer to timer instead of jumping to the end, so a timer set by a callback also
    // fires in the same call if it falls due by then. That is how one advance can go through
    // several retries, each seeing its own time.
    async advance(ms) {
      const until = now + ms;
      for (;;) {
        // The earliest timer is looked up again on each turn, because the one just run may have
        // added or cleared others. Timers due at the same moment run in the order they were set,
        // as the map keeps insertion order and the sort is stable.
        const due = [...timers.entries()]
          .filter(([, t]) => t.at <= until)
          .sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        // Removed before it runs, or the next turn would find the same timer again and the loop
        // would not end.
        timers.delete(due[0]);
        now = due[1].at;
        due[1].run();
        await settle();
      }
      now = until;
    },
    // Gives the time left on each timer, not the moment it fires, so a test can compare it
    // directly with a delay.
    pending: () => [...timers.values()].map((t) => t.at - now),
  };
  return clock;
}

// Lets the outbox's chain of awaited store calls run to its end.
async function settle() {
  // Uses the real setImmediate, not the fake clock: promise callbacks that are ready run between
  // the turns. Twenty turns is a fixed allowance; a chain that needed more would be looked at half
  // done.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * A null status means that no answer came, which the outbox treats differently from a server
 * error: the later tests see online turn false and the wait stay constant.
 */
const offline = () => new ApiError('Sem conexão', null);

// A server that answers by a script: each call takes the next reply, or `id-N` by default.
function setup(
  replies: ((request: OutboxRequest) => unknown)[] = [],
  {
    store = memoryOutboxStore(),
    clock = fakeClock(),
    leader,
    keyPrefix = 'k',
  }: {
    store?: ReturnType<typeof memoryOutboxStore>;
    clock?: ReturnType<typeof fakeClock>;
    leader?: OutboxLeader;
    keyPrefix?: string;
  } = {},
) {
  // Requests are recorded before the reply is chosen, so failed attempts count too. The replies
  // array is emptied as it is used and cannot serve two setups.
  const sent: OutboxRequest[] = [];
  let keys = 0;
  let ids = 0;
  const outbox = createOutbox({
    store,
    clock,
    leader,
    // Keys follow the order of the submits: k1, k2 and so on. Server ids have their own count,
    // raised only by default replies, so the first write accepted after scripted failures still
    // gets id-1. The prefix keeps two outboxes on one store from making the same key.
    newKey: () => `${keyPrefix}${++keys}`,
    // A fixed draw keeps the waits exact, so that tests can compare timers to the millisecond.
    random: () => 0,
    async send(request) {
      sent.push(request);
      // A scripted reply may return a value, return a promise that stays open, or throw; inside
      // this async function a throw becomes a rejected send.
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
  // The photo is kept as a file apart from the row and joins the body under its own field name
  // only when the request is made. Once the write is accepted, both the file and the row's list of
  // files are emptied.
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
    // One failure for each submit, as each write is tried once when it is saved. These take the
    // first two places in the requests, so the resends are found from index 2 on.
    const { outbox, sent, states, clock } = setup([fail(offline()), fail(offline())]);
    await outbox.open('u1');
    expect(await outbox.submit({ ...ticket, body: { n: 1 } })).toMatchObject({
      status: 'aguardando',
    });
    // One second between the two actions gives them different capture times, so the second must
    // still say 14:32:01 when it is sent later.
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
    // The first reply meets the submit and the second the probe, so the ticket is accepted on its
    // third try, by the default reply, and gets id-1. The signature's path can be completed only
    // from that answer.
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
    // The try without connection did not count towards the backoff: the 500 is the first counted
    // failure, so 2,000 ms are enough. Had both counted, the wait would be 4,000 ms and the ticket
    // would still be waiting here.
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
    // Here the reference sits in a body field instead of the path. Only one failure is scripted,
    // so a ticket sent too early would have been accepted with the raw reference in it.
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
    // The tries fall at 0, 2,000, 6,000 and 14,000 ms, and the fourth takes the default reply.
    // With nothing left to send no timer remains, so an idle outbox does not keep waking.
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
    // A forced flush ignores the wait of an entry, so the submit and ten flushes make eleven
    // failures without moving the clock.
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

    // A refusal is final until the user acts, unlike a 503, which is retried by itself. The resend
    // keeps the key k1 and goes out after k2, which the refusal did not hold up.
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
    // Discarding needs an outbox of its own, because k1 above has already been sent. Both the row
    // and its photo must go, or the file would be left with no entry pointing to it.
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
    // Two full send intervals pass without a request, and the second write was not even tried: a
    // 401 stops the whole outbox, not just the entry that met it.
    await clock.advance(SEND_INTERVAL_MS * 2);
    expect(sent).toHaveLength(1);
    expect(states()).toEqual(['k1:aguardando', 'k2:aguardando']);

    outbox.close();
    // Both users share one store, but an outbox shows and sends only the rows of the user it was
    // opened for. Opening again for u1 also lifts the stop left by the 401.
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
    // The rows are put straight into the store, as an earlier run would have left them. This one
    // was sent one millisecond longer ago than sent rows are kept, so opening removes it.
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
    // No request is under way for a row found as "enviando" on opening, so it would stay so
    // forever if it were not put back. It goes again under its own key, by which a server can
    // recognise a request that had already arrived.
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
      // Listeners may be called several times with the same progress, so only changes of the label
      // are recorded. The closing "-" shows that progress is cleared when the run ends.
      if (seen[seen.length - 1] !== label) seen.push(label);
    });
    await outbox.flush({ force: true });
    expect(seen).toEqual(['0/3', '1/3', '2/3', '-']);
  });
});

const unavailable = () => new ApiError('Serviço indisponível', 503);
/**
 * The scope names the record a write touches, whatever its path. Of two waiting payments of one
 * scope only the last is kept, since it states the final value; two hour-meter readings of one
 * scope both go, in order.
 */
const pagamento = (pago: boolean): OutboxWrite => ({
  kind: 'pagamento',
  method: 'PATCH',
  path: '/coletas/c-1/pagamento',
  scope: 'coleta:c-1',
  body: { pago },
});
const horimetro = (finalHourmeter: number): OutboxWrite => ({
  kind: 'horimetro',
  method: 'POST',
  path: '/hourmeters',
  scope: 'maquina:m-1',
  body: { vehicleId: 'm-1', finalHourmeter },
});
/**
 * The ticket's reference serves as path and as scope, so the signature is tied to a ticket that
 * has no server id yet.
 */
const assinatura = (coletaKey: string): OutboxWrite => ({
  kind: 'assinatura',
  method: 'POST',
  path: `/coletas/${outboxRef(coletaKey)}/assinar`,
  scope: outboxRef(coletaKey),
  body: { assinaturaBase64: 'data:image/svg+xml;base64,PHN2Zz4=' },
});
/** What reached the server, in order: the toggled payment or the machine reading. */
const seen = (sent: OutboxRequest[]) =>
  sent.map((r) => `${r.key}:${String(r.body?.pago ?? r.body?.finalHourmeter ?? r.path)}`);

type Harness = ReturnType<typeof setup>;

describe('outbox, sequences on the clock', () => {
  // Each case scripts the replies and acts on an opened outbox; the full list of requests and the
  // final states are then compared, so an extra retry fails a case as surely as a missing one.
  it.each<{
    name: string;
    replies: ((request: OutboxRequest) => unknown)[];
    act: (h: Harness) => Promise<void>;
    sent: string[];
    states: string[];
  }>([
    {
      name: 'a 503 on the first of two toggles: the last tap replaces it and is all that goes',
      replies: [fail(unavailable())],
      async act({ outbox, clock }) {
        await outbox.submit(pagamento(true));
        await outbox.submit(pagamento(false));
        // The long wait shows that k1 is not tried again: its row was dropped when k2 took its
        // place, so only k2 is left in the final states.
        await clock.advance(SEND_INTERVAL_MS);
      },
      sent: ['k1:true', 'k2:false'],
      states: ['k2:enviado'],
    },
    {
      name: 'a signature of a ticket whose payment change got a 503 waits for it',
      replies: [fail(unavailable())],
      async act({ outbox, clock }) {
        await outbox.submit(pagamento(true));
        // Path and scope are replaced by those of the payment, so the two writes share a scope but
        // no reference. heldBack says that the signature was kept without being tried; it follows
        // in the same run as the payment's retry.
        const signed = await outbox.submit({
          ...assinatura('x'),
          path: '/coletas/c-1/assinar',
          scope: 'coleta:c-1',
        });
        expect(signed).toMatchObject({ status: 'aguardando', heldBack: true });
        await clock.advance(backoffDelay(1));
      },
      sent: ['k1:true', 'k1:true', 'k2:/coletas/c-1/assinar'],
      states: ['k1:enviado', 'k2:enviado'],
    },
    {
      name: 'the morning entry backed off past the periodic try: the afternoon one still waits',
      replies: Array.from({ length: 5 }, () => fail(unavailable())),
      async act({ outbox, clock }) {
        await outbox.submit(horimetro(1208));
        // The submit and four forced flushes use up all five failures, so the wait is now
        // backoffDelay(5), longer than the send interval.
        for (let i = 0; i < 4; i += 1) await outbox.flush({ force: true });
        expect(backoffDelay(5)).toBeGreaterThan(SEND_INTERVAL_MS);
        expect((await outbox.submit(horimetro(1216))).status).toBe('aguardando');
        // The periodic try comes while the first entry's own wait is still running, so nothing is
        // sent, and the second must not overtake it. The sixth k1 request belongs to the next
        // advance.
        await clock.advance(SEND_INTERVAL_MS);
        expect(outbox.getSnapshot().entries.map((e) => e.state)).toEqual([
          'aguardando',
          'aguardando',
        ]);
        await clock.advance(backoffDelay(5));
      },
      sent: [...Array.from({ length: 6 }, () => 'k1:1208'), 'k2:1216'],
      states: ['k1:enviado', 'k2:enviado'],
    },
    {
      name: 'two entries of one machine: the afternoon one waits for the morning one',
      replies: [fail(unavailable())],
      async act({ outbox, clock }) {
        await outbox.submit(horimetro(1208));
        const tarde = await outbox.submit(horimetro(1216));
        expect(tarde).toMatchObject({ status: 'aguardando', heldBack: true });
        await clock.advance(backoffDelay(1));
      },
      sent: ['k1:1208', 'k1:1208', 'k2:1216'],
      states: ['k1:enviado', 'k2:enviado'],
    },
    {
      name: 'toggles queued without signal collapse into the last',
      replies: Array.from({ length: 4 }, () => fail(offline())),
      // Each tap is tried once as it is saved, and each replaces the one waiting before it. That
      // makes four failed requests but a single entry, and only k4 is sent when the server is
      // reached.
      async act({ outbox }) {
        await outbox.submit(pagamento(true));
        await outbox.submit(pagamento(false));
        await outbox.submit(pagamento(true));
        await outbox.submit(pagamento(false));
        // A load got an answer: the connection is back.
        outbox.reachedServer();
        await settle();
      },
      sent: ['k1:true', 'k2:false', 'k3:true', 'k4:false', 'k4:false'],
      states: ['k4:enviado'],
    },
    {
      name: 'without signal the wait does not grow: the signal found again within one probe',
      replies: Array.from({ length: 8 }, () => fail(offline())),
      async act({ outbox, clock }) {
        await outbox.submit(pagamento(true));
        // The submit and seven probes meet the eight failures, and the eighth probe gets through.
        // The probes keep the same spacing; a doubling wait would make far fewer tries in this
        // time.
        await clock.advance(7 * OFFLINE_PROBE_MS);
        expect(outbox.getSnapshot().online).toBe(false);
        await clock.advance(OFFLINE_PROBE_MS);
      },
      sent: [...Array.from({ length: 9 }, () => 'k1:true')],
      states: ['k1:enviado'],
    },
    {
      name: 'a server’s Retry-After longer than the backoff is obeyed',
      replies: [fail(new ApiError('Limite de imagens', 429, [], undefined, '600'))],
      // The header's "600" is in seconds, so the wait is 600,000 ms where the first backoff would
      // be 2,000. Neither the backoff nor the periodic try may cut it short: one millisecond
      // earlier the entry still waits.
      async act({ outbox, clock }) {
        await outbox.submit(horimetro(1208));
        await clock.advance(599_999);
        expect(outbox.getSnapshot().entries[0].state).toBe('aguardando');
        await clock.advance(1);
      },
      sent: ['k1:1208', 'k1:1208'],
      states: ['k1:enviado'],
    },
    {
      name: 'a photo that cannot be read is refused with its reason; the rest goes, online',
      replies: [],
      async act({ outbox, store }) {
        await outbox.submit({
          ...horimetro(1208),
          photos: { imageBase64: 'data:image/png;base64,AA' },
        });
        store.files.clear();
        await outbox.resend('k1');
        await outbox.submit(pagamento(true));
        expect(outbox.getSnapshot().online).toBe(true);
      },
      sent: ['k1:1208', 'k2:true'],
      states: ['k1:enviado', 'k2:enviado'],
    },
  ])('$name', async ({ replies, act, sent: expectedSent, states: expectedStates }) => {
    const h = setup(replies);
    await h.outbox.open('u1');
    await act(h);
    expect(seen(h.sent)).toEqual(expectedSent);
    expect(h.states()).toEqual(expectedStates);
  });

  it('a save goes alone, at once, while older writes of other records wait or hang', async () => {
    // The real resolver is put here only when the hanging reply is used, so release has an effect
    // only after k1's retry has begun.
    let release: (value: unknown) => void = () => undefined;
    const hanging = () => new Promise((resolve) => (release = resolve));
    const { outbox, sent, clock } = setup([
      fail(unavailable()),
      fail(unavailable()),
      fail(unavailable()),
      hanging,
    ]);
    await outbox.open('u1');
    for (let n = 0; n < 3; n += 1) await outbox.submit({ ...ticket, body: { n } });
    await clock.advance(backoffDelay(1));
    // k1's retry hangs; k4's save does not wait for it, nor sends k2 or k3 first.
    const saved = await outbox.submit({ ...ticket, body: { n: 3 } });
    expect(saved.status).toBe('enviado');
    expect(sent.map((r) => `${r.key}:${r.body?.n}`)).toEqual([
      'k1:0',
      'k2:1',
      'k3:2',
      'k1:0',
      'k4:3',
    ]);
    // Answering k1 lets the run that was stuck on it go on to k2 and k3, which take default
    // replies, so all four end as sent.
    release({ id: 'id-k1' });
    await settle();
    expect(outbox.getSnapshot().entries.map((e) => e.state)).toEqual([
      'enviado',
      'enviado',
      'enviado',
      'enviado',
    ]);
  });

  it('an outcome in doubt keeps its key: the same save again goes under it, the stored answer returns', async () => {
    // This failure leaves open whether the server stored the ticket, so the entry waits instead of
    // being refused. Saving again with the same key takes over that entry, where a new key could
    // store the ticket twice.
    const { outbox, sent } = setup([
      fail(new ApiError('Demorou', null, [], 'server')),
      () => ({ id: 'id-1', replay: true }),
    ]);
    await outbox.open('u1');
    const first = await outbox.submit({ ...ticket, body: { n: 1 } });
    expect(first).toMatchObject({ status: 'aguardando', error: { message: 'Demorou' } });
    const again = await outbox.submit({ ...ticket, body: { n: 1 } }, { key: first.entry.key });
    expect(again).toMatchObject({ status: 'enviado', data: { id: 'id-1', replay: true } });
    expect(sent.map((r) => r.key)).toEqual(['k1', 'k1']);
    expect(outbox.getSnapshot().entries).toHaveLength(1);
  });

  // The server may have stored the first body although it answered 503. The refusal of n:2 under
  // the used key confirms it, so the outbox sends n:1 once more to fetch that answer. firstStored
  // tells the caller that the saved record is the first form, not the changed one.
  it('a changed form after a doubtful try: a key-used refusal brings back what the server stored', async () => {
    const { outbox, sent } = setup([
      fail(unavailable()),
      fail(new ApiError('Esta chave de idempotência já foi usada em outra requisição.', 422)),
      () => ({ id: 'id-first' }),
    ]);
    await outbox.open('u1');
    const first = await outbox.submit({ ...ticket, body: { n: 1 } });
    const changed = await outbox.submit({ ...ticket, body: { n: 2 } }, { key: first.entry.key });
    expect(changed).toMatchObject({
      status: 'enviado',
      data: { id: 'id-first' },
      firstStored: true,
    });
    expect(sent.map((r) => `${r.key}:${r.body?.n}`)).toEqual(['k1:1', 'k1:2', 'k1:1']);
  });

  it('a key the server may have forgotten is not sent again', async () => {
    const { outbox, sent, clock, store } = setup([fail(unavailable())]);
    await outbox.open('u1');
    await outbox.submit({ ...ticket, body: { n: 1 } });
    outbox.close();
    // The outbox is closed while the time passes, or its own retries would have sent the ticket
    // before the key expired. On opening the row becomes refused without a request, because
    // sending under a forgotten key could create a second ticket.
    await clock.advance(KEY_KEPT_MS + 1);
    await outbox.open('u1');
    await settle();
    expect(sent).toHaveLength(1);
    expect(store.rows.get('k1')).toMatchObject({ state: 'recusado', message: KEY_EXPIRED_MESSAGE });
  });

  it('a sent ticket stays while its signature waits, however long', async () => {
    const { outbox, sent, clock, store } = setup([() => ({ id: 'id-1' }), fail(offline())]);
    await outbox.open('u1');
    const coleta = await outbox.submit(ticket);
    await outbox.submit(assinatura(coleta.entry.key));
    outbox.close();
    // The ticket is now past the age at which sent rows are removed, but its stored answer holds
    // the id-1 that the signature's path needs. Pruning it would leave the reference with nothing
    // to resolve to.
    await clock.advance(SENT_KEPT_MS + 1);
    await outbox.open('u1');
    await settle();
    expect(sent.map((r) => r.path)).toEqual([
      '/coletas',
      '/coletas/id-1/assinar',
      '/coletas/id-1/assinar',
    ]);
    expect(store.rows.get('k2')?.state).toBe('enviado');
  });

  it.each([
    ['with its dependents', true, []],
    ['keeping its dependents as refused', false, [`k2:recusado:${DEPENDENCY_DISCARDED_MESSAGE}`]],
  ])('discarding a ticket %s', async (_, withDependents, left) => {
    const { outbox } = setup([fail(new ApiError('Cliente inativo.', 400))]);
    await outbox.open('u1');
    const coleta = await outbox.submit(ticket);
    // The ticket was refused, so the signature has no server id to use and just waits. Discarding
    // the ticket then either removes it too or marks it refused with the reason, as that id can no
    // longer come.
    await outbox.submit(assinatura(coleta.entry.key));
    expect(outbox.dependentsOf('k1').map((e) => e.kind)).toEqual(['assinatura']);
    await outbox.discard('k1', { withDependents });
    expect(outbox.getSnapshot().entries.map((e) => `${e.key}:${e.state}:${e.message}`)).toEqual(
      left,
    );
  });

  it('provisional numbers are the device’s: two saves in one instant, and two users, never share one', async () => {
    const { outbox } = setup([fail(offline()), fail(offline()), fail(offline())]);
    await outbox.open('u1');
    // Submitting both together lets their store calls interleave, so a number read by one before
    // the other has written its own would be given twice. The count also goes on across users:
    // u2's first write gets 3.
    const [a, b] = await Promise.all([outbox.submit(ticket), outbox.submit(ticket)]);
    outbox.close();
    await outbox.open('u2');
    const c = await outbox.submit(ticket);
    expect([a, b, c].map((r) => r.entry.seq).sort()).toEqual([1, 2, 3]);
  });

  it('two copies on one store: only the leader sends, and a sent row is never put back in line', async () => {
    const store = memoryOutboxStore();
    const clock = fakeClock();
    // As a BroadcastChannel: a copy hears the others, not itself.
    const tabs: Set<() => void>[] = [];
    // Stands for one open copy: its listeners are its own, while announce calls those of the other
    // copies. A copy may send once its elected promise resolves; the follower's never does.
    const tab = (elected: Promise<void>): OutboxLeader => {
      const own = new Set<() => void>();
      tabs.push(own);
      return {
        elected: () => elected,
        announce: () => tabs.filter((t) => t !== own).forEach((t) => t.forEach((l) => l())),
        subscribe(listener) {
          own.add(listener);
          return () => own.delete(listener);
        },
      };
    };
    const leader = setup([], { store, clock, leader: tab(Promise.resolve()), keyPrefix: 'a' });
    const follower = setup([], {
      store,
      clock,
      leader: tab(new Promise(() => undefined)),
      keyPrefix: 'b',
    });
    await leader.outbox.open('u1');
    await follower.outbox.open('u1');
    await settle();
    const kept = await follower.outbox.submit({
      ...ticket,
      photos: { foto: 'data:image/png;base64,AA' },
    });
    // The follower only stores the write and announces it. The leader finds the row and its photo
    // in the shared store and sends them, and its own announcement is how the follower learns that
    // b1 went.
    expect(kept).toMatchObject({ status: 'aguardando', byOtherCopy: true });
    await settle();
    expect(follower.sent).toEqual([]);
    expect(leader.sent.map((r) => [r.key, r.body?.foto])).toEqual([
      ['b1', 'data:image/png;base64,AA'],
    ]);
    expect(follower.states()).toEqual(['b1:enviado']);
    // The follower's stale view cannot rewrite the sent row.
    await follower.outbox.resend('b1');
    await follower.outbox.flush({ force: true });
    expect(store.rows.get('b1')?.state).toBe('enviado');
  });
});
