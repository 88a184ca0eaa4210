/*
 * Runs a real fixture server and drives price table versions over HTTP: rows are read, changed in
 * memory, saved whole with a starting day, then read or priced again. The first group checks what
 * a save accepts and refuses; the second checks which version prices a given day and what is
 * recorded about a save. One server is started for the whole run, so saved versions pile up from
 * test to test. The order matters: the audit check in the second group expects the version from
 * today that the first test saved.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS, TABELA_PRECO_CODES, type TabelaPreco } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';
import { parseInstant, saoPauloDay } from '../time/saoPaulo';

const CALCULAR = API_PREFIX + ENDPOINTS.calcularPreco;
const TABELA = (t: TabelaPreco) => API_PREFIX + ENDPOINTS.tabelaPreco(t);
const DESTINO = 'CERÂMICA VALE DO AÇO';

/**
 * The days are worked out once at load, so every save, query and expectation in a run compares the
 * same values.
 */
const HOJE = saoPauloDay();
const AMANHA = saoPauloDay(new Date(Date.now() + 24 * 3600 * 1000));
const ONTEM = saoPauloDay(new Date(Date.now() - 24 * 3600 * 1000));

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

/**
 * Reads with the driver's token, so each call also shows that drivers may read tables they cannot
 * save. Without a query the rows are those in force today.
 */
const ler = async (tabela: TabelaPreco, query = '') =>
  (await f.server.request('GET', TABELA(tabela) + query, { token: f.tokens.motorista })).body.data;

/**
 * The default token is evaluated at each call, after `beforeAll` has filled `f`. The whole
 * response is returned because callers check the status as well as the body.
 */
const salvar = (tabela: TabelaPreco, body: unknown, token = f.tokens.admin) =>
  f.server.request('PUT', TABELA(tabela), { token, body });

/**
 * Returns the element of the given array itself, not a copy, which is what lets the tests below
 * pick out the row with `===`.
 */
const argilaTruck = (linhas: any[]) =>
  linhas.find((l) => l.destino === DESTINO && l.porte === 'TRUCK');

/**
 * Prices clay to the same destination as `argilaTruck`, so the result can be compared directly
 * with that row's `precoTotal`. Pass `dataColeta` in `extra` to price another day.
 */
const calcular = async (extra: Record<string, unknown> = {}) =>
  (
    await f.server.request('POST', CALCULAR, {
      token: f.tokens.motorista,
      body: { categoria: 'ARGILA', caminhaoId: f.truckId, destinoArgila: DESTINO, ...extra },
    })
  ).body.data.valorTotal;

