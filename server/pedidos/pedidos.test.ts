/*
 * Drives the order routes over HTTP against one running server, from creation through listing,
 * editing and cancelling to the quantities derived from trips. Orders, trips and deliveries come
 * from the shared dispatch helpers, and direct queries check what the tables hold. The last block
 * compares the server's figures with a tally kept in whole thousandths.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import {
  atribuir,
  criarPedido,
  entregar,
  hojeEmSaoPaulo,
  novoPedido,
  passo,
} from '../testing/despacho';
import { startFixture, type Fixture } from '../testing/fixture';

/**
 * One server and database serve the whole suite, so orders pile up from test to test; checks on
 * numbers and counts are therefore relative to what was there before.
 */
let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

const PEDIDOS = API_PREFIX + ENDPOINTS.pedidos;

/**
 * Asks the price route for the expected figure, so the tests hold whatever the price tables
 * contain.
 */
async function precoDaTabela(body: Record<string, unknown>) {
  const response = await f.server.request('POST', API_PREFIX + ENDPOINTS.calcularPreco, {
    token: f.tokens.admin,
    body,
  });
  return response.body.data.valorTotal as number;
}

describe('POST /pedidos', () => {
  it('numbers the orders and prices one unit as the price route does', async () => {
    const primeiro = await criarPedido(f);
    const segundo = await criarPedido(f, { quantidadeTotal: 3.5 });
    // Dropping the three characters of "PD-" leaves the digits: PD-000007 gives 7, and the next
    // order must give 8.
    expect(Number(segundo.numero.slice(3))).toBe(Number(primeiro.numero.slice(3)) + 1);
    expect(primeiro.numero).toMatch(/^PD-\d{6}$/);
    expect(segundo).toMatchObject({
      status: 'ABERTO',
      quantidadeTotal: 3.5,
      quantidadeEntregue: 0,
      quantidadeRestante: 3.5,
      produtoFormatado: 'Terra / Aterro (OLARIA SANTA LUZIA)',
      cliente: { nome: expect.any(String) },
    });
    // Compared with the price for a quantity of 1, although 3.5 were ordered: the stored value is
    // per unit, not the order's total.
    expect(segundo.valorUnitario).toBe(
      await precoDaTabela({
        categoria: 'ARGILA',
        destinoArgila: 'OLARIA SANTA LUZIA',
        porte: 'TRUCK',
        quantidade: 1,
      }),
    );
  });

  it('ignores a unit price sent by the office', async () => {
    const pedido = await criarPedido(f, { valorUnitario: 1 });
    // The body claimed 1, so a higher value shows the price was worked out by the server.
    expect(pedido.valorUnitario).toBeGreaterThan(1);
  });

  // Each row overrides fields of an otherwise valid body, so one cause explains each refusal. The
  // token key picks the user and is left out of the body; an undefined message means only the
  // status is checked.
  it.each([
    ['a driver', { token: 'motorista' }, 403, 'Acesso restrito a administradores.'],
    [
      'an unknown customer',
      { clienteId: '8f8e51f4-3a39-4a0e-9c59-2f5c4f7d1a01' },
      400,
      'Cliente não encontrado.',
    ],
    ['a service the tables do not price', { cidadeDestino: 'LUGAR NENHUM' }, 400, undefined],
    [
      'clay without a size',
      { porteCaminhao: null },
      400,
      'Selecione o veículo ou informe o porte para calcular o preço.',
    ],
    ['no address', { enderecoEntrega: '   ' }, 400, 'Endereço de entrega é obrigatório.'],
    [
      'a date in another form',
      { dataPrevista: '04/01/2027' },
      400,
      'Data prevista inválida (use AAAA-MM-DD).',
    ],
    [
      'a window that ends first',
      { janelaInicio: '10:00', janelaFim: '09:00' },
      400,
      'O fim da janela deve ser depois do início.',
    ],
    ['a time past 23:59', { janelaFim: '24:00' }, 400, 'Fim da janela inválido (use HH:MM).'],
    ['no quantity', { quantidadeTotal: 0 }, 400, 'Quantidade total deve ser maior que zero.'],
  ])('refuses %s', async (_caso, { token, ...extra }: Record<string, any>, status, message) => {
    // Counted before and after the request, because a refusal must leave no row behind as well as
    // answer with the right status.
    const antes = (await f.server.query('SELECT COUNT(*) AS n FROM pedidos'))[0].n;
    const response = await f.server.request('POST', PEDIDOS, {
      token: f.tokens[(token ?? 'admin') as 'admin'],
      body: novoPedido(f, extra),
    });
    expect(response.status).toBe(status);
    if (message) expect(response.body.message).toBe(message);
    expect((await f.server.query('SELECT COUNT(*) AS n FROM pedidos'))[0].n).toBe(antes);
  });
});

