/*
 * Drives the hour-meter routes over HTTP against one started server and checks the answers as well
 * as what is left in the database. The blocks share a single fixture, and entries made by one test
 * stay for the next unless that test deletes them. Expected counts and readings are therefore
 * mostly taken just before the request under test instead of being written as constants. The
 * blocks go from creating and refusing entries, through lists and the last reading, to access
 * rules and status decisions. Where a test needs a state or capture time that a plain create does
 * not give, it writes to the tables with SQL.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';

import {
  JPEG,
  signatureSvg,
  SIGNATURE,
  startFixture,
  type Fixture,
  type Papel,
} from '../testing/fixture';

/**
 * Filled in beforeAll, while describe bodies and it.each tables are evaluated earlier, when it is
 * still undefined. Table rows that need a value from it must use a function or a marker that the
 * test resolves when it runs.
 */
let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

/**
 * For API routes only. The image addresses found in an entry are requested just as the server
 * returned them, without this prefix.
 */
const api = (path: string) => API_PREFIX + path;

/**
 * Asks the API for the machine's current reading and checks the 200 here, so that a failed lookup
 * does not turn up later as a puzzling undefined. The default token is evaluated at call time,
 * after the fixture exists.
 */
async function lastReading(vehicleId: string, token = f.tokens.operador) {
  const response = await f.server.request('GET', api(ENDPOINTS.ultimoHorimetro(vehicleId)), {
    token,
  });
  expect(response.status).toBe(200);
  return response.body.data.lastHourmeter;
}

/**
 * Writes the status column directly instead of using the PATCH route, so a test can put an entry
 * in any state without a decision note being involved.
 */
async function setStatus(id: string, status: string) {
  await f.server.query('UPDATE hourmeters SET status = ? WHERE id = ?', status, id);
}

