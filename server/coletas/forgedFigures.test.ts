import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';

import { startFixture, type Fixture } from '../testing/fixture';

const COLETAS = API_PREFIX + ENDPOINTS.coletas;
const CALCULAR = API_PREFIX + ENDPOINTS.calcularPreco;
const RESUMO = API_PREFIX + ENDPOINTS.resumoComissoes;

let f: Fixture;

beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

/** What the form does: price the service, then send the answer's figures with the ticket. */
async function precificar(token: string, quantidade = 2) {
  const response = await f.server.request('POST', CALCULAR, {
    token,
    body: {
      categoria: 'ARGILA',
      caminhaoId: f.caminhaoId,
      clienteId: f.clienteId,
      quantidade,
      destinoArgila: 'OLARIA SANTA LUZIA',
    },
  });
  expect(response.status).toBe(200);
  return response.body.data as { valorTotal: number; comissaoMotorista: number };
}

const criar = (token: string, extra: Record<string, unknown>) =>
  f.server.request('POST', COLETAS, { token, body: f.novaColeta(extra) });

const resumo = async (token: string) =>
  (await f.server.request('GET', RESUMO, { token })).body.data;

describe('money figures of a driver’s ticket', () => {
  it('takes the figures the server priced for this driver and sets the commission facts itself', async () => {
    for (const [quem, taxa] of [
      ['motorista', null],
      ['terceiro', 10],
    ] as const) {
      const preco = await precificar(f.tokens[quem], 3);
      const response = await criar(f.tokens[quem], {
        valor: preco.valorTotal,
        comissaoMotorista: preco.comissaoMotorista,
        quantidade: 3,
        quantidadeViagens: 3,
      });
      expect(response.status).toBe(201);
      const grupo = (
        await f.server.query(
          `SELECT SUM(ROUND(valor * 100)) AS valor, SUM(ROUND(driver_commission_amount * 100)) AS dca,
                  MIN(driver_commission_rate) AS taxa, MIN(status_comissao) AS status
           FROM coletas WHERE grupo_servico_id = ?`,
          response.body.data.grupoServicoId,
        )
      )[0];
      expect(grupo).toEqual({
        valor: Math.round(preco.valorTotal * 100),
        dca: Math.round(preco.comissaoMotorista * 100),
        taxa,
        status: 'PENDENTE',
      });
    }
  });

  it('accepts 0 and 0 when the form had no price', async () => {
    const response = await criar(f.tokens.operador, { valor: 0, comissaoMotorista: 0 });
    expect(response.status).toBe(201);
    expect(response.body.data).toMatchObject({ valor: 0, comissaoMotorista: 0 });
  });

  it('refuses figures the server did not price for this driver with 409, storing nothing', async () => {
    const meu = await precificar(f.tokens.motorista, 4);
    const doOutro = await precificar(f.tokens.terceiro, 5);
    const cases: [string, Record<string, unknown>][] = [
      ['a value never priced', { valor: 1, comissaoMotorista: 5000 }],
      [
        'a priced value with a raised commission',
        { valor: meu.valorTotal, comissaoMotorista: meu.comissaoMotorista + 1 },
      ],
      ['a priced value without its commission', { valor: meu.valorTotal, comissaoMotorista: 0 }],
      [
        'a priced commission without its value',
        { valor: 0, comissaoMotorista: meu.comissaoMotorista },
      ],
      [
        'another user’s price',
        { valor: doOutro.valorTotal, comissaoMotorista: doOutro.comissaoMotorista },
      ],
    ];
    const before = await await await f.count('coletas');
    for (const [name, figures] of cases) {
      const response = await criar(f.tokens.motorista, figures);
      expect([name, response.status]).toEqual([name, 409]);
      expect(response.body).toEqual({
        success: false,
        message: expect.stringMatching(/Confira o preço .* salve novamente\./),
      });
    }
    expect(await await await f.count('coletas')).toBe(before);
  });

  it('ignores the commission facts a driver sends, so the summary cannot be moved', async () => {
    const before = await resumo(f.tokens.terceiro);
    const preco = await precificar(f.tokens.terceiro, 1);
    const response = await criar(f.tokens.terceiro, {
      dataColeta: new Date().toISOString(),
      valor: preco.valorTotal,
      comissaoMotorista: preco.comissaoMotorista,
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
    await criar(f.tokens.terceiro, { valor: 1, comissaoMotorista: 5000, statusComissao: 'PAGO' });

    const after = await resumo(f.tokens.terceiro);
    expect(after.mes.totalComissaoPaga).toBe(before.mes.totalComissaoPaga);
    expect(
      Math.round((after.mes.totalComissaoPendente - before.mes.totalComissaoPendente) * 100),
    ).toBe(Math.round(preco.comissaoMotorista * 100));
  });

  it('leaves an administrator free to record any figures', async () => {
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
  });
});
