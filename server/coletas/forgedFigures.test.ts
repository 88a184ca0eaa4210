/*
 * Checks that a driver's ticket is stored at the price the server works out from the ticket's
 * inputs, whatever figures the request carries, while an administrator's figures are kept. A test
 * usually prices a service with precificar, turns it into a request body with bilhete, possibly
 * with figures priced for something else, and posts it with criar. The result is then read from
 * the answer, from the database through guardado, or from the commission summary. Money is
 * compared in whole centavos where sums are involved. All tests share one fixture and its
 * database, so they compare totals before and after instead of expecting fixed ones.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';

import { startFixture, type Fixture } from '../testing/fixture';

const COLETAS = API_PREFIX + ENDPOINTS.coletas;
const CALCULAR = API_PREFIX + ENDPOINTS.calcularPreco;
const RESUMO = API_PREFIX + ENDPOINTS.resumoComissoes;

type Pedido = Record<string, unknown> & { categoria: string; quantidade: number };

let f: Fixture;
let servicos: Record<'argila' | 'areia' | 'freteGigante', Pedido>;
let outroClienteId: string;

beforeAll(async () => {
  f = await startFixture();
  // Takes the id from the first row, so a query that finds nothing makes the set-up fail here and
  // not later in a test.
  const idOf = async (text: string, ...values: unknown[]) =>
    (await f.server.query<{ id: string }>(text, ...values))[0].id;
  outroClienteId = await idOf('SELECT id FROM clientes WHERE id <> ? LIMIT 1', f.clienteId);
  // Three services in the shape the pricing endpoint takes. The freight quantity is absurd on
  // purpose: it yields a price and commission far above any of the others, to be attached to an
  // ordinary ticket.
  servicos = {
    argila: {
      categoria: 'ARGILA',
      caminhaoId: f.truckId,
      clienteId: f.clienteId,
      quantidade: 2,
      destinoArgila: 'OLARIA SANTA LUZIA',
    },
    areia: {
      categoria: 'LOTE_METRO',
      caminhaoId: await idOf(`SELECT id FROM caminhoes WHERE porte = 'TOCO' LIMIT 1`),
      clienteId: f.clienteId,
      quantidade: 1,
      materialMetroNome: 'AREIA RIO DOCE',
      modalidadeLoteMetro: 'LOTE',
      tipoEntregaMetro: 'LOTE',
    },
    freteGigante: {
      categoria: 'FRETE_KM',
      caminhaoId: await idOf(`SELECT id FROM caminhoes WHERE porte = 'PRANCHA' LIMIT 1`),
      clienteId: f.clienteId,
      quantidade: 12_000_000,
    },
  };
});
afterAll(() => f.server.close());

/** What the form does: price the service as the driver. */
async function precificar(token: string, pedido: Pedido) {
  const response = await f.server.request('POST', CALCULAR, { token, body: pedido });
  expect(response.status).toBe(200);
  return response.body.data as { valorTotal: number; comissaoMotorista: number };
}

/** The ticket the form saves for a priced service, carrying the given figures. */
function bilhete(pedido: Pedido, figuras: { valorTotal: number; comissaoMotorista: number }) {
  // The two endpoints name the same facts differently: categoria becomes categoriaOperacao and
  // destinoArgila becomes cidadeDestino, which stays undefined for a service without a clay
  // destination. The other inputs pass through unchanged. Trips default to 1, so the clay service
  // with quantity 2 is sent as a single trip unless quantidadeViagens says otherwise.
  const { categoria, destinoArgila, ...entradas } = pedido;
  return f.novaColeta({
    ...entradas,
    categoriaOperacao: categoria,
    cidadeDestino: destinoArgila,
    quantidadeViagens: (pedido.quantidadeViagens as number | undefined) ?? 1,
    valor: figuras.valorTotal,
    comissaoMotorista: figuras.comissaoMotorista,
  });
}

const criar = (token: string, body: Record<string, unknown>) =>
  f.server.request('POST', COLETAS, { token, body });

/** The money stored for the whole service the answer's ticket belongs to, in centavos. */
async function guardado(coleta: { id: string; grupoServicoId: string | null }) {
  // A service of several trips is stored as several tickets, so the sum runs over its group. For a
  // lone ticket grupoServicoId is null, and since comparing with NULL never matches in SQL, the id
  // alone selects the row. Each amount is rounded to centavos before it is added, which keeps
  // floating-point residue out of the sum.
  return (
    await f.server.query(
      `SELECT SUM(ROUND(valor * 100)) AS valor, SUM(ROUND(comissao_motorista * 100)) AS comissao,
              SUM(ROUND(driver_commission_amount * 100)) AS dca
       FROM coletas WHERE id = ? OR grupo_servico_id = ?`,
      coleta.id,
      coleta.grupoServicoId,
    )
  )[0] as { valor: number; comissao: number; dca: number };
}