describe('a price table saved whole', () => {
  it('saves each table as it reads it, and refuses drivers', async () => {
    for (const tabela of TABELA_PRECO_CODES) {
      const linhas = await ler(tabela);
      // The driver sends the same body that the admin saves next, so the 403 comes from the role
      // and not from the content.
      expect(
        (await salvar(tabela, { vigenteDesde: HOJE, linhas }, f.tokens.motorista)).status,
      ).toBe(403);
      const salva = await salvar(tabela, { vigenteDesde: HOJE, linhas });
      // Comparing the pair puts the table's code in the failure message, which a bare status
      // inside a loop would not.
      expect([tabela, salva.status]).toEqual([tabela, 200]);
      expect(await ler(tabela)).toEqual(linhas);
    }
  });

  // Each case is a function because this list is built before `beforeAll` runs, when there are no
  // rows to read yet. Field paths count rows from 0 and messages from 1, so `linhas.1.porte` goes
  // with "Linha 2". The duplicated row drops its id, so it has to be recognised by its content.
  it.each([
    [
      'a negative price',
      (l: any[]) => [{ ...l[0], precoFrete: -5 }, ...l.slice(1)],
      'linhas.0.precoFrete',
      /^Linha 1 \(.+, TOCO\): Preço do frete/,
    ],
    [
      'a missing price',
      (l: any[]) => [{ ...l[0], precoTotal: undefined }, ...l.slice(1)],
      'linhas.0.precoTotal',
      /^Linha 1 .*Campo obrigatório/,
    ],
    [
      'a duplicated row',
      (l: any[]) => [...l, { ...l[1], id: undefined }],
      `linhas.LAST`,
      /repete a linha 2$/,
    ],
    [
      'an unknown code',
      (l: any[]) => [l[0], { ...l[1], porte: 'JAMANTA' }, ...l.slice(2)],
      'linhas.1.porte',
      /^Linha 2 .*JAMANTA.*Porte/,
    ],
  ])('refuses a clay table with %s, naming the row', async (_case, mudar, field, message) => {
    const linhas = mudar(await ler('argila'));
    const response = await salvar('argila', { vigenteDesde: AMANHA, linhas });
    expect(response.status).toBe(400);
    // The duplicate is appended, so its index depends on the table: with 10 rows read, 11 are sent
    // and LAST becomes 10.
    const esperado = field.replace('LAST', String(linhas.length - 1));
    expect(response.body.errors[0].field).toBe(esperado);
    expect(response.body.message).toMatch(message);
  });

  it.each([
    ['starts in the past', { vigenteDesde: ONTEM }, 'vigenteDesde'],
    ['has no valid date', { vigenteDesde: '05/01/2027' }, 'vigenteDesde'],
    ['is not a list', { vigenteDesde: AMANHA, linhas: {} }, 'linhas'],
  ])('refuses a version that %s', async (_case, body, field) => {
    // The case is spread last, so it overrides the real rows only when it brings its own `linhas`;
    // the two date cases keep a valid list.
    const response = await salvar('alugueis', { linhas: await ler('alugueis'), ...body });
    expect(response.status).toBe(400);
    expect(response.body.errors[0].field).toBe(field);
  });

  it('refuses a metre row without any price and a freight band that ends before it starts', async () => {
    const metro = await ler('metro');
    // Blanks every key that starts with `preco` and keeps the rest, so the row fails only for
    // having no price. The error is reported on `precoLoteMetro`, though it concerns the whole
    // row.
    const semPreco = Object.fromEntries(
      Object.entries(metro[0]).map(([k, v]) => [k, k.startsWith('preco') ? null : v]),
    );
    expect(
      (await salvar('metro', { vigenteDesde: AMANHA, linhas: [semPreco] })).body.errors[0].field,
    ).toBe('linhas.0.precoLoteMetro');
    const frete = await ler('frete-km');
    const invertida = { ...frete[0], kmMin: 100, kmMax: 50 };
    expect(
      (await salvar('frete-km', { vigenteDesde: AMANHA, linhas: [invertida] })).body.errors[0]
        .field,
    ).toBe('linhas.0.kmMax');
  });
});