describe('GET /pedidos', () => {
  it('filters by date and by state', async () => {
    // Shifts to UTC-3 before cutting the date. At 01:00 UTC on the 10th it is still 22:00 on the
    // 9th in São Paulo; adding 24 hours and taking off 3 gives 22:00 on the 10th, which is
    // tomorrow there.
    const amanha = new Date(Date.now() + 86_400_000 - 3 * 3_600_000).toISOString().slice(0, 10);
    const deAmanha = await criarPedido(f, { dataPrevista: amanha });
    const cancelado = await criarPedido(f, { dataPrevista: amanha });
    await f.server.request('POST', API_PREFIX + ENDPOINTS.cancelarPedido(cancelado.id), {
      token: f.tokens.admin,
      body: {},
    });
    const lista = async (query: string) =>
      (await f.server.request('GET', PEDIDOS + query, { token: f.tokens.admin })).body.data.map(
        (p: any) => p.id,
      );
    // An exact match, so no other order may be dated tomorrow when this runs. It also fixes the
    // order of the list: the lower number comes first.
    expect(await lista(`?data=${amanha}`)).toEqual([deAmanha.id, cancelado.id]);
    expect(await lista(`?data=${amanha}&status=ABERTO`)).toEqual([deAmanha.id]);
    expect(await lista(`?data=${amanha}&status=CANCELADO`)).toEqual([cancelado.id]);
    expect(await lista(`?data=${hojeEmSaoPaulo()}`)).not.toContain(deAmanha.id);
    const invalida = await f.server.request('GET', `${PEDIDOS}?status=PERDIDO`, {
      token: f.tokens.admin,
    });
    expect(invalida.status).toBe(400);
  });

  it('answers 404 for an unknown order', async () => {
    const response = await f.server.request(
      'GET',
      API_PREFIX + ENDPOINTS.pedido('8f8e51f4-3a39-4a0e-9c59-2f5c4f7d1a01'),
      { token: f.tokens.admin },
    );
    expect(response.status).toBe(404);
    expect(response.body.message).toBe('Pedido não encontrado.');
  });
});

describe('PATCH /pedidos/{id}', () => {
  const patch = (id: string, body: Record<string, unknown>) =>
    f.server.request('PATCH', API_PREFIX + ENDPOINTS.pedido(id), { token: f.tokens.admin, body });

  it('changes an order and prices it again for the new service', async () => {
    // The new size changes the price, so the result is compared with the route's price for
    // CARRETA, not with the one stored at creation.
    const pedido = await criarPedido(f);
    const response = await patch(pedido.id, { porteCaminhao: 'CARRETA', janelaFim: '12:00' });
    expect(response.status).toBe(200);
    expect(response.body.data).toMatchObject({ porteCaminhao: 'CARRETA', janelaFim: '12:00' });
    expect(response.body.data.valorUnitario).toBe(
      await precoDaTabela({
        categoria: 'ARGILA',
        destinoArgila: 'OLARIA SANTA LUZIA',
        porte: 'CARRETA',
        quantidade: 1,
      }),
    );
  });

  it('checks the window against the order as it would be', async () => {
    const pedido = await criarPedido(f);
    // Only the end is sent; it has to be compared with the start already stored on the order for
    // this to fail.
    const response = await patch(pedido.id, { janelaFim: '07:00' });
    expect(response.status).toBe(400);
    expect(response.body.message).toBe('O fim da janela deve ser depois do início.');
  });

  it('keeps the total above what is on trips, and refuses once something was delivered', async () => {
    const pedido = await criarPedido(f, { quantidadeTotal: 6 });
    const viagem = await atribuir(f, pedido.id, { quantidade: 2 });
    // 2 units are assigned to a trip, so a total of 1.5 would promise less than is already on the
    // road.
    const abaixo = await patch(pedido.id, { quantidadeTotal: 1.5 });
    expect(abaixo.status).toBe(400);
    expect(abaixo.body.message).toBe(
      'A quantidade total não pode ficar abaixo do que já está em viagens (2).',
    );
    await entregar(f, viagem.id);
    // Even a change of notes, which touches neither price nor quantity, is refused after a
    // delivery.
    const depois = await patch(pedido.id, { observacoes: 'Portão azul' });
    expect(depois.status).toBe(409);
    expect(depois.body.message).toBe('Este pedido já tem entregas e não pode mais ser alterado.');
  });
});