/**
 * Gives a priced service the same shape as guardado, so the two can be compared directly. The
 * commission is expected in both commission columns, hence the same value under comissao and dca.
 */
const emCentavos = ({
  valorTotal,
  comissaoMotorista,
}: {
  valorTotal: number;
  comissaoMotorista: number;
}) => ({
  valor: Math.round(valorTotal * 100),
  comissao: Math.round(comissaoMotorista * 100),
  dca: Math.round(comissaoMotorista * 100),
});

/**
 * Rounds to whole centavos, so that subtracting two readings gives an exact number.
 */
const pendenteDaSemana = async (token: string) =>
  Math.round(
    (await f.server.request('GET', RESUMO, { token })).body.data.semana.totalComissaoPendente * 100,
  );

describe('money figures of a driver’s ticket', () => {
  it('prices a ticket from its own inputs, whatever pair the body carries', async () => {
    const token = f.tokens.motorista;
    const gigante = await precificar(token, servicos.freteGigante);
    // Makes sure the forged figures are enormous; if the freight came out cheap, the rest of the
    // test would prove little.
    expect(gigante.valorTotal).toBeGreaterThan(90_000_000);
    const areia = await precificar(token, servicos.areia);
    const antes = await pendenteDaSemana(token);

    for (let vez = 0; vez < 21; vez += 1) {
      // The inputs are those of the sand service and the figures those of the giant freight. The
      // date is the present moment, so that the ticket counts in the current week's pending
      // commission.
      const response = await criar(token, {
        ...bilhete(servicos.areia, gigante),
        dataColeta: new Date().toISOString(),
      });
      expect(response.status).toBe(201);
      // The answer tells the driver what happened: it carries the server's price, a flag that it
      // was recalculated, and the pair that was sent.
      expect(response.body.data).toMatchObject({
        valor: areia.valorTotal,
        comissaoMotorista: areia.comissaoMotorista,
        precoRecalculado: true,
        precoEnviado: { valor: gigante.valorTotal, comissaoMotorista: gigante.comissaoMotorista },
      });
      expect(response.body.message).toMatch(/calculado pelo servidor/);
    }
    // The week's pending commission may grow by 21 sand commissions and nothing more. The earlier
    // reading is subtracted because other tickets may already count in the same week.
    expect((await pendenteDaSemana(token)) - antes).toBe(
      21 * Math.round(areia.comissaoMotorista * 100),
    );
  });

  it('stores the price of the ticket’s inputs when the figures were priced for other inputs', async () => {
    // Each variant turns the clay service into the one actually posted. The figures stay those of
    // the unchanged clay service, so they are genuine server prices, but for different inputs.
    const variantes: [string, (p: Pedido) => Pedido][] = [
      ['another customer', (p) => ({ ...p, clienteId: outroClienteId })],
      ['another category', () => servicos.areia],
      ['another vehicle', (p) => ({ ...p, caminhaoId: f.bitruckId })],
      ['more trips', (p) => ({ ...p, quantidade: 7, quantidadeViagens: 7 })],
    ];
    for (const [quem, comissionado] of [
      ['motorista', false],
      ['terceiro', true],
    ] as const) {
      const token = f.tokens[quem];
      const priced = await precificar(token, servicos.argila);
      for (const [name, variante] of variantes) {
        const pedido = variante(servicos.argila);
        const devido = await precificar(token, pedido);
        const response = await criar(token, bilhete(pedido, priced));
        // The account and the variant's name are part of the compared value, so a failure inside
        // the two loops shows which case broke.
        expect([quem, name, response.status]).toEqual([quem, name, 201]);
        expect([quem, name, await guardado(response.body.data)]).toEqual([
          quem,
          name,
          emCentavos(devido),
        ]);
        // A variant may happen to cost the same as the original. The flag is then expected to be
        // absent, which the ?? below reads as false, and true as soon as the value or the
        // commission differs by a centavo.
        const difere =
          Math.round(devido.valorTotal * 100) !== Math.round(priced.valorTotal * 100) ||
          Math.round(devido.comissaoMotorista * 100) !== Math.round(priced.comissaoMotorista * 100);
        expect([quem, name, response.body.data.precoRecalculado ?? false]).toEqual([
          quem,
          name,
          difere,
        ]);
        // The outsourced driver's ticket records a rate of 10, while the other driver's has no
        // rate at all, although both have a commission amount stored.
        expect(response.body.data.driverCommissionRate).toBe(comissionado ? 10 : null);
      }
    }
  });

  it('keeps the answer plain when the form sent the server’s own price', async () => {
    const pedido = { ...servicos.argila, quantidade: 3, quantidadeViagens: 3 };
    const preco = await precificar(f.tokens.motorista, pedido);
    const response = await criar(f.tokens.motorista, bilhete(pedido, preco));
    expect(response.status).toBe(201);
    expect(response.body.data.precoRecalculado).toBeUndefined();
    expect(response.body.message).toBe('3 bilhetes criados, um por viagem.');
    // The service becomes three tickets, and their amounts together must equal the single price
    // quoted for all three trips.
    expect(await guardado(response.body.data)).toEqual(emCentavos(preco));
  });

  it('refuses a driver’s service the tables do not price, rather than store it at R$ 0', async () => {
    const cases: [string, Record<string, unknown>, string][] = [
      [
        'a destination without a price',
        { cidadeDestino: 'LUGAR NENHUM' },
        'Destino de argila fora da tabela: LUGAR NENHUM.',
      ],
      [
        'a category the tables do not know',
        { categoriaOperacao: 'OUTRA' },
        'Informe um tipo de serviço com preço na tabela.',
      ],
      [
        'a material without a price',
        { categoriaOperacao: 'LOTE_METRO', materialMetroNome: 'OURO' },
        'Material fora da tabela de preços por metro: OURO.',
      ],
    ];
    for (const [name, extra, message] of cases) {
      // Counted anew for each case, because the administrator's request at the end of the loop
      // does add a ticket.
      const before = await f.count('coletas');
      const semPreco = await criar(f.tokens.motorista, f.novaColeta({ ...extra, valor: 900 }));
      expect([name, semPreco.status, semPreco.body.errors]).toEqual([
        name,
        400,
        [{ field: 'categoriaOperacao', message }],
      ]);
      expect(await f.count('coletas')).toBe(before);
      // The same body from an administrator is accepted and keeps the 900 it carries, so the
      // refusal depends on who sends it.
      const doAdmin = await criar(f.tokens.admin, f.novaColeta({ ...extra, valor: 900 }));
      expect([name, doAdmin.status, doAdmin.body.data?.valor]).toEqual([name, 201, 900]);
    }
  });

  it('ignores the commission facts a driver sends, so the summary cannot be moved', async () => {
    const before = await f.server.request('GET', RESUMO, { token: f.tokens.terceiro });
    // The expected commission is priced separately for one clay trip, so it has to describe the
    // same service as the body novaColeta() builds by default.
    const preco = await precificar(f.tokens.terceiro, { ...servicos.argila, quantidade: 1 });
    // The amount is sent in both camelCase and snake_case, so that neither spelling gets through.
    // With the present date, a ticket accepted as PAGO would show in this month's paid total.
    const response = await criar(f.tokens.terceiro, {
      ...f.novaColeta(),
      dataColeta: new Date().toISOString(),
      statusComissao: 'PAGO',
      driverCommissionAmount: 5000,
      driver_commission_amount: 5000,
      driverCommissionRate: 90,
      saleAmount: 99999,
    });
    expect(response.status).toBe(201);
    expect(response.body.data).toMatchObject({
      statusComissao: 'PENDENTE',
      driverCommissionAmount: preco.comissaoMotorista,
      driverCommissionRate: 10,
      saleAmount: null,
    });
    const after = await f.server.request('GET', RESUMO, { token: f.tokens.terceiro });
    expect(after.body.data.mes.totalComissaoPaga).toBe(before.body.data.mes.totalComissaoPaga);
  });

  it('leaves an administrator free to record any figures', async () => {
    // The value, the commission and driverCommissionAmount all differ, and no price table is
    // consulted for them: a commission of 5000 on a value of 1 is stored as sent.
    const coleta = await f.criarColeta(f.tokens.admin, {
      motoristaId: f.userIds.terceiro,
      valor: 1,
      comissaoMotorista: 5000,
      driverCommissionAmount: 4000,
      driverCommissionRate: 12,
      statusComissao: 'PAGO',
    });
    expect(coleta).toMatchObject({
      valor: 1,
      comissaoMotorista: 5000,
      driverCommissionAmount: 4000,
      driverCommissionRate: 12,
      statusComissao: 'PAGO',
    });
    expect(coleta.precoRecalculado).toBeUndefined();
  });
});