describe('prices by the version in force on the service’s day', () => {
  it('prices today by today’s table and tomorrow by the new one, and keeps stored tickets as they were', async () => {
    // Both later versions are built from this first reading, so each differs from it in one row
    // only.
    const hoje = await ler('argila');
    const antigo = argilaTruck(hoje).precoTotal;
    // Created before any price changes; its stored value is compared again after the table for
    // today is replaced.
    const bilheteDeHoje = await f.criarColeta(f.tokens.motorista, {
      destinoArgila: DESTINO,
      cidadeDestino: DESTINO,
      dataColeta: new Date().toISOString(),
    });

    const novas = hoje.map((l: any) =>
      l === argilaTruck(hoje) ? { ...l, precoTotal: antigo + 100 } : l,
    );
    const salva = await salvar('argila', { vigenteDesde: AMANHA, linhas: novas });
    expect(salva.status).toBe(200);
    expect(salva.body.data).toMatchObject({
      tabela: 'argila',
      vigenteDesde: AMANHA,
      criadoPor: { id: f.userIds.admin, nome: 'Administrador Solmira' },
    });

    expect(argilaTruck(await ler('argila')).precoTotal).toBe(antigo);
    expect(argilaTruck(await ler('argila', `?data=${AMANHA}`)).precoTotal).toBe(antigo + 100);
    // No date is sent here, so the version that starts tomorrow must not be used yet.
    expect(await calcular()).toBe(antigo);
    // A record may be dated at most a day ahead: the first minute of tomorrow always is.
    const amanhaCedo = new Date(parseInstant(AMANHA)!.getTime() + 60_000).toISOString();
    expect(await calcular({ dataColeta: amanhaCedo })).toBe(antigo + 100);

    const bilheteDeAmanha = await f.criarColeta(f.tokens.motorista, {
      destinoArgila: DESTINO,
      cidadeDestino: DESTINO,
      dataColeta: amanhaCedo,
    });
    expect(Number(bilheteDeAmanha.valor)).toBe(antigo + 100);

    // A version from today on reprices new tickets, never a stored one.
    const deHoje = hoje.map((l: any) =>
      l === argilaTruck(hoje) ? { ...l, precoTotal: antigo + 7 } : l,
    );
    expect((await salvar('argila', { vigenteDesde: HOJE, linhas: deHoje })).status).toBe(200);
    expect(await calcular()).toBe(antigo + 7);
    const guardado = await f.server.request(
      'GET',
      API_PREFIX + ENDPOINTS.coleta(bilheteDeHoje.id),
      {
        token: f.tokens.admin,
      },
    );
    expect(Number(guardado.body.data.valor)).toBe(Number(bilheteDeHoje.valor));
    // The version for tomorrow still wins on its own day, although the one from today was saved
    // after it.
    expect(await calcular({ dataColeta: amanhaCedo })).toBe(antigo + 100);

    const versoes = (
      await f.server.request('GET', API_PREFIX + ENDPOINTS.versoesTabelaPreco('argila'), {
        token: f.tokens.motorista,
      })
    ).body.data;
    // The initial version has the fixed id `inicial` and no starting day. `arrayContaining` leaves
    // room for the other version from today, saved by the first test.
    expect(versoes.map((v: any) => [v.id === 'inicial', v.vigenteDesde])).toEqual(
      expect.arrayContaining([
        [true, null],
        [false, AMANHA],
        [false, HOJE],
      ]),
    );
    // The list ends with the version saved last, not with the one that starts latest.
    expect(argilaTruck(versoes.at(-1).linhas).precoTotal).toBe(antigo + 7);

    // The first audit record is expected to be the newest, which is the save from today with the
    // price raised by 7.
    const [registro] = (
      await f.server.request('GET', `${API_PREFIX}${ENDPOINTS.auditoria}?tipo=TABELA_PRECO`, {
        token: f.tokens.admin,
      })
    ).body.data.registros;
    const id = argilaTruck(hoje).id;
    expect(registro).toMatchObject({
      acao: 'NOVA_VERSAO',
      // The first test saved every table as it was, from today.
      antes: {
        vigenteDesde: HOJE,
        linhas: { [id]: expect.objectContaining({ precoTotal: antigo }) },
      },
      depois: {
        vigenteDesde: HOJE,
        linhas: { [id]: expect.objectContaining({ precoTotal: antigo + 7 }) },
      },
    });
    // Only rows that changed are recorded, keyed by row id, even though the whole table was sent.
    expect(Object.keys(registro.depois.linhas)).toEqual([id]);
  });

  it('gives new rows an id and nests a town’s items under it', async () => {
    const [cidade] = await ler('toneladas');
    // The item is borrowed from an existing town with its ids removed, so it must be stored as a
    // new one. Fields left out come back filled in: `kmCaratinga` as null and `ordem` as 0.
    const nova = {
      nomeCidade: 'Cidade Nova',
      kmIpaba: 12,
      itens: [{ ...cidade.itens[0], id: undefined, cidadeId: undefined }],
    };
    const salva = await salvar('toneladas', { vigenteDesde: AMANHA, linhas: [cidade, nova] });
    expect(salva.status).toBe(200);
    const gravada = salva.body.data.linhas[1];
    expect(gravada).toMatchObject({ id: expect.any(String), kmCaratinga: null, ordem: 0 });
    expect(gravada.itens[0]).toMatchObject({ id: expect.any(String), cidadeId: gravada.id });
  });
});