describe('POST /hourmeters', () => {
  it('stores the entry with its photo and signature and answers the record', async () => {
    const response = await f.server.request('POST', api(ENDPOINTS.hourmeters), {
      token: f.tokens.operador,
      body: await f.novoHourmeter(),
    });
    expect(response.status).toBe(201);
    expect(response.body.success).toBe(true);
    const entry = response.body.data;
    // The hours agree with the panel: 4218 - 4210.5 = 7.5. The two addresses must differ in
    // extension, .jpg for the photo and .svg for the signature, since each is stored as its own
    // image.
    expect(entry).toMatchObject({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      vehicle: { apelido: 'Escavadeira CAT 320', placa: null, hourlyRate: 280 },
      driver: { nome: 'Carlos Operador' },
      initialHourmeter: 4210.5,
      finalHourmeter: 4218,
      hoursWorked: 7.5,
      status: 'pending',
      notes: 'Terraplanagem do lote 12',
      signerName: 'José Carlos (Mestre de Obras)',
      imageUrl: expect.stringMatching(/^\/imagens\/[0-9a-f-]+\.jpg$/),
      signatureUrl: expect.stringMatching(/^\/imagens\/[0-9a-f-]+\.svg$/),
    });
    // Date.parse gives NaN for text it cannot read, so this accepts any parseable timestamp
    // without fixing its value.
    expect(Number.isNaN(Date.parse(entry.createdAt))).toBe(false);

    // Both images are fetched without a token, and the signature must come back as exactly the SVG
    // text that was sent.
    const photo = await f.server.request('GET', entry.imageUrl);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/jpeg');
    const signature = await f.server.request('GET', entry.signatureUrl);
    expect(signature.text).toBe(signatureSvg());
  });

  // A row is either a plain object or a function of the machine's reading, which is not known
  // while the table is built. With a reading of 4210.5 the first row sends "4218" as the end,
  // "4210,5" as the start and "7,5" as the hours, and expects the numbers 4218, 4210.5 and 7.5
  // back.
  it.each([
    [
      'readings and hours typed with a comma',
      (r: number) => ({
        finalHourmeter: String(r + 7.5),
        initialHourmeter: String(r).replace('.', ','),
        hoursWorked: '7,5',
      }),
      (r: number) => ({ initialHourmeter: r, finalHourmeter: r + 7.5, hoursWorked: 7.5 }),
    ],
    [
      'blank hours: the panel difference',
      (r: number) => ({ finalHourmeter: r + 7.5, initialHourmeter: r, hoursWorked: ' ' }),
      { hoursWorked: 7.5 },
    ],
    [
      'the machine named as caminhaoId',
      { vehicleId: undefined, caminhaoId: 'ESCAVADEIRA' },
      { vehicle: { apelido: 'Escavadeira CAT 320' } },
    ],
    [
      'blank notes and signer name',
      { notes: '   ', signerName: '' },
      { notes: null, signerName: null },
    ],
    [
      'no photo and no signature',
      { imageBase64: null, signatureBase64: undefined },
      { imageUrl: null, signatureUrl: null },
    ],
  ])('reads %s', async (_case, extra, expected) => {
    // Readings are typed from the machine's reading now.
    const now = await lastReading(f.escavadeiraId);
    // Plain rows are copied because the next statement may replace a field, and that must not
    // alter the shared table row.
    const body = (typeof extra === 'function' ? extra(now) : { ...extra }) as Record<
      string,
      unknown
    >;
    // ESCAVADEIRA is a marker in the table for the excavator's id, which exists only once the
    // fixture has started.
    if (body.caminhaoId === 'ESCAVADEIRA') body.caminhaoId = f.escavadeiraId;
    const entry = await f.criarHourmeter(f.tokens.operador, body);
    expect(entry).toMatchObject(typeof expected === 'function' ? expected(now) : expected);
  });

  // The same field, driverId, is accepted from an administrator and refused from another operator.
  // The unchanged row count shows that the refusal came before anything was stored.
  it('lets an administrator log a shift in an operator’s name, and no one else', async () => {
    const entry = await f.criarHourmeter(f.tokens.admin, { driverId: f.userIds.operador });
    expect(entry.driver.nome).toBe('Carlos Operador');

    const before = await f.count('hourmeters');
    const refused = await f.server.request('POST', api(ENDPOINTS.hourmeters), {
      token: f.tokens.motorista,
      body: await f.novoHourmeter({ driverId: f.userIds.operador }),
    });
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe('Operadores só podem lançar horímetros em seu próprio nome.');
    expect(await f.count('hourmeters')).toBe(before);
  });
});

