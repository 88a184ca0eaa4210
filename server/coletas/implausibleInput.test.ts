/*
 * Posts tickets with values just beyond and just within what the server accepts and checks the
 * answer, field and message included. The two tables in the first block mirror each other: one
 * lists refusals, the other values that pass, some of them because an administrator is held to
 * fewer limits than a driver. A separate test starts its own server with a lower value ceiling.
 * The last block sets up two service groups and checks who may add trips to them. Except for the
 * ceiling test, everything shares one fixture, so refusals are proved by counting rows before and
 * after.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { randomUUID } from 'node:crypto';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type Fixture, type Papel } from '../testing/fixture';

// Values no real service can have, refused with the field and a Portuguese message, and
// storing nothing; the limits themselves still pass.

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

const HOUR = 60 * 60 * 1000;
/**
 * The tables call this while the tests are being defined, somewhat before the requests go out.
 * Values meant to pass therefore keep an hour's distance from their limit.
 */
const fromNow = (ms: number) => new Date(Date.now() + ms).toISOString();
const DAY = 24 * HOUR;
const DATE_RANGE = 'Data da coleta deve estar entre 01/01/2000 e amanhã.';
const BACKDATED =
  'Data da coleta pode ser de no máximo 3 dias antes do lançamento; para datas anteriores, procure a administração.';
const TRIPS = 'Quantidade de viagens deve ser no máximo 50.';
/**
 * cidadeDestino is given as undefined instead of being left out, so that it displaces the
 * destination in the default body; the other builders below do the same.
 */
const aluguel = (tipoCobrancaAluguel: string, quantidade: number) => ({
  produto: 'LOCACAO_MAQUINA',
  categoriaOperacao: 'ALUGUEL_EQUIPAMENTO',
  cidadeDestino: undefined,
  equipamentoNome: 'ESCAVADEIRA',
  tipoCobrancaAluguel,
  quantidade,
});
const frete = (quantidade: number) => ({
  produto: 'FRETE',
  categoriaOperacao: 'FRETE_KM',
  cidadeDestino: undefined,
  quantidade,
});
/**
 * The quantity is in cubic metres here. The default truck carries 15 per trip, so 15 passes and
 * 15.5 is refused.
 */
const areia = (quantidade: number) => ({
  produto: 'AREIA',
  categoriaOperacao: 'LOTE_METRO',
  cidadeDestino: undefined,
  materialMetroNome: 'AREIA RIO DOCE',
  modalidadeLoteMetro: 'METRO',
  tipoEntregaMetro: 'LOTE',
  quantidade,
});
/**
 * Quantities are kept to a thousandth: 0.0005 rounds up to 0.001 and passes, while 0.0004 rounds
 * to 0 and is refused. With several trips each one needs its own thousandth, so 0.005 over 5 trips
 * gives 0.001 each, but 0.004 is too little for five.
 */
const TINY_QUANTITY = 'Quantidade deve ser de pelo menos 0,001 por viagem.';

/**
 * The role picks the token and so the rules that apply; extra overrides fields of a default ticket
 * body.
 */
function post(papel: Papel, extra: Record<string, unknown>) {
  return f.server.request('POST', API_PREFIX + ENDPOINTS.coletas, {
    token: f.tokens[papel],
    body: f.novaColeta(extra),
  });
}

