/*
 * Tests the event stream of orders and trips from the outside: who receives which change, how a
 * stream is authorised, when it ends and how it counts against the anonymous allowance. Most tests
 * open a stream, wait for its `pronto` event, make a change through the API and then compare what
 * arrived. They share one fixture, while those on request limits start a server of their own. The
 * last two need PostgreSQL, where events travel between processes.
 */
import { PassThrough } from 'node:stream';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { seedDemoFleet } from '../seed/demoFleet';
import { NOME_DA_CONEXAO } from './eventBus';
import { atribuir, criarPedido, passo } from '../testing/despacho';
import { abrirEventos, type EventStream } from '../testing/eventStream';
import { startFixture, type Fixture } from '../testing/fixture';
import { createTestDatabase } from '../testing/testDatabase';
import { startTestServer } from '../testing/testServer';

let f: Fixture;
/**
 * Everything the fixture's server logs, gathered so that the ticket test can search it.
 */
let log = '';
/**
 * Every stream opened through `abrir`, so that `afterAll` can close those a test left open or
 * failed on.
 */
const abertos: EventStream[] = [];
beforeAll(async () => {
  const logStream = new PassThrough();
  logStream.on('data', (chunk) => (log += chunk));
  f = await startFixture({ env: { LOG_LEVEL: 'debug', LOG_FORMAT: 'json' }, logStream });
});
afterAll(async () => {
  // Streams are closed before the server, so none is still open on it while it shuts down.
  for (const stream of abertos) stream.fechar();
  await f.server.close();
});

const EVENTOS = API_PREFIX + ENDPOINTS.eventos;

/**
 * Opens a stream and returns once it is ready, so a change made afterwards finds it listening. A
 * refused stream is returned at once with its status, as no `pronto` would come. It is recorded
 * before the wait, so it gets closed even if the wait fails.
 */
async function abrir(baseUrl: string, query = '', headers: Record<string, string> = {}) {
  const stream = await abrirEventos(baseUrl + EVENTOS + query, headers);
  abertos.push(stream);
  if (stream.status === 200) await stream.proximo((e) => e.evento === 'pronto');
  return stream;
}

/**
 * Exchanges an access token for a ticket that can go in the stream's address. Pass `server` when
 * the token was issued by a server other than the fixture's.
 */
async function ingresso(token: string, server = f.server) {
  const response = await server.request('POST', API_PREFIX + ENDPOINTS.ingressoEventos, {
    token,
  });
  expect(response.status).toBe(200);
  return response.body.data.ticket as string;
}

