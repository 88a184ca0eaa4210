/*
 * Drives the ticket endpoints over HTTP against one server, started before the first test and
 * closed after the last, and queries its database directly where a response alone would not show
 * what was stored. The tests share that database and leave their rows in it, so they compare
 * counts with figures read from it and find their own tickets by id. The order of the groups
 * matters: the creation tests leave the tickets that the listing tests page through, and the
 * numbering checks rely on which tickets came before them.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { randomUUID } from 'node:crypto';

import { API_PREFIX, ENDPOINTS, splitMoney, splitQuantity } from '../../src/domain';

import { startFixture, type Fixture } from '../testing/fixture';

const COLETAS = API_PREFIX + ENDPOINTS.coletas;

/**
 * Set in beforeAll, so it can be read inside hooks and tests but not while the describe bodies
 * run, when it is still undefined.
 */
let f: Fixture;

beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

const get = (path: string, token?: string) => f.server.request('GET', path, { token });

describe('creating tickets', () => {
  it('creates a ticket for the signed-in driver, numbered and with its display product', async () => {
    const response = await f.server.request('POST', COLETAS, {
      token: f.tokens.motorista,
      // The server's price for clay to Olaria Santa Luzia on a truck.
      body: f.novaColeta({
        valor: 530,
        comissaoMotorista: 16.8,
        observacoes: '  entregar no portão 2  ',
      }),
    });
    expect(response.status).toBe(201);
    expect(response.body.success).toBe(true);
    const coleta = response.body.data;
    expect(coleta).toMatchObject({
      motoristaId: f.userIds.motorista,
      motorista: { nome: 'João Batista' },
      cliente: { id: f.clienteId },
      caminhao: { id: f.caminhaoId, apelido: 'Truckão 12', placa: 'HNB2C34' },
      produto: 'ARGILA',
      produtoFormatado: 'Terra / Aterro (OLARIA SANTA LUZIA)',
      valor: 530,
      comissaoMotorista: 16.8,
      statusAssinatura: 'PENDENTE',
      statusComissao: 'PENDENTE',
      pago: false,
      formaPagamento: 'A_PRAZO',
      observacoes: 'entregar no portão 2',
      numeroViagem: 1,
      totalViagens: 1,
      linkAssinatura: null,
    });
    expect(Number.isInteger(coleta.numero)).toBe(true);

    // Reading the ticket back must give exactly what the creation answered, so the two responses
    // cannot drift apart and the trimmed observacoes is known to be stored that way.
    const again = await get(`${COLETAS}/${coleta.id}`, f.tokens.motorista);
    expect(again.status).toBe(200);
    expect(again.body.data).toEqual(coleta);
  });

  it('reads valor given as text with a decimal comma', async () => {
    // Sent as an administrator, whose figures are kept as sent, so the result shows the parsing
    // alone and not a price worked out by the server.
    const coleta = await f.criarColeta(f.tokens.admin, { valor: '1234,56' });
    expect(coleta.valor).toBe(1234.56);
  });

  it('lets an administrator name the driver, and only an administrator', async () => {
    const forDriver = await f.criarColeta(f.tokens.admin, { motoristaId: f.userIds.operador });
    expect(forDriver.motoristaId).toBe(f.userIds.operador);

    // Counted after the creation that succeeds, so the comparison at the end covers just the two
    // refusals: neither may leave a row behind.
    const before = await f.count('coletas');
    const byDriver = await f.server.request('POST', COLETAS, {
      token: f.tokens.motorista,
      body: f.novaColeta({ motoristaId: f.userIds.operador }),
    });
    expect(byDriver.status).toBe(403);
    expect(byDriver.body.message).toMatch(/próprio nome/);

    // An administrator may name any driver, so a well-formed id that belongs to nobody is a
    // mistake in a field (400, with the field named) and not a lack of permission (403).
    const unknown = await f.server.request('POST', COLETAS, {
      token: f.tokens.admin,
      body: f.novaColeta({ motoristaId: randomUUID() }),
    });
    expect(unknown.status).toBe(400);
    expect(unknown.body.errors).toEqual([
      { field: 'motoristaId', message: 'Motorista não encontrado.' },
    ]);
    expect(await f.count('coletas')).toBe(before);
  });

  it('splits a multi-trip service into one ticket per trip whose amounts add up exactly', async () => {
    // Totals that mostly do not divide evenly: 100001 cents over 3 trips leave 2 over, 5 cents
    // over 7 trips are too few for a cent each, and 2500 thousandths over 3 trips leave 1. The
    // zero commission and the quantity of 7 over 7 trips are the even cases.
    const cases = [
      { viagens: 3, valor: 1000.01, comissao: 100, quantidade: 2.5 },
      { viagens: 7, valor: 0.05, comissao: 0, quantidade: 7 },
      { viagens: 2, valor: 1799.99, comissao: 215.33, quantidade: 2 },
    ];
    for (const { viagens, valor, comissao, quantidade } of cases) {
      // An administrator's figures are taken as sent, so any total can be split.
      const primeira = await f.criarColeta(f.tokens.admin, {
        motoristaId: f.userIds.motorista,
        quantidadeViagens: viagens,
        valor,
        comissaoMotorista: comissao,
        driverCommissionAmount: comissao,
        quantidade,
      });
      expect(primeira.numeroViagem).toBe(1);
      expect(primeira.totalViagens).toBe(viagens);
      expect(primeira.grupoServicoId).toEqual(expect.any(String));

      // The creation answers with the first trip's ticket, so the amounts of the others are read
      // from the table, in trip order for the comparisons by position below.
      const grupo = (await f.server.query(
        `SELECT id, numero, numero_viagem, total_viagens, valor, comissao_motorista,
                  driver_commission_amount, quantidade
           FROM coletas WHERE grupo_servico_id = ? ORDER BY numero_viagem`,
        primeira.grupoServicoId,
      )) as Record<string, number>[];
      expect(grupo.map((t) => t.numero_viagem)).toEqual(
        Array.from({ length: viagens }, (_, i) => i + 1),
      );
      expect(grupo.every((t) => t.total_viagens === viagens)).toBe(true);
      // Consecutive numbers, the first trip first.
      expect(grupo.map((t) => t.numero - primeira.numero)).toEqual(
        Array.from({ length: viagens }, (_, i) => i),
      );
      // Each amount is turned into whole cents before adding, because a sum of decimal fractions
      // can miss the total by a floating-point error, as 0.1 + 0.2 does.
      const cents = (key: string) => grupo.reduce((sum, t) => sum + Math.round(t[key] * 100), 0);
      expect(cents('valor')).toBe(Math.round(valor * 100));
      expect(cents('comissao_motorista')).toBe(Math.round(comissao * 100));
      expect(cents('driver_commission_amount')).toBe(Math.round(comissao * 100));
      // Quantities have three decimals, so they are added in thousandths: the shares of 2.5 must
      // come to 2500.
      const thousandths = grupo.reduce((sum, t) => sum + Math.round(t.quantidade * 1000), 0);
      expect(thousandths).toBe(Math.round(quantidade * 1000));
      // Every trip carries its fair share: no trip differs from another by more than the remainder.
      const valores = grupo.map((t) => Math.round(t.valor * 100));
      // What is left over after an even division is at most viagens - 1 cents, so this bound holds
      // however the remainder is handed out; the comparison with splitMoney below fixes the exact
      // shares.
      expect(Math.max(...valores) - Math.min(...valores)).toBeLessThan(viagens);
      // The app shows a waiting service's trips by the same split, and signs each by its id.
      expect(grupo.map((t) => t.valor)).toEqual(splitMoney(valor, viagens));
      expect(grupo.map((t) => t.quantidade)).toEqual(splitQuantity(quantidade, viagens));
      expect((primeira as { idsViagens?: unknown }).idsViagens).toEqual(grupo.map((t) => t.id));
    }
  });

  it('gives 50 concurrent creations 50 distinct numbers and loses none', async () => {
    const before = await f.count('coletas');
    const tokens = [f.tokens.motorista, f.tokens.terceiro, f.tokens.operador, f.tokens.admin];
    // All 50 requests are started before any is awaited, so numbering has to hold while they
    // overlap. Four users take turns, and every fifth request asks for two trips and so needs two
    // numbers.
    const responses = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        f.server.request('POST', COLETAS, {
          token: tokens[i % tokens.length],
          body: f.novaColeta({ quantidadeViagens: i % 5 === 0 ? 2 : 1 }),
        }),
      ),
    );
    expect(responses.map((r) => r.status)).toEqual(Array(50).fill(201));
    const created = 50 + 10; // ten of them had two trips
    expect(await f.count('coletas')).toBe(before + created);
    // The whole table is read, not the responses, since a response carries the number of the first
    // trip only.
    const numeros = (await f.server.query('SELECT numero FROM coletas')) as { numero: number }[];
    expect(new Set(numeros.map((r) => r.numero)).size).toBe(numeros.length);
    // Distinct numbers counted from 1 leave none out when the highest equals how many there are.
    // That needs every earlier ticket to be numbered by the server without a jump, so this test
    // must stay ahead of the next one, which stores a ticket 100 numbers further on.
    const max = Math.max(...numeros.map((r) => r.numero));
    expect(max).toBe(numeros.length); // no gaps either
  });

  it('gives back the number of a creation refused under it, and numbers past tickets stored some other way', async () => {
    // A group id sent with a single trip is kept as given, and the first ticket stored under it
    // settles whose service it is.
    const grupoServicoId = randomUUID();
    const first = await f.criarColeta(f.tokens.motorista, { grupoServicoId });
    // Refused once numbered: another driver's trip of that service.
    const refused = await f.server.request('POST', COLETAS, {
      token: f.tokens.terceiro,
      body: f.novaColeta({ grupoServicoId }),
    });
    expect(refused.status).toBe(400);
    // If the first ticket has number N, the refused one held N + 1 inside its transaction. Undoing
    // that transaction frees the number, so this creation gets N + 1 and not N + 2.
    expect((await f.criarColeta(f.tokens.motorista)).numero).toBe(first.numero + 1);
    // As a copy of the database or the demo would store one.
    await f.server.query(
      `INSERT INTO coletas (id, numero, data_coleta, cliente_id, caminhao_id, motorista_id, valor,
         criado_em, atualizado_em)
       SELECT ?, numero + 100, data_coleta, cliente_id, caminhao_id, motorista_id, valor,
         criado_em, atualizado_em FROM coletas WHERE id = ?`,
      randomUUID(),
      first.id,
    );
    // The stored copy has N + 100, so the next ticket must get N + 101: numbering continues from
    // the highest number in the table, not from the last one the server gave out itself.
    expect((await f.criarColeta(f.tokens.motorista)).numero).toBe(first.numero + 101);
  });
});