describe('ticket facts that cannot be true', () => {
  // Each row holds a name, the changed fields, and the field and message of the one error
  // expected. A row must break a single rule, since the list of errors is compared whole. The
  // 744-hour rental shows this: it is exactly at the limit of hours, where 745 is refused for its
  // quantity, and fails on its value alone. For the capture rows the three days are counted back
  // from capturadoEm: one day ago against four days and an hour ago is an hour too much.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the year 1 (once read as 1901)', { dataColeta: '0001-01-01' }, 'dataColeta', DATE_RANGE],
    ['the year 1900', { dataColeta: '1900-06-15' }, 'dataColeta', DATE_RANGE],
    ['the last minute of 1999', { dataColeta: '1999-12-31T23:59' }, 'dataColeta', DATE_RANGE],
    ['the year 9999', { dataColeta: '9999-12-31' }, 'dataColeta', DATE_RANGE],
    ['more than a day ahead', { dataColeta: fromNow(25 * HOUR) }, 'dataColeta', DATE_RANGE],
    ['a driver’s date four days back', { dataColeta: fromNow(-4 * DAY) }, 'dataColeta', BACKDATED],
    [
      'a date more than three days before the capture',
      { capturadoEm: fromNow(-DAY), dataColeta: fromNow(-4 * DAY - HOUR) },
      'dataColeta',
      BACKDATED,
    ],
    ['a million clay trips on one ticket', { quantidade: 1_000_000 }, 'quantidade', TRIPS],
    ['51 clay trips', { quantidade: 51, quantidadeViagens: undefined }, 'quantidade', TRIPS],
    [
      'a million days of rental',
      aluguel('DIARIA', 1_000_000),
      'quantidade',
      'No máximo 31 diárias num bilhete (um mês).',
    ],
    [
      'more rental hours than a month has',
      aluguel('HORA', 745),
      'quantidade',
      'No máximo 744 horas num bilhete (24 h × 31 dias).',
    ],
    [
      'a million km of freight',
      frete(1_000_000),
      'quantidade',
      'No máximo 2.000 km num bilhete (2.000 km por viagem).',
    ],
    [
      'more sand than the truck carries',
      areia(15.5),
      'quantidade',
      'No máximo 15 m³ num bilhete (carga de Truck: 15 m³ por viagem).',
    ],
    [
      'a rental worth more than a driver may register',
      aluguel('HORA', 744),
      'valor',
      'Valor acima do limite por bilhete; procure a administração.',
    ],
    [
      'a town truckload without its town, which would be stored at R$ 0',
      {
        produto: 'AREIA',
        categoriaOperacao: 'TONELADA_FECHADA',
        cidadeDestino: undefined,
        origemAreia: 'RIO_DOCE',
      },
      'categoriaOperacao',
      'Informe a cidade de destino.',
    ],
    [
      'trip 2^53 - 1',
      { numeroViagem: 2 ** 53 - 1 },
      'numeroViagem',
      'Número da viagem deve ser no máximo 50.',
    ],
    [
      'a total of 51 trips',
      { numeroViagem: 1, totalViagens: 51 },
      'totalViagens',
      'Total de viagens deve ser no máximo 50.',
    ],
    [
      '51 trips at once',
      { quantidadeViagens: 51 },
      'quantidadeViagens',
      'Quantidade de viagens deve ser no máximo 50.',
    ],
    ['a quantity stored as 0', { quantidade: 1e-9 }, 'quantidade', TINY_QUANTITY],
    ['less than a thousandth', { quantidade: 0.0004 }, 'quantidade', TINY_QUANTITY],
    [
      'trips that would get 0 each',
      { quantidade: 0.004, quantidadeViagens: 5 },
      'quantidade',
      TINY_QUANTITY,
    ],
  ])('refuses %s', async (_, extra, field, message) => {
    const before = await f.count('coletas');
    const response = await post('motorista', extra);
    expect(response.status).toBe(400);
    expect(response.body.errors).toEqual([{ field, message }]);
    // A 400 alone would not show that nothing was written before the refusal.
    expect(await f.count('coletas')).toBe(before);
  });

  // Here the last entry holds the stored fields to look for; with an empty object the row checks
  // little more than the 201. The offline capture is the counterpart of the refused one: captured
  // two days ago and dated five days less an hour ago, it is within three days of its capture
  // although more than three days old.
  it.each<[string, Papel, Record<string, unknown>, Record<string, unknown>]>([
    ['the first day of 2000 from an administrator', 'admin', { dataColeta: '2000-01-01' }, {}],
    [
      'an administrator’s million km of freight, as recorded',
      'admin',
      frete(1_000_000),
      { quantidade: 1_000_000 },
    ],
    ['a driver’s date three days back', 'motorista', { dataColeta: fromNow(-3 * DAY + HOUR) }, {}],
    [
      'a date three days before a capture made offline',
      'motorista',
      { capturadoEm: fromNow(-2 * DAY), dataColeta: fromNow(-5 * DAY + HOUR) },
      {},
    ],
    ['a phone clock almost a day ahead', 'motorista', { dataColeta: fromNow(23 * HOUR) }, {}],
    ['trip 50 of 50', 'motorista', { numeroViagem: 50, totalViagens: 50 }, { numeroViagem: 50 }],
    ['a thousandth', 'motorista', { quantidade: 0.0005 }, { quantidade: 0.001 }],
    [
      'a thousandth for each of 5 trips',
      'motorista',
      { quantidade: 0.005, quantidadeViagens: 5 },
      { quantidade: 0.001, totalViagens: 5 },
    ],
    ['a month of daily rental', 'motorista', aluguel('DIARIA', 31), { valor: 74_400 }],
    ['2,000 km of freight', 'motorista', frete(2000), { quantidade: 2000 }],
    ['a full truck of sand', 'motorista', areia(15), { quantidade: 15 }],
    [
      'a truckload to its town',
      'motorista',
      {
        produto: 'AREIA',
        categoriaOperacao: 'TONELADA_FECHADA',
        cidadeDestino: 'Inhapim',
        origemAreia: 'RIO_DOCE',
      },
      { valor: expect.any(Number) },
    ],
    [
      'an administrator’s rental above the drivers’ ceiling',
      'admin',
      { ...aluguel('HORA', 744), valor: 208_320 },
      { valor: 208_320 },
    ],
  ])('accepts %s', async (_, papel, extra, stored) => {
    const response = await post(papel, extra);
    expect(response.status).toBe(201);
    expect(response.body.data).toMatchObject(stored);
  });
});