describe('bad bodies to POST /hourmeters', () => {
  // Base64 turns 4 characters into 3 bytes, so these 7,340,032 characters stand for 5,505,024
  // bytes, just over the 5 MB (5,242,880 bytes) named in the expected message.
  const huge = 'x'.repeat(7 * 1024 * 1024);
  // A well-formed SVG data address, so the declared type gives no reason to refuse it; the script
  // element inside has to be the reason.
  const scriptSvg = `data:image/svg+xml;base64,${Buffer.from(
    '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>',
  ).toString('base64')}`;

  // Each row changes one aspect of an otherwise normal body and gives the status and message
  // expected. The SVG offered as a photo and the JPEG offered as a signature are the fixture's own
  // samples put in the wrong field, which shows that each field checks for its own format.
  it.each([
    [
      'finalHourmeter missing',
      { finalHourmeter: undefined },
      400,
      /^Horímetro atual: Campo obrigatório$/,
    ],
    ['finalHourmeter not a number', { finalHourmeter: 'abc' }, 400, /^Horímetro atual deve ser/],
    ['finalHourmeter negative', { finalHourmeter: -1 }, 400, /Horímetro atual/],
    [
      'finalHourmeter a boolean',
      { finalHourmeter: true },
      400,
      /^Horímetro atual: Valor inválido$/,
    ],
    ['finalHourmeter absurd', { finalHourmeter: 1e12 }, 400, /acima do limite/],
    ['initialHourmeter negative', { initialHourmeter: -5 }, 400, /não pode ser negativo/],
    ['no machine', { vehicleId: undefined }, 400, /^Selecione a máquina ou veículo\.$/],
    ['vehicleId a number', { vehicleId: 42 }, 400, /Deve ser um texto/],
    [
      'vehicleId with quotes and SQL',
      { vehicleId: "x' OR '1'='1'; DROP TABLE hourmeters; --" },
      400,
      /^Máquina não encontrada\.$/,
    ],
    [
      'two different machines',
      { caminhaoId: '00000000-0000-0000-0000-000000000000' },
      400,
      /diferentes/,
    ],
    [
      'hours zero without a panel difference',
      (r: number) => ({ hoursWorked: 0, finalHourmeter: r }),
      400,
      /horas/,
    ],
    ['hours absurd', { hoursWorked: 5000 }, 400, /no máximo 24 por lançamento/],
    ['notes too long', { notes: 'n'.repeat(2001) }, 400, /no máximo 2000 caracteres/],
    ['signer name too long', { signerName: 's'.repeat(121) }, 400, /no máximo 120 caracteres/],
    ['signerName not a text', { signerName: { nome: 'x' } }, 400, /Deve ser um texto/],
    ['a PNG photo', { imageBase64: 'data:image/png;base64,iVBORw0KGgo=' }, 400, /JPEG/],
    ['an SVG as the photo', { imageBase64: SIGNATURE }, 400, /JPEG/],
    ['bytes that are no JPEG', { imageBase64: 'data:image/jpeg;base64,AAAAAAAA' }, 400, /JPEG/],
    ['a photo over 5 MB', { imageBase64: `data:image/jpeg;base64,${huge}` }, 413, /5 MB/],
    ['a JPEG as the signature', { signatureBase64: JPEG }, 400, /Assinatura inválida/],
    ['a signature with a script', { signatureBase64: scriptSvg }, 400, /Assinatura inválida/],
    [
      'a photo address elsewhere',
      { imageBase64: null, imageUrl: 'https://x.example/p.jpg' },
      400,
      /Imagem não encontrada/,
    ],
  ])('%s: refused, nothing stored', async (_case, extra, status, message) => {
    // Counts entries and stored images together, so an image saved before the entry was refused
    // would show up as a difference. The cast only satisfies the parameter type of count; both
    // table names are really passed.
    const counts = () => Promise.all(['hourmeters', 'imagens'].map((t) => f.count(t as 'imagens')));
    const before = await counts();
    const reading = await lastReading(f.escavadeiraId);
    const response = await f.server.request('POST', api(ENDPOINTS.hourmeters), {
      token: f.tokens.operador,
      body: await f.novoHourmeter(typeof extra === 'function' ? extra(reading) : extra),
    });
    expect(response.status).toBe(status);
    expect(response.body.success).toBe(false);
    expect(response.body.message).toMatch(message);
    // A 400 also carries a list of field errors whose first message is repeated as the overall
    // message. The oversized photo answers 413 and is left out of this check.
    if (status === 400) {
      expect(response.body.errors[0]).toEqual({
        field: expect.any(String),
        message: response.body.message,
      });
    }
    expect(await counts()).toEqual(before);
    // A refused entry must not move the machine's reading either, because the next shift would
    // start from it.
    expect(await lastReading(f.escavadeiraId)).toBe(reading);
  });

  // Sent as raw text because these cases concern the body as a whole: two are valid JSON but not
  // an object, and the third breaks off in the middle.
  it.each([
    ['a list', '[]'],
    ['a text', '"horímetro"'],
    ['malformed JSON', '{"finalHourmeter": 12,'],
  ])('answers a body that is %s with 400', async (_case, rawBody) => {
    const before = await f.count('hourmeters');
    const response = await f.server.request('POST', api(ENDPOINTS.hourmeters), {
      token: f.tokens.operador,
      rawBody,
    });
    expect(response.status).toBe(400);
    expect(response.body).toMatchObject({ success: false, message: expect.any(String) });
    expect(await f.count('hourmeters')).toBe(before);
  });
});

