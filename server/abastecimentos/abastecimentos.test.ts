import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { SIGNATURE, startFixture, type Fixture } from '../testing/fixture';

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

const PATH = API_PREFIX + ENDPOINTS.abastecimentos;

async function list(fx: Fixture, token: string, query = '') {
  const response = await fx.server.request('GET', PATH + query, { token });
  expect(response.status).toBe(200);
  return response.body.data as any[];
}

const DATE_RANGE = 'Data do abastecimento deve estar entre 01/01/2000 e amanhã.';
const BACKDATED =
  'Data do abastecimento pode ser de no máximo 3 dias antes do lançamento; para datas anteriores, procure a administração.';
const DAY = 24 * 60 * 60 * 1000;
const daysAgo = (days: number) => new Date(Date.now() - days * DAY).toISOString();

const CAPTURED_TWO_DAYS_AGO = daysAgo(2);
const THREE_DAYS_BEFORE_IT = new Date(
  Date.parse(CAPTURED_TWO_DAYS_AGO) - 3 * DAY + 60_000,
).toISOString();

// São Paulo keeps UTC-3 all year.
const SAO_PAULO_YESTERDAY = (() => {
  const utc = new Date(Math.floor((Date.now() - DAY) / 60_000) * 60_000);
  const local = new Date(utc.getTime() - 3 * 60 * 60 * 1000).toISOString().slice(0, 16);
  return { local, utc: utc.toISOString() };
})();

describe('POST /abastecimentos', () => {
  it('stores the fill with its receipt photo and answers the record', async () => {
    const response = await f.server.request('POST', PATH, {
      token: f.tokens.motorista,
      body: f.novoAbastecimento(),
    });
    expect(response.status).toBe(201);
    expect(response.body.message).toBe('Abastecimento registrado com sucesso!');
    const fill = response.body.data;
    expect(fill).toMatchObject({
      caminhaoId: f.truckId,
      caminhao: { apelido: 'Truckão 12', placa: 'HNB2C34' },
      motorista: { nome: 'João Batista' },
      litros: 120,
      valorTotal: 720,
      odometro: 145000,
      postoNome: 'Posto Central',
      data: f.novoAbastecimento().data,
      comprovanteUrl: expect.stringMatching(/^\/imagens\/[0-9a-f-]+\.jpg$/),
    });
    expect(Number.isNaN(Date.parse(fill.criadoEm))).toBe(false);
    const photo = await f.server.request('GET', fill.comprovanteUrl);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
  });

  it.each([
    [
      'litres and value typed with a comma',
      { litros: '120,5', valorTotal: '723,55' },
      { litros: 120.5, valorTotal: 723.55 },
    ],
    [
      'a value with thousands points, read as the rule says',
      { valorTotal: '1.234,5' },
      { valorTotal: 1.23 },
    ],
    ['an odometer text with decimals', { odometro: '145000,6' }, { odometro: 145000 }],
    ['no odometer', { odometro: null }, { odometro: null }],
    ['a station of blanks', { postoNome: '   ' }, { postoNome: null }],
    ['no date', { data: undefined }, { data: null }],
    [
      'a date without a zone, on São Paulo’s clock',
      { data: SAO_PAULO_YESTERDAY.local },
      { data: SAO_PAULO_YESTERDAY.utc },
    ],
    [
      'a date almost three days before the fill was made offline',
      { capturadoEm: CAPTURED_TWO_DAYS_AGO, data: THREE_DAYS_BEFORE_IT },
      { data: THREE_DAYS_BEFORE_IT },
    ],
    ['no photo', { comprovanteBase64: null }, { comprovanteUrl: null }],
    [
      'quotes and SQL in the station name, kept as text',
      { postoNome: `Posto "Zé" d'Água'); DROP TABLE abastecimentos; --` },
      { postoNome: `Posto "Zé" d'Água'); DROP TABLE abastecimentos; --` },
    ],
  ])('reads %s', async (_case, extra, expected) => {
    expect(await f.criarAbastecimento(f.tokens.motorista, extra)).toMatchObject(expected);
  });

  it('lets an administrator register a fill in a driver’s name', async () => {
    const fill = await f.criarAbastecimento(f.tokens.admin, { motoristaId: f.userIds.terceiro });
    expect(fill.motorista.nome).toBe('Pedro Henrique');
  });
});