it('holds drivers to the ceiling the setting gives', async () => {
  // The ceiling comes from the environment of the server, so this test needs a fixture of its own,
  // closed in finally even when an expectation fails.
  const baixo = await startFixture({ env: { MAX_VALOR_BILHETE_MOTORISTA: '1000' } });
  try {
    const criar = (papel: Papel, quantidade: number) =>
      baixo.server.request('POST', API_PREFIX + ENDPOINTS.coletas, {
        token: baixo.tokens[papel],
        body: baixo.novaColeta({ quantidade, quantidadeViagens: quantidade, valor: 0 }),
      });
    // One trip is under the ceiling of 1000 and two are over it. The body says valor 0 both times,
    // so the ceiling is held against the price the server works out, not the one sent.
    expect((await criar('motorista', 1)).status).toBe(201);
    const acima = await criar('motorista', 2);
    expect([acima.status, acima.body.errors]).toEqual([
      400,
      [{ field: 'valor', message: 'Valor acima do limite por bilhete; procure a administração.' }],
    ]);
    expect((await criar('admin', 2)).status).toBe(201);
  } finally {
    await baixo.server.close();
  }
});

describe('a service group belongs to its first ticket’s driver', () => {
  let grupoDoMotorista: string;
  let grupoDoAdmin: string;

  beforeAll(async () => {
    // The driver's group comes from a service of two trips, for which the server makes up the
    // group id itself.
    const servico = await post('motorista', { quantidadeViagens: 2 });
    grupoDoMotorista = servico.body.data.grupoServicoId;
    grupoDoAdmin = randomUUID();
    // The administrator's group is opened under an id chosen by the client, with one ticket of
    // two, which leaves its second trip for a driver to try to claim.
    const doAdmin = await post('admin', {
      grupoServicoId: grupoDoAdmin,
      numeroViagem: 1,
      totalViagens: 2,
    });
    expect(doAdmin.status).toBe(201);
  });

  // The extra fields are functions because the table is built before beforeAll has run: read
  // directly, both group ids would still be undefined.
  it.each<[string, Papel, () => Record<string, unknown>]>([
    [
      'a driver joins an administrator’s group',
      'motorista',
      () => ({ grupoServicoId: grupoDoAdmin }),
    ],
    [
      'a driver joins another driver’s group',
      'terceiro',
      () => ({ grupoServicoId: grupoDoMotorista }),
    ],
    [
      'an administrator files another driver’s trip in it',
      'admin',
      () => ({ grupoServicoId: grupoDoMotorista, motoristaId: f.userIds.terceiro }),
    ],
  ])('refuses when %s', async (_, papel, extra) => {
    const before = await f.count('coletas');
    const response = await post(papel, { numeroViagem: 2, totalViagens: 2, ...extra() });
    expect(response.status).toBe(400);
    // The administrator's row is refused with the same message, so what counts is the driver the
    // ticket is for, not who files it.
    expect(response.body.errors).toEqual([
      {
        field: 'grupoServicoId',
        message: 'Este serviço de várias viagens é de outro motorista.',
      },
    ]);
    expect(await f.count('coletas')).toBe(before);
  });

  // Runs on the groups as the set-up left them, since the refused requests above stored nothing.
  // The last row uses an id no ticket has yet, so the group has no driver to clash with, even
  // though its first ticket calls itself trip 2.
  it.each<[string, Papel, () => Record<string, unknown>]>([
    ['its driver adds a trip', 'motorista', () => ({ grupoServicoId: grupoDoMotorista })],
    [
      'an administrator adds a trip in its driver’s name',
      'admin',
      () => ({ grupoServicoId: grupoDoMotorista, motoristaId: f.userIds.motorista }),
    ],
    ['a driver starts a group of his own', 'terceiro', () => ({ grupoServicoId: randomUUID() })],
  ])('accepts when %s', async (_, papel, extra) => {
    const response = await post(papel, { numeroViagem: 2, totalViagens: 2, ...extra() });
    expect(response.status).toBe(201);
  });
});