describe('GET /hourmeters', () => {
  let mine: any;
  let other: any;
  // The order matters: mine is created before other, and the newest-first check depends on it. The
  // terceiro user has no other entry, which lets the tests below expect a list holding exactly
  // mine.
  beforeAll(async () => {
    mine = await f.criarHourmeter(f.tokens.terceiro, { notes: 'primeiro' });
    other = await f.criarHourmeter(f.tokens.motorista, { notes: 'do outro' });
  });

  it('gives operators their own entries only, newest first, and administrators all', async () => {
    const own = await f.server.request('GET', api(`${ENDPOINTS.hourmeters}?limit=50`), {
      token: f.tokens.terceiro,
    });
    expect(own.status).toBe(200);
    expect(own.body.data.logs.map((e: any) => e.id)).toEqual([mine.id]);

    const all = await f.server.request('GET', api(`${ENDPOINTS.hourmeters}?limit=50`), {
      token: f.tokens.admin,
    });
    const ids = all.body.data.logs.map((e: any) => e.id);
    // The administrator's list also holds entries from earlier tests, so only the relative
    // position of these two is checked: the later one must have the smaller index.
    expect(ids.indexOf(other.id)).toBeLessThan(ids.indexOf(mine.id));
    expect(all.body.data.total).toBe(await f.count('hourmeters'));
  });

  it('answers the hours and value of every match at each machine’s rate', async () => {
    // Works out the expected totals independently, with 320 as the rate for a machine that has
    // none. A shift of 7.5 hours adds 2100 at a rate of 280, and 2400 at the fallback of 320.
    const [sums] = await f.server.query<{ n: number; horas: number; valor: number }>(
      `SELECT COUNT(*) AS n, SUM(h.hours_worked) AS horas,
              SUM(h.hours_worked * COALESCE(c.hourly_rate, 320)) AS valor
         FROM hourmeters h JOIN caminhoes c ON c.id = h.vehicle_id`,
    );
    // A limit of 1 separates the page from the totals: one entry comes back, yet the count, hours
    // and value must still cover all the matches.
    const response = await f.server.request('GET', api(`${ENDPOINTS.hourmeters}?limit=1`), {
      token: f.tokens.admin,
    });
    expect(response.body.data.logs).toHaveLength(1);
    expect(response.body.data.total).toBe(Number(sums.n));
    expect(response.body.data.somaHoras).toBeCloseTo(sums.horas, 3);
    expect(response.body.data.somaValor).toBeCloseTo(sums.valor, 2);
  });

  it('pages and filters by status', async () => {
    // A full second page of two needs at least four entries in the table, so this relies on those
    // created earlier.
    const page = await f.server.request('GET', api(`${ENDPOINTS.hourmeters}?limit=2&page=2`), {
      token: f.tokens.admin,
    });
    expect(page.body.data).toMatchObject({ page: 2, limit: 2 });
    expect(page.body.data.logs).toHaveLength(2);
    // Expecting exactly one approved entry holds only while no other test has left one behind. The
    // status is put back to pending at the end for the same reason.
    await setStatus(mine.id, 'approved');
    const approved = await f.server.request('GET', api(`${ENDPOINTS.hourmeters}?status=approved`), {
      token: f.tokens.admin,
    });
    expect(approved.body.data.logs.map((e: any) => e.id)).toEqual([mine.id]);
    await setStatus(mine.id, 'pending');
  });

  it.each([
    ['?limit=101', 'Deve ser menor ou igual a 100'],
    ['?status=cancelled', 'Valor inválido; use um destes: pending, approved, invoiced'],
    ['?dataInicio=ontem', 'Data inicial inválida.'],
  ])('refuses the query %s', async (query, message) => {
    const response = await f.server.request('GET', api(ENDPOINTS.hourmeters + query), {
      token: f.tokens.admin,
    });
    expect(response.status).toBe(400);
    expect(response.body.message).toBe(message);
  });

  // The foreign driverId is ignored and not refused: the operator still gets the usual list of own
  // entries, without the one by motorista.
  it('ignores a driverId an operator asks for', async () => {
    const response = await f.server.request(
      'GET',
      api(`${ENDPOINTS.hourmeters}?driverId=${f.userIds.motorista}`),
      { token: f.tokens.terceiro },
    );
    expect(response.body.data.logs.map((e: any) => e.id)).toEqual([mine.id]);
  });
});