describe('GET /eventos', () => {
  it('the office gets every change; a driver only his own trips', async () => {
    const escritorio = await abrir(f.server.baseUrl, '', {
      Authorization: `Bearer ${f.tokens.admin}`,
    });
    const motorista = await abrir(
      f.server.baseUrl,
      `?ticket=${await ingresso(f.tokens.motorista)}`,
    );

    const pedido = await criarPedido(f);
    // Another driver's trip on the same order comes first, so the driver's stream has something it
    // must leave out.
    const deOutro = await atribuir(f, pedido.id, { motoristaId: f.userIds.terceiro });
    await passo(f, deOutro.id, { status: 'ACEITA' }, { token: f.tokens.terceiro });
    const minha = await atribuir(f, pedido.id);
    await passo(f, minha.id, { status: 'ACEITA' });

    const aceitaPorMim = (e: { evento: string; dados: any }) =>
      e.evento === 'viagem' && e.dados.id === minha.id && e.dados.status === 'ACEITA';
    await escritorio.proximo(aceitaPorMim);
    // The order's own event follows its trip's.
    await escritorio.proximo(() => escritorio.recebidos.length >= 10);
    await motorista.proximo(aceitaPorMim);
    // Ten events: `pronto`, the order's creation, then a trip event and an order event for each of
    // the four steps. The order stays `ABERTO` throughout.
    expect(escritorio.recebidos.map((e) => [e.evento, e.dados.id, e.dados.status])).toEqual([
      ['pronto', undefined, undefined],
      ['pedido', pedido.id, 'ABERTO'],
      ['viagem', deOutro.id, 'ATRIBUIDA'],
      ['pedido', pedido.id, 'ABERTO'],
      ['viagem', deOutro.id, 'ACEITA'],
      ['pedido', pedido.id, 'ABERTO'],
      ['viagem', minha.id, 'ATRIBUIDA'],
      ['pedido', pedido.id, 'ABERTO'],
      ['viagem', minha.id, 'ACEITA'],
      ['pedido', pedido.id, 'ABERTO'],
    ]);
    // Comparing the full list proves the absences too: no order events, and nothing of the other
    // driver's trip.
    expect(motorista.recebidos.map((e) => [e.evento, e.dados.id, e.dados.status])).toEqual([
      ['pronto', undefined, undefined],
      ['viagem', minha.id, 'ATRIBUIDA'],
      ['viagem', minha.id, 'ACEITA'],
    ]);
    expect(motorista.recebidos[2].dados).toMatchObject({
      pedidoId: pedido.id,
      motoristaId: f.userIds.motorista,
    });
  });

  // The addresses are functions because this table is built before `beforeAll` runs, when `f` has
  // no tokens yet.
  it.each([
    ['nothing', async () => ''],
    ['the access token in the address', async () => `?ticket=${f.tokens.motorista}`],
    [
      'a ticket used once already',
      async () => {
        const ticket = await ingresso(f.tokens.motorista);
        // Opening the stream spends the ticket; closing it does not make the ticket usable again.
        (await abrir(f.server.baseUrl, `?ticket=${ticket}`)).fechar();
        return `?ticket=${ticket}`;
      },
    ],
    [
      'a ticket past its minute',
      async () => {
        const ticket = await ingresso(f.tokens.motorista);
        // Moves the expiry into the past instead of waiting. It changes every ticket in the table,
        // which is harmless here because each test asks for its own.
        await f.server.query("UPDATE ingressos_eventos SET expira_em = '2000-01-01T00:00:00.000Z'");
        return `?ticket=${ticket}`;
      },
    ],
  ])('refuses a stream opened with %s', async (_caso, endereco) => {
    const stream = await abrir(f.server.baseUrl, await endereco());
    expect(stream.status).toBe(401);
  });

  it('tells the drivers on an order when the office changes it', async () => {
    const motorista = await abrir(
      f.server.baseUrl,
      `?ticket=${await ingresso(f.tokens.motorista)}`,
    );
    const pedido = await criarPedido(f);
    const viagem = await atribuir(f, pedido.id);
    // Waits for the assignment's event, so that the second event for this trip can only come from
    // the change below.
    await motorista.proximo((e) => e.dados.id === viagem.id);
    await f.server.request('PATCH', API_PREFIX + ENDPOINTS.pedido(pedido.id), {
      token: f.tokens.admin,
      body: { enderecoEntrega: 'Rua Nova, 5' },
    });
    // The driver hears of the order's change as another event of his own trip: one from the
    // assignment, one from the PATCH.
    await motorista.proximo(
      () => motorista.recebidos.filter((e) => e.dados.id === viagem.id).length === 2,
    );
  });

  it('ends a stream once its session is signed out', async () => {
    // A separate login, so that signing out ends this session only and `f.tokens.terceiro` can
    // still accept the trip below.
    const token = await f.server.login('terceiro.um');
    const stream = await abrir(f.server.baseUrl, `?ticket=${await ingresso(token)}`);
    const viagem = await atribuir(f, (await criarPedido(f)).id, {
      motoristaId: f.userIds.terceiro,
    });
    await stream.proximo((e) => e.dados.id === viagem.id);
    await f.server.request('POST', API_PREFIX + ENDPOINTS.logout, { token });
    await passo(f, viagem.id, { status: 'ACEITA' }, { token: f.tokens.terceiro });
    await stream.fim;
    // The first `undefined` is `pronto`, which has no status. `ACEITA` is missing because that
    // change came after the sign-out.
    expect(stream.recebidos.map((e) => e.dados.status)).toEqual([undefined, 'ATRIBUIDA']);
  });

  it("counts a stream against its address's anonymous allowance only without a session", async () => {
    // A server of its own, so the low allowance does not refuse requests of the other tests.
    const server = await startTestServer({ env: { ANON_REQUESTS_PER_MINUTE: '3' } });
    try {
      // The sign-in is the first anonymous request.
      const Authorization = `Bearer ${await server.login('admin')}`;
      // Five streams exceed the allowance of 3, so they all open only if those with a session are
      // left out of the count.
      const comSessao = await Promise.all(
        [1, 2, 3, 4, 5].map(() => abrir(server.baseUrl, '', { Authorization })),
      );
      expect(comSessao.map((stream) => stream.status)).toEqual([200, 200, 200, 200, 200]);
      const semSessao = [];
      for (let i = 0; i < 3; i++) semSessao.push((await abrir(server.baseUrl)).status);
      // The sign-in used 1 of 3; two refused streams use the rest, and the third gets 429 instead
      // of 401.
      expect(semSessao).toEqual([401, 401, 429]);
    } finally {
      await server.close();
    }
  });

  it('counts a stream opened with a valid ticket as a session, and a bad one as anonymous', async () => {
    const server = await startTestServer({ env: { ANON_REQUESTS_PER_MINUTE: '4' } });
    try {
      // The sign-in is the first anonymous request; asking for tickets is not one.
      const token = await server.login('admin');
      const tickets = await Promise.all([1, 2, 3, 4, 5].map(() => ingresso(token, server)));
      const comIngresso = await Promise.all(
        tickets.map((ticket) => abrir(server.baseUrl, `?ticket=${ticket}`)),
      );
      expect(comIngresso.map((stream) => stream.status)).toEqual([200, 200, 200, 200, 200]);
      // A used ticket, a made-up one, a made-up token, then a used ticket past the allowance.
      const ruins: [string, Record<string, string>?][] = [
        [`?ticket=${tickets[0]}`],
        ['?ticket=inventado'],
        ['', { Authorization: 'Bearer inventado' }],
        [`?ticket=${tickets[1]}`],
      ];
      const status = [];
      // One at a time, because the order decides which request is refused: the sign-in and the
      // first three bad ones fill the allowance of 4, so the fourth gets 429.
      for (const [query, headers] of ruins) {
        status.push((await abrir(server.baseUrl, query, headers)).status);
      }
      expect(status).toEqual([401, 401, 401, 429]);
    } finally {
      await server.close();
    }
  });

  it('keeps the ticket out of the log', async () => {
    const ticket = await ingresso(f.tokens.admin);
    (await abrir(f.server.baseUrl, `?ticket=${ticket}`)).fechar();
    // Gives the request's log lines time to reach `log`.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Shows that the request was logged at all; without this, the two checks below would also pass
    // on an empty log.
    expect(log).toContain('ticket=[redacted]');
    expect(log).not.toContain(ticket);
    expect(log).not.toContain(f.tokens.admin);
  });
});