describe('listing tickets', () => {
  // The operator's ticket dated at `later`. Being the newest of all, it must come first in the
  // full list and be the only one found from that date on.
  let ownerOnly: string;
  // Later than every other ticket: an hour ahead, as a phone's clock may be.
  const later = new Date(Date.now() + 60 * 60 * 1000).toISOString();

  beforeAll(async () => {
    ownerOnly = (await f.criarColeta(f.tokens.operador, { dataColeta: later })).id;
  });

  it('gives a driver only their own tickets, whatever driver they ask for', async () => {
    // The second query names the operator, who has at least the ticket made above. A driver's
    // request for it must still answer 200 with the driver's own tickets, neither an error nor an
    // empty list.
    for (const query of ['?limit=100', `?motoristaId=${f.userIds.operador}&limit=100`]) {
      const response = await get(COLETAS + query, f.tokens.motorista);
      expect(response.status).toBe(200);
      const { coletas } = response.body.data;
      // `every` is true for an empty list, so the check after this one would prove nothing without
      // a ticket to look at.
      expect(coletas.length).toBeGreaterThan(0);
      expect(coletas.every((c: any) => c.motoristaId === f.userIds.motorista)).toBe(true);
    }
  });

  it('gives an administrator every ticket, newest first, or one driver with motoristaId', async () => {
    const all = await get(`${COLETAS}?limit=100`, f.tokens.admin);
    expect(all.body.data.total).toBe(await f.count('coletas'));
    const coletas = all.body.data.coletas;
    // The total counts all matches while the list stops at the limit, so the expected length
    // depends on how many tickets the earlier tests left.
    expect(coletas).toHaveLength(Math.min(100, await f.count('coletas')));
    expect(coletas[0].id).toBe(ownerOnly);
    const dates = coletas.map((c: any) => c.dataColeta);
    // Dates written in one ISO format sort as text in the order of time, so sorted and reversed
    // they run newest first. The sort works on a copy, as it would otherwise reorder the list it
    // is compared with.
    expect([...dates].sort().reverse()).toEqual(dates);

    const one = await get(`${COLETAS}?motoristaId=${f.userIds.operador}&limit=100`, f.tokens.admin);
    expect(one.body.data.coletas.length).toBeGreaterThan(0);
    expect(one.body.data.coletas.every((c: any) => c.motoristaId === f.userIds.operador)).toBe(
      true,
    );
  });

  it('pages with the default of 20 and refuses a limit above 100', async () => {
    // Two full pages take 40 tickets; the 50 concurrent creations above leave 60, so this test
    // depends on them having run.
    const page1 = await get(COLETAS, f.tokens.admin);
    const page2 = await get(`${COLETAS}?page=2`, f.tokens.admin);
    expect(page1.body.data.coletas).toHaveLength(20);
    expect(page2.body.data.coletas).toHaveLength(20);
    const ids = new Set(page1.body.data.coletas.map((c: any) => c.id));
    // No ticket may appear on both pages. This asks for a settled order even among tickets of the
    // same date, or one could move between the two requests.
    expect(page2.body.data.coletas.some((c: any) => ids.has(c.id))).toBe(false);

    const refused = await get(`${COLETAS}?limit=101`, f.tokens.admin);
    expect(refused.status).toBe(400);
    expect(refused.body.success).toBe(false);
    expect(refused.body.errors[0].field).toBe('limit');
  });

  it('searches names, numbers and plates with LIKE wildcards taken literally', async () => {
    // Part of the plate HNB2C34 in lower case: the search matches inside a plate and ignores case.
    const byPlate = await get(`${COLETAS}?search=hnb2c&limit=100`, f.tokens.admin);
    expect(byPlate.body.data.coletas.length).toBeGreaterThan(0);
    // As wildcards, % would match every ticket and _ any single character. Taken as plain text,
    // none of the three occurs in a ticket, so each gives an empty list and not an error; the
    // quote in the last must stay part of the text.
    for (const search of ['%', '_', "' OR 1=1 --"]) {
      const response = await get(
        `${COLETAS}?search=${encodeURIComponent(search)}&limit=100`,
        f.tokens.admin,
      );
      expect(response.status).toBe(200);
      expect(response.body.data.coletas).toEqual([]);
    }
  });

  it('counts every match by status beside one page, whatever status is chosen', async () => {
    const sql = (where = '') =>
      f.server
        .query<{ n: number }>(`SELECT COUNT(*) AS n FROM coletas ${where}`)
        .then((rows) => Number(rows[0].n));
    const expected = {
      total: await sql(),
      pendentes: await sql("WHERE status_assinatura = 'PENDENTE'"),
      assinadas: await sql("WHERE status_assinatura = 'ASSINADO'"),
    };
    // With more than two tickets, a page of two cannot be the whole result, so a total taken from
    // the page's length would fail below.
    expect(expected.total).toBeGreaterThan(2);
    const page = await get(`${COLETAS}?limit=2`, f.tokens.admin);
    expect(page.body.data.coletas).toHaveLength(2);
    expect(page.body.data).toMatchObject(expected);

    const pendentes = await get(`${COLETAS}?limit=2&status=PENDENTE`, f.tokens.admin);
    // The status filter narrows the list and its total, while pendentes and assinadas still count
    // both states, so the app can show the two figures whichever one is chosen.
    expect(pendentes.body.data).toMatchObject({ ...expected, total: expected.pendentes });

    const doOperador = await get(
      `${COLETAS}?limit=1&motoristaId=${f.userIds.operador}`,
      f.tokens.admin,
    );
    // Unlike the status, the driver filter narrows the counts as well: pendentes here is the
    // operator's own.
    const where = `WHERE motorista_id = '${f.userIds.operador}'`;
    expect(doOperador.body.data).toMatchObject({
      total: await sql(where),
      pendentes: await sql(`${where} AND status_assinatura = 'PENDENTE'`),
    });
  });

  it('finds a ticket by its number as printed and by its customer’s city', async () => {
    const nova = await f.criarColeta(f.tokens.motorista);
    // Ticket 75 is printed as 000075, so the search has to see past the leading zeros and an
    // optional # to reach the stored number.
    const printed = String(nova.numero).padStart(6, '0');
    for (const search of [printed, `#${printed}`]) {
      // The # must be encoded, since a bare one starts the fragment of a URL and would never reach
      // the server as part of the search.
      const found = await get(
        `${COLETAS}?search=${encodeURIComponent(search)}&limit=100`,
        f.tokens.admin,
      );
      expect(found.body.data.coletas.map((c: any) => c.id)).toContain(nova.id);
    }
    const [{ cidade }] = await f.server.query<{ cidade: string }>(
      'SELECT cidade FROM clientes WHERE id = ?',
      f.clienteId,
    );
    // A customer without a city would turn the search below into one for nothing in particular,
    // and finding the ticket would prove nothing.
    expect(cidade).toBeTruthy();
    const byCity = await get(
      `${COLETAS}?search=${encodeURIComponent(cidade.toLowerCase())}&limit=100`,
      f.tokens.admin,
    );
    expect(byCity.body.data.coletas.map((c: any) => c.id)).toContain(nova.id);
    expect(byCity.body.data.coletas[0].cliente.cidade).toBe(cidade);
  });

  it('filters by date bounds and refuses an unreadable one', async () => {
    // The start bound equals the ticket's own date, so finding it shows that the bound is
    // inclusive.
    const response = await get(
      `${COLETAS}?dataInicio=${encodeURIComponent(later)}&limit=100`,
      f.tokens.admin,
    );
    expect(response.body.data.coletas.map((c: any) => c.id)).toEqual([ownerOnly]);
    const bad = await get(`${COLETAS}?dataFim=amanha`, f.tokens.admin);
    expect(bad.status).toBe(400);
    expect(bad.body.message).toBe('Data final inválida.');
  });
});

