/*
 * Tests trips through HTTP requests to one running server, started before the first test and
 * closed after the last. Orders, trips and steps are made with the helpers criarPedido, atribuir
 * and passo, and the results are read back through the API or, for ticket counts, straight from
 * the database. All tests share that server and its data, so each one creates its own orders and
 * checks by their ids instead of expecting an empty system. Between them they follow a trip to its
 * ticket, the refusals, who may see what, and steps that arrive twice or at once.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { ATE_ENTREGAR, atribuir, criarPedido, hojeEmSaoPaulo, passo } from '../testing/despacho';
import { JPEG, signatureDataUrl, startFixture, type Fixture } from '../testing/fixture';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

const get = (path: string, token: string) => f.server.request('GET', API_PREFIX + path, { token });

describe('a trip from assignment to its ticket', () => {
  it('keeps each step with its capture time and makes the ticket at delivery, linked both ways', async () => {
    const pedido = await criarPedido(f, { quantidadeTotal: 8 });
    const viagem = await atribuir(f, pedido.id, { quantidade: 3 });
    expect(viagem).toMatchObject({ status: 'ATRIBUIDA', coletaId: null, quantidade: 3 });

    // Capture times 50, 40, 30 and 20 minutes ago, one for each of the four steps up to delivery.
    // They rise with the steps and lie in the past, since a capture time in the future is refused.
    const capturas = [50, 40, 30, 20].map((min) =>
      new Date(Date.now() - min * 60_000).toISOString(),
    );
    const posicao = { latitude: -19.79, longitude: -42.14, precisaoMetros: 12 };
    let ultima: any;
    for (const [i, status] of ATE_ENTREGAR.entries()) {
      // Spreading false adds nothing, so only A_CAMINHO carries a position and only CARREGADA
      // carries the load and its photo. The 2.75 loaded differs from the 3 assigned on purpose:
      // later checks can tell which of the two was used.
      ultima = await passo(f, viagem.id, {
        status,
        capturadoEm: capturas[i],
        ...(status === 'A_CAMINHO' && { posicao }),
        ...(status === 'CARREGADA' && { quantidade: 2.75, foto: JPEG }),
      });
      expect(ultima.status).toBe(200);
    }
    const entregue = ultima.body.data;
    expect(ultima.body.message).toBe('Entrega registrada. Colha a assinatura do cliente.');
    expect(entregue).toMatchObject({ status: 'ENTREGUE', quantidadeCarregada: 2.75 });
    expect(entregue.fotoTicketUrl).toMatch(/^\/imagens\//);
    // The first entry was written by the assignment and keeps the time it had then; the other four
    // must hold exactly the times the client sent.
    expect(entregue.etapas.map((e: any) => [e.status, e.capturadoEm])).toEqual([
      ['ATRIBUIDA', viagem.etapas[0].capturadoEm],
      ...ATE_ENTREGAR.map((status, i) => [status, capturas[i]]),
    ]);
    // Index 2 is A_CAMINHO, after ATRIBUIDA at 0 and ACEITA at 1.
    expect(entregue.etapas[2].posicao).toEqual(posicao);
    // ISO timestamps in the same UTC form sort as text in time order, so comparing the strings
    // compares the moments.
    for (const etapa of entregue.etapas) expect(etapa.recebidoEm >= etapa.capturadoEm).toBe(true);

    const coleta = (await get(ENDPOINTS.coleta(entregue.coletaId), f.tokens.motorista)).body.data;
    // The expected value and commission come from the pricing endpoint, asked with the loaded
    // 2.75, so this test needs no change when the fixture's prices do.
    const preco = await f.server.request('POST', API_PREFIX + ENDPOINTS.calcularPreco, {
      token: f.tokens.motorista,
      body: {
        categoria: 'ARGILA',
        destinoArgila: 'OLARIA SANTA LUZIA',
        caminhaoId: f.truckId,
        quantidade: 2.75,
      },
    });
    // The ticket takes the loaded quantity, not the assigned one, and its capture time is that of
    // the delivery step, capturas[3].
    expect(coleta).toMatchObject({
      viagemId: viagem.id,
      clienteId: f.clienteId,
      caminhaoId: f.truckId,
      motoristaId: f.userIds.motorista,
      quantidade: 2.75,
      produto: 'ARGILA',
      categoriaOperacao: 'ARGILA',
      statusAssinatura: 'PENDENTE',
      capturadoEm: capturas[3],
      valor: preco.body.data.valorTotal,
      comissaoMotorista: preco.body.data.comissaoMotorista,
    });
    // The customer signs it as any ticket.
    const assinatura = await f.server.request(
      'POST',
      API_PREFIX + ENDPOINTS.assinarColeta(coleta.id),
      {
        token: f.tokens.motorista,
        body: { assinaturaBase64: signatureDataUrl() },
      },
    );
    expect(assinatura.status).toBe(200);

    const depois = (await get(ENDPOINTS.pedido(pedido.id), f.tokens.admin)).body.data;
    // Of the 8 ordered, 2.75 were delivered and 8 − 2.75 = 5.25 remain. The 0.25 assigned but
    // never loaded goes back to the order, and nothing stays counted as on the road.
    expect(depois).toMatchObject({
      status: 'EM_ANDAMENTO',
      quantidadeEntregue: 2.75,
      quantidadeRestante: 5.25,
      quantidadeEmViagem: 0,
    });
  });

  // The future capture time is worked out while this table is built, before any test runs. A lead
  // of 3,600,000 ms, one hour, keeps it in the future when its turn comes.
  it.each([
    [
      'a driver who refuses without a reason',
      'ATRIBUIDA',
      { status: 'RECUSADA' },
      400,
      'Informe o motivo da recusa.',
    ],
    [
      'a driver who cancels',
      'ATRIBUIDA',
      { status: 'CANCELADA' },
      403,
      'Só o escritório pode cancelar uma viagem.',
    ],
    [
      'a photo at another step',
      'ATRIBUIDA',
      { status: 'ACEITA', foto: JPEG },
      400,
      'A foto do ticket da balança vai com o passo "Carregada".',
    ],
    [
      'a step sent in the future',
      'ATRIBUIDA',
      { status: 'ACEITA', capturadoEm: new Date(Date.now() + 3_600_000).toISOString() },
      400,
      'Horário de captura no futuro: confira a data e a hora do aparelho.',
    ],
    ['a step back to the first state', 'ATRIBUIDA', { status: 'ATRIBUIDA' }, 400, undefined],
  ])('refuses %s', async (_caso, _de, body, status, message) => {
    const viagem = await atribuir(f, (await criarPedido(f)).id);
    const response = await passo(f, viagem.id, body);
    expect(response.status).toBe(status);
    if (message) expect(response.body.message).toBe(message);
    // Read again as the office: a single step, the assignment, proves that the refused request
    // left nothing behind.
    const agora = (await get(ENDPOINTS.viagem(viagem.id), f.tokens.admin)).body.data;
    expect(agora.etapas).toHaveLength(1);
  });

  // Each row gives the steps taken first, the step then tried, the state the 409 must report and,
  // where it is checked, the message.
  it.each([
    [
      'skipping acceptance',
      [],
      'A_CAMINHO',
      'ATRIBUIDA',
      'A viagem está "Atribuída" e não pode passar a "A caminho".',
    ],
    [
      'delivering before loading',
      ['ACEITA', 'A_CAMINHO'],
      'ENTREGUE',
      'A_CAMINHO',
      'A viagem está "A caminho" e não pode passar a "Entregue".',
    ],
    [
      'accepting twice',
      ['ACEITA'],
      'ACEITA',
      'ACEITA',
      'A viagem está "Aceita" e não pode passar a "Aceita".',
    ],
    ['leaving a refused trip', ['RECUSADA'], 'A_CAMINHO', 'RECUSADA', undefined],
    ['acting on a delivered trip', [...ATE_ENTREGAR], 'CARREGADA', 'ENTREGUE', undefined],
  ])(
    'answers 409 with the state the trip is in when %s',
    async (_caso, antes, status, atual, message) => {
      const viagem = await atribuir(f, (await criarPedido(f)).id);
      for (const anterior of antes) {
        // The reason goes with every earlier step because RECUSADA is refused without one; the
        // other steps accept it as well.
        const r = await passo(f, viagem.id, { status: anterior, motivo: 'Caminhão quebrado' });
        expect(r.status).toBe(200);
      }
      // This body names no capture time, so a second ACEITA counts as a new attempt and conflicts.
      // Repeated with the first one's capture time it would be answered 200, as a later test
      // shows.
      const response = await passo(f, viagem.id, { status });
      expect(response.status).toBe(409);
      expect(response.body).toMatchObject({ success: false, data: { status: atual } });
      if (message) expect(response.body.message).toBe(message);
    },
  );

  it("the office cancels a trip with its reason; a refused trip keeps the driver's", async () => {
    const pedido = await criarPedido(f);
    const cancelada = await atribuir(f, pedido.id);
    // The admin token is needed here: without it passo acts as the driver, who gets a 403 for
    // cancelling.
    const response = await passo(
      f,
      cancelada.id,
      { status: 'CANCELADA', motivo: 'Cliente adiou' },
      { token: f.tokens.admin },
    );
    expect(response.body.data).toMatchObject({ status: 'CANCELADA', motivo: 'Cliente adiou' });
    const recusada = await atribuir(f, pedido.id);
    const r = await passo(f, recusada.id, { status: 'RECUSADA', motivo: 'Pneu furado' });
    expect(r.body.data).toMatchObject({ status: 'RECUSADA', motivo: 'Pneu furado' });
    // What those trips held is free to assign again.
    expect(
      (await get(ENDPOINTS.pedido(pedido.id), f.tokens.admin)).body.data.quantidadeEmViagem,
    ).toBe(0);
  });
});

describe('assigning', () => {
  // With 6 of 10 already assigned, 4 are left, so 4.001 is just over the limit. The unknown ids
  // are well-formed UUIDs, which makes the lookup refuse them and not the format check.
  it.each([
    [
      'more than is left to assign',
      { quantidade: 4.001 },
      'Quantidade acima do que falta atribuir neste pedido (4).',
    ],
    [
      'an unknown driver',
      { motoristaId: '8f8e51f4-3a39-4a0e-9c59-2f5c4f7d1a01' },
      'Motorista não encontrado.',
    ],
    ['an office account as the driver', { motorista: 'admin' }, 'Motorista não encontrado.'],
    [
      'an unknown truck',
      { caminhaoId: '8f8e51f4-3a39-4a0e-9c59-2f5c4f7d1a01' },
      'Caminhão não encontrado.',
    ],
  ])('refuses %s', async (_caso, extra: Record<string, any>, message) => {
    const pedido = await criarPedido(f, { quantidadeTotal: 10 });
    await atribuir(f, pedido.id, { quantidade: 6 });
    // The motorista entry is a marker and is taken out before sending. The table is built before
    // beforeAll has filled the fixture, so a row cannot hold the admin's real id and asks for it
    // this way. The rest of the row is spread last in the body and overrides the valid defaults,
    // leaving one thing wrong in each request.
    const { motorista, ...body } = extra;
    const response = await f.server.request(
      'POST',
      API_PREFIX + ENDPOINTS.viagensDoPedido(pedido.id),
      {
        token: f.tokens.admin,
        body: {
          motoristaId: motorista ? f.userIds.admin : f.userIds.motorista,
          caminhaoId: f.truckId,
          quantidade: 1,
          ...body,
        },
      },
    );
    expect(response.status).toBe(400);
    expect(response.body.message).toBe(message);
  });

  it('refuses a driver, and a load the truck cannot carry in one ticket', async () => {
    // The order is for 200, so the 150 tried below fits in what is left to assign. Its refusal can
    // then only come from the limit of one ticket.
    const pedido = await criarPedido(f, {
      produto: 'AREIA',
      categoriaOperacao: 'LOTE_METRO',
      cidadeDestino: null,
      porteCaminhao: null,
      materialMetroNome: 'AREIA RIO DOCE',
      quantidadeTotal: 200,
    });
    // The body is one the office could send, so the 403 is due to the driver's token alone.
    const porMotorista = await f.server.request(
      'POST',
      API_PREFIX + ENDPOINTS.viagensDoPedido(pedido.id),
      {
        token: f.tokens.motorista,
        body: { motoristaId: f.userIds.motorista, caminhaoId: f.truckId, quantidade: 1 },
      },
    );
    expect(porMotorista.status).toBe(403);
    const demais = await f.server.request(
      'POST',
      API_PREFIX + ENDPOINTS.viagensDoPedido(pedido.id),
      {
        token: f.tokens.admin,
        body: { motoristaId: f.userIds.motorista, caminhaoId: f.truckId, quantidade: 150 },
      },
    );
    expect(demais.status).toBe(400);
    expect(demais.body.message).toMatch(/^No máximo .* num bilhete/);
  });
});

describe('whose trips', () => {
  it('a driver sees and moves only his own; the office sees all of the day', async () => {
    const pedido = await criarPedido(f);
    const minha = await atribuir(f, pedido.id);
    const outra = await atribuir(f, pedido.id, { motoristaId: f.userIds.terceiro });
    // Lists the ids that a token sees. Without a query the route falls back to today, the day
    // these trips were just assigned.
    const ids = async (token: string, query = '') =>
      (await get(ENDPOINTS.viagens + query, token)).body.data.map((v: any) => v.id);
    expect(await ids(f.tokens.motorista)).toContain(minha.id);
    expect(await ids(f.tokens.motorista)).not.toContain(outra.id);
    // Trips of other tests fall on the same day, so the list must contain these two but may hold
    // more.
    expect(await ids(f.tokens.admin, `?data=${hojeEmSaoPaulo()}`)).toEqual(
      expect.arrayContaining([minha.id, outra.id]),
    );
    expect(await ids(f.tokens.admin, '?data=2020-01-01')).toEqual([]);
    // Another driver's trip is answered like one that does not exist, for reading and for moving
    // alike. A 403 would tell the driver that the id is real.
    for (const response of [
      await get(ENDPOINTS.viagem(outra.id), f.tokens.motorista),
      await passo(f, outra.id, { status: 'ACEITA' }),
    ]) {
      expect(response.status).toBe(404);
      expect(response.body.message).toBe('Viagem não encontrada.');
    }
    expect((await get(ENDPOINTS.viagem(outra.id), f.tokens.admin)).status).toBe(200);
    expect((await get(ENDPOINTS.pedido(pedido.id), f.tokens.motorista)).status).toBe(403);
  });
});

describe('steps sent again', () => {
  it('50 steps sent twice under their keys leave one transition each, in order', async () => {
    const pedido = await criarPedido(f, { quantidadeTotal: 40 });
    const viagens = [];
    for (let i = 0; i < 13; i++) viagens.push(await atribuir(f, pedido.id, { quantidade: 1 }));
    // Trip by trip, as the outbox keeps one trip's steps in order: 12 delivered, one halfway.
    const passos = viagens
      .flatMap((v) => ATE_ENTREGAR.map((status, ordem) => ({ viagemId: v.id, status, ordem })))
      .slice(0, 50);
    // Each kept with its bytes and key, as the outbox keeps a write.
    const inicio = Date.now() - 60 * 60_000;
    // Captures start an hour ago and are one minute apart, so the fiftieth lies 49 minutes after
    // the first and still about 11 minutes in the past. The bodies are built once, because both
    // rounds must send the same content under the same key.
    const corpos = passos.map((p, i) => ({
      status: p.status,
      capturadoEm: new Date(inicio + i * 60_000).toISOString(),
    }));
    // The position is found by object identity, which works because both rounds loop over the same
    // step objects. A trip passes through each status once, so trip and status together make a
    // unique key.
    const enviar = (p: (typeof passos)[number]) =>
      passo(f, p.viagemId, corpos[passos.indexOf(p)], {
        chave: `passo-${p.viagemId}-${p.status}`,
      });
    const capturas = new Map<string, string>();
    for (const p of passos) {
      const response = await enviar(p);
      expect(response.status).toBe(200);
      capturas.set(`${p.viagemId}-${p.status}`, response.body.data.etapas.at(-1).capturadoEm);
    }
    // The replay: each answer is the first one.
    for (const p of passos) {
      // The header shows that the stored answer was returned. Had the step run again, the trip
      // would already have moved past it.
      const response = await enviar(p);
      expect(response.status).toBe(200);
      expect(response.headers.get('idempotent-replayed')).toBe('true');
    }
    for (const [i, v] of viagens.entries()) {
      const etapas = (await get(ENDPOINTS.viagem(v.id), f.tokens.admin)).body.data.etapas;
      const esperados = ['ATRIBUIDA', ...(i < 12 ? ATE_ENTREGAR : ATE_ENTREGAR.slice(0, 2))];
      expect(etapas.map((e: any) => e.status)).toEqual(esperados);
      // The first step is left out because the assignment wrote it, not one of the sent steps.
      for (const e of etapas.slice(1))
        expect(e.capturadoEm).toBe(capturas.get(`${v.id}-${e.status}`));
    }
    // Counted in the database, where a second ticket for the same trip would show: twelve
    // delivered trips, twelve tickets.
    const tickets = await f.server.query(
      'SELECT COUNT(*) AS n FROM coletas c JOIN viagens v ON v.id = c.viagem_id WHERE v.pedido_id = ?',
      pedido.id,
    );
    expect(tickets[0].n).toBe(12);
    expect(
      (await get(ENDPOINTS.pedido(pedido.id), f.tokens.admin)).body.data.quantidadeEntregue,
    ).toBe(12);
  });

  it('a step repeated without its key but with its capture time is answered as it stands', async () => {
    const viagem = await atribuir(f, (await criarPedido(f)).id);
    const capturadoEm = new Date(Date.now() - 60_000).toISOString();
    const primeira = await passo(f, viagem.id, { status: 'ACEITA', capturadoEm });
    // The same status with the same capture time is recognised as the same step, even though the
    // trip is already in that state. The answer is 200, and the equal step lists show that nothing
    // was added.
    const segunda = await passo(f, viagem.id, { status: 'ACEITA', capturadoEm });
    expect(segunda.status).toBe(200);
    expect(segunda.body.data.etapas).toEqual(primeira.body.data.etapas);
  });

  it('one delivery at a time: two at once make one ticket', async () => {
    const viagem = await atribuir(f, (await criarPedido(f)).id);
    // The first three steps bring the trip to CARREGADA, the only state in this sequence from
    // which delivery follows.
    for (const status of ATE_ENTREGAR.slice(0, 3)) await passo(f, viagem.id, { status });
    // Both requests are sent before either is awaited, so they compete for the same transition.
    // Either may win, which is why the statuses are sorted before the comparison.
    const respostas = await Promise.all([
      passo(f, viagem.id, { status: 'ENTREGUE' }),
      passo(f, viagem.id, { status: 'ENTREGUE' }),
    ]);
    expect(respostas.map((r) => r.status).sort()).toEqual([200, 409]);
    const tickets = await f.server.query(
      'SELECT COUNT(*) AS n FROM coletas WHERE viagem_id = ?',
      viagem.id,
    );
    expect(tickets[0].n).toBe(1);
  });
});