// On SQLite one process serves the database.
const onPostgres = process.env.SOLMIRA_TEST_POSTGRES_URL ? it : it.skip;

describe('across processes', () => {
  onPostgres('a change made on one server reaches a board open on another', async () => {
    const database = await createTestDatabase();
    // The elements are awaited in turn, so the second server starts on a database the first has
    // finished starting on.
    const [a, b] = [await startTestServer({ database }), await startTestServer({ database })];
    try {
      await seedDemoFleet(a.db);
      const board = await abrir(b.baseUrl, '', {
        Authorization: `Bearer ${await b.login('admin')}`,
      });
      // Borrows the fixture's shape for `criarPedido` but swaps in server `a`, its admin token and
      // a client read from this database, since the fixture's belong to another one.
      const outro = { ...f, server: a, tokens: { ...f.tokens, admin: await a.login('admin') } };
      const [{ id: clienteId }] = await a.query<{ id: string }>('SELECT id FROM clientes LIMIT 1');
      const pedido = await criarPedido({ ...outro, clienteId } as Fixture);
      const evento = await board.proximo((e) => e.evento === 'pedido' && e.dados.id === pedido.id);
      expect(evento.dados.status).toBe('ABERTO');
      board.fechar();
    } finally {
      // Both servers close before the drop, so that their connections to the database are gone by
      // then.
      await a.close();
      await b.close();
      await database.drop();
    }
  });

  onPostgres('events come again after the listening connection is lost', async () => {
    const board = await abrir(f.server.baseUrl, '', { Authorization: `Bearer ${f.tokens.admin}` });
    // Cuts the listening connection from the database's side, found by the name the event bus
    // gives it, which sets off its reconnection.
    await f.server.query(
      'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = ?',
      NOME_DA_CONEXAO,
    );
    // What changed while it reconnected is unknown: the streams are told to reload.
    await board.proximo((e) => e.evento === 'recarregar', 10_000);
    let chegou = false;
    // Up to ten new orders, each given 500 ms to arrive; a wait that times out becomes `false` and
    // the next order is tried. One that arrives is enough.
    for (let tentativa = 0; tentativa < 10 && !chegou; tentativa++) {
      const pedido = await criarPedido(f);
      chegou = await board
        .proximo((e) => e.dados.id === pedido.id, 500)
        .then(
          () => true,
          () => false,
        );
    }
    expect(chegou).toBe(true);
    board.fechar();
  });
});