describe('POST /pedidos/{id}/cancelar', () => {
  it('cancels the trips under way with it and keeps the delivered one', async () => {
    // Sets up both kinds of trip on one order: the first is delivered, the second only accepted.
    // Cancelling must reach the second alone.
    const pedido = await criarPedido(f, { quantidadeTotal: 6 });
    const entregue = await atribuir(f, pedido.id);
    await entregar(f, entregue.id);
    const aceita = await atribuir(f, pedido.id);
    await passo(f, aceita.id, { status: 'ACEITA' });
    // Kept as a function because it is sent twice: the first call succeeds and the repeat must get
    // 409.
    const cancelar = () =>
      f.server.request('POST', API_PREFIX + ENDPOINTS.cancelarPedido(pedido.id), {
        token: f.tokens.admin,
        body: { motivo: 'Cliente desistiu' },
      });
    const response = await cancelar();
    expect(response.status).toBe(200);
    // The delivered quantity of 2 survives the cancellation, since it is summed from tickets and
    // not cleared with the state.
    expect(response.body.data).toMatchObject({ status: 'CANCELADO', quantidadeEntregue: 2 });
    const viagem = async (id: string) =>
      (await f.server.request('GET', API_PREFIX + ENDPOINTS.viagem(id), { token: f.tokens.admin }))
        .body.data;
    expect(await viagem(aceita.id)).toMatchObject({
      status: 'CANCELADA',
      motivo: 'Cliente desistiu',
    });
    expect((await viagem(entregue.id)).status).toBe('ENTREGUE');
    expect((await cancelar()).status).toBe(409);
    // A cancelled order takes no new trips, though 4 of its 6 units were never delivered.
    const novaViagem = await f.server.request(
      'POST',
      API_PREFIX + ENDPOINTS.viagensDoPedido(pedido.id),
      {
        token: f.tokens.admin,
        body: { motoristaId: f.userIds.motorista, caminhaoId: f.truckId, quantidade: 1 },
      },
    );
    expect(novaViagem.status).toBe(409);
  });
});

// Seeded so a failure can be replayed.
function sorteio(semente: number) {
  // The state stays a whole number from 0 up to, but not including, 2^31, so the result lies in
  // [0, 1). Seed 1 moves to 1103527590 and returns about 0.514.
  let estado = semente;
  return () => {
    estado = (estado * 1_103_515_245 + 12_345) % 2 ** 31;
    return estado / 2 ** 31;
  };
}

describe('delivered and remaining quantities', () => {
  it('remaining is ordered minus delivered to the thousandth over random splits', async () => {
    const aleatorio = sorteio(20_270_104);
    for (let caso = 0; caso < 6; caso++) {
      // A total from 1 up to about 21, rounded to thousandths; a draw of 0.5 gives 11.
      const total = Math.round((1 + aleatorio() * 20) * 1000) / 1000;
      const pedido = await criarPedido(f, { quantidadeTotal: total });
      // Trips of random thousandths, some loading other than assigned, not all delivered.
      let entregue = 0;
      // Counted in whole thousandths so that repeated subtraction stays exact; a total of 3.5
      // starts at 3500.
      let livre = Math.round(total * 1000);
      const partes = 1 + Math.floor(aleatorio() * 4);
      for (let parte = 0; parte < partes && livre > 0; parte++) {
        // At least one thousandth, at most 4 units, and never more than is still free, so the
        // assignment is not refused for exceeding the order.
        const milesimos = Math.max(1, Math.floor(aleatorio() * Math.min(livre, 4000)));
        livre -= milesimos;
        const viagem = await atribuir(f, pedido.id, { quantidade: milesimos / 1000 });
        // About one trip in five stays undelivered. Its share has already left livre but is not
        // added to entregue, so it must still count as remaining.
        if (aleatorio() < 0.2) continue;
        // Half of the deliveries load what was assigned; the others load up to 99 thousandths
        // less, but never zero.
        const carregada =
          aleatorio() < 0.5 ? milesimos : Math.max(1, milesimos - Math.floor(aleatorio() * 100));
        await entregar(f, viagem.id, carregada / 1000);
        entregue += carregada;
      }
      const { body } = await f.server.request('GET', API_PREFIX + ENDPOINTS.pedido(pedido.id), {
        token: f.tokens.admin,
      });
      const tickets = await f.server.query<{ quantidade: number }>(
        'SELECT c.quantidade FROM coletas c JOIN viagens v ON v.id = c.viagem_id WHERE v.pedido_id = ?',
        pedido.id,
      );
      // Each ticket is rounded to thousandths before adding, so binary fractions cannot build up
      // in the sum.
      const somaDosBilhetes = tickets.reduce(
        (soma, t) => soma + Math.round(t.quantidade * 1000),
        0,
      );
      expect(somaDosBilhetes).toBe(entregue);
      expect(body.data.quantidadeEntregue).toBe(entregue / 1000);
      expect(body.data.quantidadeRestante).toBe((Math.round(total * 1000) - entregue) / 1000);
      // A trip leaves some of livre free unless a single thousandth was left, so these splits are
      // not expected to reach CONCLUIDO.
      expect(body.data.status).toBe(entregue === 0 ? 'ABERTO' : 'EM_ANDAMENTO');
    }
  });

  it('an order delivered in full is concluded', async () => {
    const pedido = await criarPedido(f, { quantidadeTotal: 0.3 });
    // Added as plain numbers, 0.1 and 0.2 give 0.30000000000000004; in thousandths they are 100 +
    // 200 = 300, exactly the total.
    for (const quantidade of [0.1, 0.2]) {
      await entregar(f, (await atribuir(f, pedido.id, { quantidade })).id);
    }
    const { body } = await f.server.request('GET', API_PREFIX + ENDPOINTS.pedido(pedido.id), {
      token: f.tokens.admin,
    });
    expect(body.data).toMatchObject({ status: 'CONCLUIDO', quantidadeRestante: 0 });
  });
});