describe('last reading of a machine', () => {
  it('follows the newest entry, also an administrator’s correction below it, and goes back on delete', async () => {
    // This machine must have no entries before the test, since the first expected reading is 0.
    const truck = f.bitruckId;
    expect(await lastReading(truck)).toBe(0);
    const first = await f.criarHourmeter(f.tokens.operador, {
      vehicleId: truck,
      initialHourmeter: undefined,
      finalHourmeter: 20,
      hoursWorked: 8,
    });
    expect(first.initialHourmeter).toBe(0);
    // With no start given, the server fills in the current reading, 20. The end of 15.5 lies below
    // that start, which is accepted here from an administrator. The entry is in the operator's
    // name, so the operator's token can delete it further down.
    const second = await f.criarHourmeter(f.tokens.admin, {
      vehicleId: truck,
      driverId: f.userIds.operador,
      initialHourmeter: undefined,
      finalHourmeter: 15.5,
      hoursWorked: 4,
    });
    expect(second.initialHourmeter).toBe(20);
    expect(await lastReading(truck)).toBe(15.5);

    // An older entry leaving changes nothing; the newest leaving gives its start back.
    for (const [entry, expected] of [
      [first, 15.5],
      [second, 20],
    ] as const) {
      // Deleting the first entry leaves 15.5, as the second is still the newest. Deleting the
      // second returns its start of 20, and not 0, although no entry of the machine is left.
      const response = await f.server.request('DELETE', api(ENDPOINTS.hourmeter(entry.id)), {
        token: f.tokens.operador,
      });
      expect(response.status).toBe(200);
      expect(await lastReading(truck)).toBe(expected);
    }
  });

  it('shows in the vehicle list too', async () => {
    const response = await f.server.request('GET', api(ENDPOINTS.caminhoes), {
      token: f.tokens.admin,
    });
    const escavadeira = response.body.data.find((c: any) => c.id === f.escavadeiraId);
    expect(escavadeira.lastHourmeter).toBe(await lastReading(f.escavadeiraId));
  });

  it('answers 404 for an unknown machine', async () => {
    const response = await f.server.request(
      'GET',
      api(ENDPOINTS.ultimoHorimetro('00000000-0000-0000-0000-000000000000')),
      { token: f.tokens.operador },
    );
    expect(response.status).toBe(404);
    expect(response.body).toEqual({ success: false, message: 'Máquina não encontrada.' });
  });
});