describe('payment', () => {
  it('switches between paid at delivery and invoiced', async () => {
    const coleta = await f.criarColeta(f.tokens.motorista);
    const path = API_PREFIX + ENDPOINTS.pagamentoColeta(coleta.id);
    const paid = await f.server.request('PATCH', path, {
      token: f.tokens.motorista,
      body: { pago: true, formaPagamento: 'A_VISTA' },
    });
    expect(paid.status).toBe(200);
    expect(paid.body.data).toMatchObject({ pago: true, formaPagamento: 'A_VISTA' });

    // Only pago is sent. The earlier A_VISTA must still give way to A_PRAZO, so the two fields
    // cannot contradict each other.
    const invoiced = await f.server.request('PATCH', path, {
      token: f.tokens.motorista,
      body: { pago: false },
    });
    expect(invoiced.body.data).toMatchObject({ pago: false, formaPagamento: 'A_PRAZO' });
  });
});

describe('commission summary', () => {
  it('sums the driver’s commissions by payout state for the month, the week and all time', async () => {
    const now = new Date().toISOString();
    const summary = async () =>
      (
        await f.server.request('GET', API_PREFIX + ENDPOINTS.resumoComissoes, {
          token: f.tokens.terceiro,
        })
      ).body.data;
    // The earlier tests have already left this driver tickets with commissions, so the test
    // measures what its own entries add instead of absolute sums.
    const before = await summary();
    const entries = [
      { driverCommissionAmount: 12.5, statusComissao: 'PENDENTE', dataColeta: now },
      { driverCommissionAmount: 7.25, statusComissao: 'PAGO', dataColeta: now },
      // Only the older field: it counts when the newer one is absent.
      { comissaoMotorista: 3, statusComissao: 'PENDENTE', dataColeta: now },
      // No payout state: still to be received.
      { driverCommissionAmount: 1.1, statusComissao: null, dataColeta: now },
      { driverCommissionAmount: 100, statusComissao: 'PAGO', dataColeta: '2020-01-15T12:00:00Z' },
    ];
    // Commission facts are the administration's to record.
    const paraTerceiro = { motoristaId: f.userIds.terceiro, comissaoMotorista: null };
    // The entry is spread last, so its fields win: the third entry's comissaoMotorista of 3
    // replaces the null, while the others keep the null and count by driverCommissionAmount alone.
    for (const entry of entries) await f.criarColeta(f.tokens.admin, { ...paraTerceiro, ...entry });
    // Someone else's commission never counts.
    await f.criarColeta(f.tokens.admin, {
      motoristaId: f.userIds.operador,
      driverCommissionAmount: 999,
      dataColeta: now,
    });

    const after = await summary();
    expect(after).toMatchObject({ isThirdParty: true, commissionPercentage: 10 });
    // The differences are rounded to whole cents, so that subtracting decimal sums cannot make an
    // exact comparison fail.
    const added = (period: 'mes' | 'semana' | 'totalGeral') => ({
      pendente: Math.round(
        (after[period].totalComissaoPendente - before[period].totalComissaoPendente) * 100,
      ),
      paga: Math.round((after[period].totalComissaoPaga - before[period].totalComissaoPaga) * 100),
    });
    // To be received: 12.50 + 3 + 1.10 = 16.60, where the 1.10 has no payout state and the 3 comes
    // from the older field. Paid: 7.25. The operator's 999 is in neither.
    expect(added('mes')).toEqual({ pendente: 1660, paga: 725 });
    expect(added('semana')).toEqual({ pendente: 1660, paga: 725 });
    // The 100 paid out in 2020 lies outside the current month and week and shows up only here:
    // 7.25 + 100 = 107.25.
    expect(added('totalGeral')).toEqual({ pendente: 1660, paga: 10725 });

    const empresa = await f.server.request('GET', API_PREFIX + ENDPOINTS.resumoComissoes, {
      token: f.tokens.motorista,
    });
    expect(empresa.body.data.isThirdParty).toBe(false);
  });
});