describe('bad bodies to POST /abastecimentos', () => {
  const huge = 'x'.repeat(7 * 1024 * 1024);

  it.each([
    ['no vehicle', { caminhaoId: undefined }, 400, 'Campo obrigatório'],
    [
      'a vehicle id with quotes and SQL',
      { caminhaoId: "1' OR '1'='1'; DROP TABLE abastecimentos; --" },
      400,
      'ID do caminhão inválido',
    ],
    [
      'an unknown vehicle',
      { caminhaoId: '00000000-0000-4000-8000-000000000000' },
      400,
      'Caminhão não encontrado.',
    ],
    ['litres 0', { litros: 0 }, 400, 'Litros deve ser maior que zero'],
    ['litres negative', { litros: -3 }, 400, 'Litros deve ser maior que zero'],
    ['litres not a number', { litros: 'muito' }, 400, 'Litros deve ser maior que zero'],
    ['litres a list', { litros: [120] }, 400, 'Valor inválido'],
    ['litres absurd', { litros: 1e9 }, 400, 'Quantidade de litros acima do permitido.'],
    ['no value', { valorTotal: undefined }, 400, 'Campo obrigatório'],
    ['a value under a centavo', { valorTotal: 0.004 }, 400, 'Valor total deve ser maior que zero'],
    ['a value absurd', { valorTotal: 1e300 }, 400, 'Valor total acima do permitido.'],
    ['a negative odometer', { odometro: -1 }, 400, /^Odômetro deve ser um número inteiro/],
    [
      'an odometer with a fraction',
      { odometro: 1220.5 },
      400,
      /^Odômetro deve ser um número inteiro/,
    ],
    ['an odometer of letters', { odometro: 'km' }, 400, 'Número inválido'],
    ['a date that is none', { data: 'ontem' }, 400, 'Data do abastecimento inválida.'],
    ['the year 1', { data: '0001-01-01' }, 400, DATE_RANGE],
    ['the last day of 1999', { data: '1999-12-31' }, 400, DATE_RANGE],
    ['the year 9999', { data: '9999-01-01' }, 400, DATE_RANGE],
    ['a driver’s fill four days back', { data: daysAgo(4) }, 400, BACKDATED],
    [
      'a driver’s fill four days before it was made',
      { capturadoEm: daysAgo(1), data: daysAgo(5) },
      400,
      BACKDATED,
    ],
    [
      'a station name too long',
      { postoNome: 'p'.repeat(121) },
      400,
      'Posto de combustível deve ter no máximo 120 caracteres.',
    ],
    [
      'a station name not a text',
      { postoNome: 42 },
      400,
      'Posto de combustível: Deve ser um texto',
    ],
    ['a driver id that is none', { motoristaId: 'joao' }, 400, 'ID do motorista inválido'],
    [
      'a GIF receipt',
      { comprovanteBase64: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' },
      400,
      'Foto inválida: envie uma imagem JPEG, PNG ou WebP.',
    ],
    [
      'an SVG receipt',
      { comprovanteBase64: SIGNATURE },
      400,
      'Foto inválida: envie uma imagem JPEG, PNG ou WebP.',
    ],
    [
      'a receipt over 5 MB',
      { comprovanteBase64: `data:image/jpeg;base64,${huge}` },
      413,
      'A foto é grande demais (máximo de 5 MB).',
    ],
    [
      'a receipt address elsewhere',
      { comprovanteBase64: null, comprovanteUrl: 'javascript:alert(1)' },
      400,
      'Imagem não encontrada neste servidor: envie a foto novamente.',
    ],
  ])('%s: refused, nothing stored', async (_case, extra, status, message) => {
    const before = [await f.count('abastecimentos'), await f.count('imagens')];
    const response = await f.server.request('POST', PATH, {
      token: f.tokens.motorista,
      body: f.novoAbastecimento(extra),
    });
    expect(response.status).toBe(status);
    expect(response.body.success).toBe(false);
    expect(response.body.message).toMatch(message);
    if (status === 400) expect(response.body.errors[0].message).toBe(response.body.message);
    expect([await f.count('abastecimentos'), await f.count('imagens')]).toEqual(before);
  });

  it('refuses a driver registering in another driver’s name', async () => {
    const before = await f.count('abastecimentos');
    const response = await f.server.request('POST', PATH, {
      token: f.tokens.motorista,
      body: f.novoAbastecimento({ motoristaId: f.userIds.terceiro }),
    });
    expect(response.status).toBe(403);
    expect(response.body.message).toBe(
      'Motoristas só podem registrar abastecimentos em seu próprio nome.',
    );
    expect(await f.count('abastecimentos')).toBe(before);
  });

  it('reuses a receipt already stored here when given its path', async () => {
    const first = await f.criarAbastecimento(f.tokens.motorista);
    const images = await f.count('imagens');
    const again = await f.criarAbastecimento(f.tokens.motorista, {
      comprovanteBase64: null,
      comprovanteUrl: f.server.baseUrl + first.comprovanteUrl,
    });
    expect(again.comprovanteUrl).toBe(first.comprovanteUrl);
    expect(await f.count('imagens')).toBe(images);
  });
});

describe('GET /abastecimentos', () => {
  let g: Fixture;
  beforeAll(async () => {
    g = await startFixture();
  });
  afterAll(() => g.server.close());

  it('gives drivers their own fills, newest fill first, and administrators all', async () => {
    const older = await g.criarAbastecimento(g.tokens.admin, {
      motoristaId: g.userIds.motorista,
      data: '2026-01-05T12:00:00.000Z',
    });
    const newer = await g.criarAbastecimento(g.tokens.admin, {
      motoristaId: g.userIds.motorista,
      data: '2026-02-05T12:00:00.000Z',
    });
    // Created last but filled first: the moment of the fill orders the list.
    const oldest = await g.criarAbastecimento(g.tokens.admin, {
      motoristaId: g.userIds.motorista,
      data: '2025-12-01T12:00:00.000Z',
    });
    const undated = await g.criarAbastecimento(g.tokens.motorista, { data: undefined });
    const others = await g.criarAbastecimento(g.tokens.terceiro);

    const own = await list(g, g.tokens.motorista);
    expect(own.map((a) => a.id)).toEqual([undated.id, newer.id, older.id, oldest.id]);
    expect(await list(g, g.tokens.motorista, `?motoristaId=${g.userIds.terceiro}`)).toEqual(own);

    const all = await list(g, g.tokens.admin);
    expect(all.map((a) => a.id)).toContain(others.id);
    expect(all).toHaveLength(5);
  });

  it.each([
    ['?limit=2', 2],
    ['?dataInicio=2026-01-01&dataFim=2026-01-31', 1],
    ['?dataFim=2026-01-05', 2],
  ])('filters with %s', async (query, length) => {
    expect(await list(g, g.tokens.admin, query)).toHaveLength(length);
  });

  it.each([
    ['?limit=0', 'Deve ser maior ou igual a 1'],
    ['?dataFim=amanhã', 'Data final inválida.'],
  ])('refuses the query %s', async (query, message) => {
    const response = await g.server.request('GET', PATH + query, {
      token: g.tokens.admin,
    });
    expect(response.status).toBe(400);
    expect(response.body.message).toBe(message);
  });

  it.each(['GET', 'POST'])('%s without a token answers 401', async (method) => {
    const response = await g.server.request(method, PATH, {
      body: method === 'POST' ? g.novoAbastecimento() : undefined,
    });
    expect(response.status).toBe(401);
    expect(response.body.message).toBe('Sessão inválida ou expirada. Entre novamente.');
  });
});

describe('GET /abastecimentos', () => {
  it('answers the count and sums of every match beside one page', async () => {
    await f.criarAbastecimento(f.tokens.motorista, { litros: 100.25, valorTotal: 600.1 });
    await f.criarAbastecimento(f.tokens.motorista, { litros: 50.5, valorTotal: 303.05 });
    const [sums] = await f.server.query<{ n: number; litros: number; valor: number }>(
      'SELECT COUNT(*) AS n, SUM(litros) AS litros, SUM(valor_total) AS valor FROM abastecimentos',
    );
    const response = await f.server.request('GET', PATH + '?limit=1', { token: f.tokens.admin });
    expect(response.body.data).toHaveLength(1);
    expect(response.body).toMatchObject({
      success: true,
      total: Number(sums.n),
      page: 1,
      limit: 1,
    });
    expect(response.body.somaLitros).toBeCloseTo(sums.litros, 3);
    expect(response.body.somaValor).toBeCloseTo(sums.valor, 2);

    // A driver's figures are over his own fills only.
    const [own] = await f.server.query<{ n: number }>(
      'SELECT COUNT(*) AS n FROM abastecimentos WHERE motorista_id = ?',
      f.userIds.terceiro,
    );
    const driver = await f.server.request('GET', PATH, { token: f.tokens.terceiro });
    expect(driver.body.total).toBe(Number(own.n));
  });
});