describe('access', () => {
  // A well-formed id that matches no entry, written as a literal so that the tables below can use
  // it before the fixture starts. Without a token it answers 401, and with an administrator's
  // token 404, so identity is settled before the lookup.
  const anyId = '11111111-1111-1111-1111-111111111111';

  it.each([
    ['GET', ENDPOINTS.hourmeters],
    ['POST', ENDPOINTS.hourmeters],
    ['DELETE', ENDPOINTS.hourmeter(anyId)],
    ['PATCH', ENDPOINTS.hourmeterStatus(anyId)],
    ['GET', ENDPOINTS.ultimoHorimetro(anyId)],
  ])('%s %s without a token answers 401', async (method, path) => {
    const body = method === 'GET' ? undefined : {};
    const response = await f.server.request(method, api(path), { body });
    expect(response.status).toBe(401);
    expect(response.body.success).toBe(false);
  });

  // The status column is the state the entry is put in before the request, not the outcome.
  // Another person's entry gives 403, while the author's own entry gives 409 once it is approved
  // or invoiced. An administrator may delete even an invoiced one.
  it.each<[string, Papel, 'DELETE' | 'PATCH', string, number, RegExp]>([
    ['an operator deletes another’s entry', 'motorista', 'DELETE', 'pending', 403, /próprios/],
    ['the author deletes an approved entry', 'operador', 'DELETE', 'approved', 409, /aprovado/],
    ['the author deletes an invoiced entry', 'operador', 'DELETE', 'invoiced', 409, /faturado/],
    ['the author deletes a pending entry', 'operador', 'DELETE', 'pending', 200, /excluído/],
    ['an administrator deletes an invoiced entry', 'admin', 'DELETE', 'invoiced', 200, /excluído/],
    ['the author changes the status', 'operador', 'PATCH', 'pending', 403, /administradores/],
    ['an administrator changes the status', 'admin', 'PATCH', 'pending', 200, /Aprovado/],
  ])('%s answers %s', async (_case, papel, method, status, expected, message) => {
    const entry = await f.criarHourmeter(f.tokens.operador);
    await setStatus(entry.id, status);
    // Counted after the entry is created, so the number includes its photo and signature. A
    // successful delete must bring it down by exactly two, and a refused one must leave it alone.
    const images = await f.count('imagens');
    const path =
      method === 'DELETE' ? ENDPOINTS.hourmeter(entry.id) : ENDPOINTS.hourmeterStatus(entry.id);
    const response = await f.server.request(method, api(path), {
      token: f.tokens[papel],
      body: method === 'PATCH' ? { status: 'approved' } : undefined,
    });
    expect(response.status).toBe(expected);
    expect(response.body.message).toMatch(message);

    const row = (
      await f.server.query('SELECT status FROM hourmeters WHERE id = ?', entry.id)
    )[0] as { status: string } | undefined;
    if (method === 'DELETE' && expected === 200) {
      expect(row).toBeUndefined();
      // The entry's photo and signature leave with it.
      expect(await f.count('imagens')).toBe(images - 2);
      expect((await f.server.request('GET', entry.imageUrl)).status).toBe(404);
    } else if (method === 'PATCH' && expected === 200) {
      expect(row?.status).toBe('approved');
    } else {
      expect(row?.status).toBe(status);
      expect(await f.count('imagens')).toBe(images);
    }
  });

  // A stored image may be named again by its path, so another record can still show it.
  it.each<[string, (photo: string) => Promise<unknown>]>([
    [
      'another entry',
      (photo) => f.criarHourmeter(f.tokens.operador, { imageBase64: null, imageUrl: photo }),
    ],
    [
      'a fuel fill',
      (photo) =>
        f.criarAbastecimento(f.tokens.admin, { comprovanteBase64: null, comprovanteUrl: photo }),
    ],
    [
      'a ticket',
      async (photo) => {
        // The ticket is linked to the photo with a direct UPDATE of its signature column, so the
        // delete has to look for uses of an image in coletas as well as among entries and fuel
        // fills.
        const coleta = await f.criarColeta(f.tokens.admin);
        await f.server.query(
          'UPDATE coletas SET assinatura_url = ? WHERE id = ?',
          photo,
          coleta.id,
        );
      },
    ],
  ])('a deleted entry keeps the photo that %s still shows', async (_case, share) => {
    const entry = await f.criarHourmeter(f.tokens.operador);
    await share(entry.imageUrl);
    const response = await f.server.request('DELETE', api(ENDPOINTS.hourmeter(entry.id)), {
      token: f.tokens.operador,
    });
    expect(response.status).toBe(200);
    // The two images of the same deleted entry part ways: the shared photo is still served, while
    // the signature, which nothing else shows, is gone.
    expect((await f.server.request('GET', entry.imageUrl)).status).toBe(200);
    expect((await f.server.request('GET', entry.signatureUrl)).status).toBe(404);
  });

  // Uses an administrator because an operator's PATCH is refused with 403 for the role alone,
  // which would hide the missing entry.
  it('answers 404 for an unknown entry', async () => {
    for (const [method, path] of [
      ['DELETE', ENDPOINTS.hourmeter(anyId)],
      ['PATCH', ENDPOINTS.hourmeterStatus(anyId)],
    ]) {
      const response = await f.server.request(method, api(path), {
        token: f.tokens.admin,
        body: method === 'PATCH' ? { status: 'approved' } : undefined,
      });
      expect(response.status).toBe(404);
      expect(response.body.message).toBe('Lançamento de horímetro não encontrado.');
    }
  });
});