describe('driver list', () => {
  it('lists the drivers for an administrator and refuses a driver', async () => {
    const path = API_PREFIX + ENDPOINTS.motoristas;
    const response = await get(path, f.tokens.admin);
    expect(response.status).toBe(200);
    // The names are compared as a whole list, so their alphabetical order is part of the check,
    // and a driver added to the fixture has to be added here too.
    expect(response.body.data.map((m: any) => m.nome)).toEqual([
      'Carlos Operador',
      'João Batista',
      'Pedro Henrique',
    ]);
    expect(response.body.data[0]).toMatchObject({ id: f.userIds.operador, ativo: true });

    const refused = await get(path, f.tokens.motorista);
    expect(refused.status).toBe(403);
    // The entire body is compared, which shows that a refusal carries its message and no part of
    // the list.
    expect(refused.body).toEqual({
      success: false,
      message: 'Acesso restrito a administradores.',
    });
  });
});

describe('access', () => {
  // Another person's ticket for every driver but the operator. One ticket serves all the cases
  // below.
  let alheia: any;
  beforeAll(async () => {
    alheia = await f.criarColeta(f.tokens.operador);
  });

  // Who may do what on a ticket of the operator (driver "operador").
  const cases: {
    name: string;
    /**
     * The token and the path are functions because it.each reads the table while the tests are
     * being collected, before the hooks have set f and alheia; each test calls them when it runs.
     */
    token: () => string | undefined;
    method: string;
    path: () => string;
    body?: unknown;
    status: number;
  }[] = [
    {
      name: 'no token lists',
      token: () => undefined,
      method: 'GET',
      path: () => COLETAS,
      status: 401,
    },
    {
      name: 'a bad token reads',
      // A token that cannot be read counts as not being signed in, hence 401, even though the
      // ticket exists; 403 is for a known user without access.
      token: () => 'not-a-token',
      method: 'GET',
      path: () => `${COLETAS}/${alheia.id}`,
      status: 401,
    },
    {
      name: 'no token creates',
      token: () => undefined,
      method: 'POST',
      // The body is empty, so a 401 here also shows that signing in is checked before the fields
      // are, which would otherwise give 400.
      path: () => COLETAS,
      body: {},
      status: 401,
    },
    {
      name: 'another driver reads',
      token: () => f.tokens.motorista,
      method: 'GET',
      path: () => `${COLETAS}/${alheia.id}`,
      status: 403,
    },
    {
      name: 'another driver signs',
      token: () => f.tokens.motorista,
      method: 'POST',
      path: () => API_PREFIX + ENDPOINTS.assinarColeta(alheia.id),
      body: { assinaturaBase64: 'x'.repeat(60) },
      status: 403,
    },
    {
      name: 'another driver makes a link',
      token: () => f.tokens.motorista,
      method: 'POST',
      path: () => API_PREFIX + ENDPOINTS.gerarLinkColeta(alheia.id),
      status: 403,
    },
    {
      name: 'another driver marks paid',
      token: () => f.tokens.terceiro,
      method: 'PATCH',
      path: () => API_PREFIX + ENDPOINTS.pagamentoColeta(alheia.id),
      body: { pago: true },
      status: 403,
    },
    {
      name: 'a driver lists the drivers',
      token: () => f.tokens.operador,
      method: 'GET',
      path: () => API_PREFIX + ENDPOINTS.motoristas,
      status: 403,
    },
    {
      name: 'a driver changes the templates',
      token: () => f.tokens.operador,
      method: 'PUT',
      path: () => API_PREFIX + ENDPOINTS.configuracaoWhatsapp,
      body: { linkAssinatura: 'x' },
      status: 403,
    },
    {
      name: 'the owner reads',
      token: () => f.tokens.operador,
      method: 'GET',
      path: () => `${COLETAS}/${alheia.id}`,
      status: 200,
    },
    {
      name: 'an administrator reads',
      token: () => f.tokens.admin,
      method: 'GET',
      path: () => `${COLETAS}/${alheia.id}`,
      status: 200,
    },
    {
      name: 'an administrator marks paid',
      // The one case that succeeds in changing the ticket. The cases after it still hold, because
      // each compares pago with the value read just before its own request.
      token: () => f.tokens.admin,
      method: 'PATCH',
      path: () => API_PREFIX + ENDPOINTS.pagamentoColeta(alheia.id),
      body: { pago: true },
      status: 200,
    },
    {
      name: 'an unknown ticket',
      // An administrator has access to every ticket, so the 404 can only mean that there is no
      // such ticket.
      token: () => f.tokens.admin,
      method: 'GET',
      path: () => `${COLETAS}/${randomUUID()}`,
      status: 404,
    },
    {
      name: 'a ticket id that is no id',
      token: () => f.tokens.admin,
      method: 'POST',
      // Text that is no id is looked up like any other and finds nothing, so it gives 404 and not
      // a server error. The SQL in it must remain text: the test's query after the refusal would
      // fail if the table were gone.
      path: () => API_PREFIX + ENDPOINTS.gerarLinkColeta("1'; DROP TABLE coletas; --"),
      status: 404,
    },
  ];

  it.each(cases)('$name: $status', async ({ token, method, path, body, status }) => {
    const before = (await f.server.query('SELECT pago FROM coletas WHERE id = ?', alheia.id))[0];
    const response = await f.server.request(method, path(), { token: token(), body });
    expect(response.status).toBe(status);
    // Works because every successful case in the table answers 200; a case expecting 201 would
    // need another condition here.
    expect(response.body.success).toBe(status === 200);
    if (status !== 200) {
      // Asks for a word of at least three letters, accents included, so that a refusal tells the
      // user something and is not just a code.
      expect(response.body.message).toMatch(/[a-zà-ú]{3,}/i);
      // A refusal changes nothing.
      const after = (await f.server.query('SELECT pago FROM coletas WHERE id = ?', alheia.id))[0];
      expect(after).toEqual(before);
    }
  });
});