describe('PATCH /hourmeters/{id}/status', () => {
  it('keeps the decision note apart from the operator’s notes', async () => {
    const entry = await f.criarHourmeter(f.tokens.operador);
    const path = api(ENDPOINTS.hourmeterStatus(entry.id));
    const approved = await f.server.request('PATCH', path, {
      token: f.tokens.admin,
      body: { status: 'approved', notes: 'Conferido com o encarregado' },
    });
    expect(approved.body.data).toMatchObject({
      status: 'approved',
      statusNotes: 'Conferido com o encarregado',
      notes: 'Terraplanagem do lote 12',
    });
    // The second decision carries no note, so the note from the approval must survive it. Leaving
    // notes out keeps the stored text and does not clear it.
    const invoiced = await f.server.request('PATCH', path, {
      token: f.tokens.admin,
      body: { status: 'invoiced' },
    });
    expect(invoiced.body.data).toMatchObject({
      status: 'invoiced',
      statusNotes: 'Conferido com o encarregado',
    });
  });

  it.each([
    ['no status', {}, 'Campo obrigatório'],
    [
      'upper-case status',
      { status: 'APPROVED' },
      'Valor inválido; use um destes: pending, approved, invoiced',
    ],
    [
      'notes too long',
      { status: 'approved', notes: 'n'.repeat(2001) },
      'Observações deve ter no máximo 2000 caracteres.',
    ],
    ['notes not a text', { status: 'approved', notes: 12 }, 'Observações: Deve ser um texto'],
  ])('refuses %s and changes nothing', async (_case, body, message) => {
    const entry = await f.criarHourmeter(f.tokens.operador);
    const response = await f.server.request('PATCH', api(ENDPOINTS.hourmeterStatus(entry.id)), {
      token: f.tokens.admin,
      body,
    });
    expect(response.status).toBe(400);
    expect(response.body.message).toBe(message);
    // Reads both columns from the table, because a refused request must leave neither a new status
    // nor a note behind.
    const row = (
      await f.server.query('SELECT status, status_notes FROM hourmeters WHERE id = ?', entry.id)
    )[0];
    expect(row).toEqual({ status: 'pending', status_notes: null });
  });
});

describe('PATCH /hourmeters/status', () => {
  const LOTE = api(ENDPOINTS.hourmetersStatus);
  const mover = (body: Record<string, unknown>, token = f.tokens.admin) =>
    f.server.request('PATCH', LOTE, { token, body });

  // Creates a two-hour entry that starts at the current reading, then overwrites its capture time
  // to place it in a chosen period. Calls must be awaited one after another, since each takes its
  // start from the reading left by the one before.
  async function lancamento(capturadoEm: string) {
    const inicio = Number(await lastReading(f.escavadeiraId));
    const entry = await f.criarHourmeter(f.tokens.operador, {
      initialHourmeter: inicio,
      finalHourmeter: inicio + 2,
      hoursWorked: 2,
    });
    await f.server.query(
      'UPDATE hourmeters SET capturado_em = ? WHERE id = ?',
      capturadoEm,
      entry.id,
    );
    return entry.id as string;
  }

  it('moves every entry of one machine in a period, São Paulo days both included, at once', async () => {
    // São Paulo is three hours behind UTC, so its March runs from 03:00 UTC on 1 March to 03:00
    // UTC on 1 April. The entry captured at 02:30 UTC on 1 April still belongs to 31 March there,
    // and cutting the period at UTC days would lose it.
    const antes = await lancamento('2026-02-28T23:30:00.000Z'); // 20:30 of 28/02 in São Paulo
    const primeiro = await lancamento('2026-03-01T03:30:00.000Z'); // 00:30 of 01/03
    const ultimo = await lancamento('2026-04-01T02:30:00.000Z'); // 23:30 of 31/03
    const depois = await lancamento('2026-04-01T03:30:00.000Z'); // 00:30 of 01/04
    // Created last but captured in mid-March, and already approved. It tests both the statusAtual
    // filter and the order of the returned ids.
    const jaAprovado = await lancamento('2026-03-15T12:00:00.000Z');
    await setStatus(jaAprovado, 'approved');
    const marco = { vehicleId: f.escavadeiraId, dataInicio: '2026-03-01', dataFim: '2026-03-31' };

    expect((await mover({ ...marco, status: 'approved' }, f.tokens.operador)).status).toBe(403);
    // statusAtual limits the move to entries now pending, so the approved one is passed over and
    // two change. The count also confirms that the operator's refused attempt just before moved
    // nothing.
    const aprovados = await mover({ ...marco, status: 'approved', statusAtual: 'pending' });
    expect(aprovados.status).toBe(200);
    expect(aprovados.body.data).toEqual({ alterados: 2, ids: [primeiro, ultimo] });
    const status = async (id: string) =>
      (await f.server.query('SELECT status FROM hourmeters WHERE id = ?', id))[0].status;
    expect(await Promise.all([antes, depois].map(status))).toEqual(['pending', 'pending']);

    // Without statusAtual all three March entries move, whatever their state. The ids come in
    // order of capture, which puts the entry created last in the middle.
    const faturados = await mover({ ...marco, status: 'invoiced' });
    expect(faturados.body.data.ids).toEqual([primeiro, jaAprovado, ultimo]);
    // The operator is the author of this entry, so the 409 comes from the invoiced status set by
    // the batch and not from ownership.
    const del = await f.server.request('DELETE', api(ENDPOINTS.hourmeter(primeiro)), {
      token: f.tokens.operador,
    });
    expect(del.status).toBe(409);

    // The first record returned must be the batch just made. It is one record naming the machine,
    // the new status and all the ids moved, not one record per entry.
    const [registro] = (
      await f.server.request('GET', `${api(ENDPOINTS.auditoria)}?tipo=HORIMETRO`, {
        token: f.tokens.admin,
      })
    ).body.data.registros;
    expect(registro).toMatchObject({
      acao: 'STATUS_LOTE',
      depois: {
        vehicleId: f.escavadeiraId,
        status: 'invoiced',
        ids: [primeiro, jaAprovado, ultimo],
      },
    });
  });

  it.each([
    ['an unknown machine', { vehicleId: '00000000-0000-0000-0000-000000000000' }, 404],
    ['a date that is no date', { dataFim: '31/03/2026' }, 400],
    ['no period', { dataInicio: undefined }, 400],
  ])('refuses %s', async (_case, extra, status) => {
    // The row's fields are spread last so that they override the valid defaults; an undefined
    // dataInicio takes the start of the period out of the request.
    const body = {
      vehicleId: f.escavadeiraId,
      dataInicio: '2026-03-01',
      dataFim: '2026-03-31',
      status: 'approved',
      ...extra,
    };
    expect((await mover(body)).status).toBe(status);
  });

  it('files a single decision in the history with the state before and after', async () => {
    const entry = await f.criarHourmeter(f.tokens.operador, {
      initialHourmeter: Number(await lastReading(f.escavadeiraId)),
      finalHourmeter: Number(await lastReading(f.escavadeiraId)) + 1,
      hoursWorked: 1,
    });
    await f.server.request('PATCH', api(ENDPOINTS.hourmeterStatus(entry.id)), {
      token: f.tokens.admin,
      body: { status: 'approved', notes: 'Ok' },
    });
    const [registro] = (
      await f.server.request('GET', `${api(ENDPOINTS.auditoria)}?registroId=${entry.id}`, {
        token: f.tokens.admin,
      })
    ).body.data.registros;
    // The notes here are the decision note, which is why the earlier state has null, although an
    // entry may carry operator's notes of its own.
    expect(registro).toMatchObject({
      tipo: 'HORIMETRO',
      acao: 'STATUS',
      antes: { status: 'pending', notes: null },
      depois: { status: 'approved', notes: 'Ok' },
    });
  });
});
