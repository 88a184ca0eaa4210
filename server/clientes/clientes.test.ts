/*
 * Exercises registering, editing, listing and searching customers over HTTP, with one server and
 * database shared by all the tests. Rows accumulate from test to test, so totals are compared as
 * minimums and names by containment or relative order. The paging block inserts its own 130
 * customers straight into the database, after the earlier tests have run.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { randomUUID } from 'node:crypto';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { insertAll } from '../db/insertAll';
import { startFixture, type Fixture } from '../testing/fixture';

const CLIENTES = API_PREFIX + ENDPOINTS.clientes;

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

it('registers a customer as typed and lists it among the others by name', async () => {
  // The name is sent with stray spaces that must be trimmed, and the town is left out, which must
  // come back as null.
  const created = await f.server.request('POST', CLIENTES, {
    token: f.tokens.motorista,
    body: {
      nome: '  Areal São José Ltda ',
      documento: '123.456.789-09',
      endereco: 'Rua Um, 10',
      telefone: '(33) 98888-7777',
      tipoServico: 'AMBOS',
    },
  });
  expect(created.status).toBe(201);
  expect(created.body.data).toMatchObject({
    id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    nome: 'Areal São José Ltda',
    documento: '123.456.789-09',
    endereco: 'Rua Um, 10',
    telefone: '(33) 98888-7777',
    cidade: null,
    tipoServico: 'AMBOS',
  });

  // A town of spaces alone counts as not given, and a missing service type falls back to MINERIOS.
  const defaulted = await f.server.request('POST', CLIENTES, {
    token: f.tokens.admin,
    body: { nome: "D'Ávila & Filhos", cidade: '   ' },
  });
  expect(defaulted.body.data).toMatchObject({ tipoServico: 'MINERIOS', cidade: null });

  const list = await f.server.request('GET', CLIENTES, { token: f.tokens.operador });
  expect(list.status).toBe(200);
  const nomes = list.body.data.map((c: { nome: string }) => c.nome);
  // The apostrophe and the ampersand must come back exactly as typed.
  expect(nomes).toEqual(expect.arrayContaining(['Areal São José Ltda', "D'Ávila & Filhos"]));
  // Sorted from a copy, since `sort` works in place and would otherwise compare the list with
  // itself. The `base` sensitivity ignores case and accents.
  expect(nomes).toEqual(
    [...nomes].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
  );
});

it('refuses a document whose check digits fail, keeps capitals, and still lists older rows', async () => {
  // The other fields are complete and valid, so the document alone decides the answer.
  const registrar = (documento: string) =>
    f.server.request('POST', CLIENTES, {
      token: f.tokens.motorista,
      body: {
        nome: 'Olaria Boa Vista',
        documento,
        endereco: 'Rua Dois, 5',
        telefone: '33999990000',
      },
    });
  const antes = await f.count('clientes');
  // The first and third have a wrong last digit: 123.456.789 ends in 09, and the CNPJ with letters
  // in 35. The all-zero number satisfies the check-digit arithmetic and must be refused all the
  // same, and the last is too short.
  for (const documento of ['123.456.789-08', '00.000.000/0000-00', '12.ABC.345/01DE-36', '1234']) {
    const recusado = await registrar(documento);
    expect(recusado.status).toBe(400);
    expect(recusado.body).toMatchObject({
      success: false,
      message: 'CPF ou CNPJ inválido. Confira os dígitos.',
      errors: [{ field: 'documento', message: 'CPF ou CNPJ inválido. Confira os dígitos.' }],
    });
  }
  // A refusal must not leave a row behind.
  expect(await f.count('clientes')).toBe(antes);

  // A CNPJ may contain letters: typed in lower case and between spaces, it is stored trimmed and
  // in capitals, with its punctuation kept.
  const alfanumerico = await registrar(' 12.abc.345/01de-35 ');
  expect(alfanumerico.status).toBe(201);
  expect(alfanumerico.body.data.documento).toBe('12.ABC.345/01DE-35');

  // The demo rows were stored before the check digits were checked; they stay readable.
  const list = await f.server.request('GET', CLIENTES, { token: f.tokens.operador });
  const documentos = list.body.data.map((c: { documento: string | null }) => c.documento);
  expect(documentos).toEqual(expect.arrayContaining(['12.345.678/0001-90', '12.ABC.345/01DE-35']));
});

describe('PATCH /clientes/{id}', () => {
  const CLIENTE = (id: string) => API_PREFIX + ENDPOINTS.cliente(id);
  // Complete from the start, so that each refused edit below fails only for the field it changes.
  const COMPLETO = {
    nome: 'Construtora Vale Verde',
    documento: '529.982.247-25',
    endereco: 'Av. Brasil, 100',
    telefone: '(33) 98888-1111',
  };
  let id: string;
  // One customer serves the edits below. The refused ones must leave it valid, or the later edits
  // would fail for another reason.
  beforeAll(async () => {
    const criado = await f.server.request('POST', CLIENTES, {
      token: f.tokens.admin,
      body: COMPLETO,
    });
    id = criado.body.data.id;
  });
  // Sends just the given fields as an administrator, unless a test passes another token.
  const alterar = (body: Record<string, unknown>, token = f.tokens.admin) =>
    f.server.request('PATCH', CLIENTE(id), { token, body });

  it('is an administrator’s, and holds the edited customer to the registration lock', async () => {
    expect((await alterar({ cidade: 'Inhapim' }, f.tokens.motorista)).status).toBe(403);
    // Each row is an edit, the field it must be refused for and the exact message. Clearing the
    // document counts as not giving one, so its message differs from that of wrong check digits.
    const recusas: [Record<string, unknown>, string, string][] = [
      [{ nome: 'Zé' }, 'nome', 'Por favor, informe o Nome Completo do cliente.'],
      [{ documento: '529.982.247-24' }, 'documento', 'CPF ou CNPJ inválido. Confira os dígitos.'],
      [
        { documento: null },
        'documento',
        'Por favor, informe um CPF (11 dígitos) ou CNPJ (14 dígitos) válido.',
      ],
      [
        { telefone: '9999-99' },
        'telefone',
        'Por favor, informe um Telefone / WhatsApp válido para contato.',
      ],
    ];
    for (const [body, field, message] of recusas) {
      const response = await alterar(body);
      expect(response.status).toBe(400);
      // An exact match: a second error would mean that the untouched fields were found invalid
      // too.
      expect(response.body.errors).toEqual([{ field, message }]);
    }
    // Replaces the CPF by a CNPJ with letters, so an edit must tidy the document as registration
    // does.
    const ok = await alterar({
      cidade: ' Inhapim ',
      tipoServico: 'FRETE',
      documento: '12.abc.345/01de-35',
    });
    expect(ok.status).toBe(200);
    expect(ok.body.data).toMatchObject({
      cidade: 'Inhapim',
      tipoServico: 'FRETE',
      documento: '12.ABC.345/01DE-35',
    });
    // An edit without fields is accepted as no change, not refused as an empty body.
    expect((await alterar({}, f.tokens.admin)).status).toBe(200);
    expect(
      (
        await f.server.request('PATCH', CLIENTE('00000000-0000-0000-0000-000000000000'), {
          token: f.tokens.admin,
          body: { ativo: false },
        })
      ).status,
    ).toBe(404);
  });

  it('switches an incomplete older customer off, out of the picker and not off its tickets', async () => {
    // Made while the customer is still active, to be read again once it is switched off.
    const coleta = await f.criarColeta(f.tokens.motorista);
    // Only `ativo` is sent. An older customer lacking data that registration now demands must
    // still be possible to switch off.
    const desativado = await f.server.request('PATCH', CLIENTE(f.clienteId), {
      token: f.tokens.admin,
      body: { ativo: false },
    });
    expect(desativado.status).toBe(200);
    const ids = async (query: string) =>
      (await f.server.request('GET', CLIENTES + query, { token: f.tokens.admin })).body.data.map(
        (c: { id: string }) => c.id,
      );
    // Inactive customers are left out by default and appear only when asked for.
    expect(await ids('')).not.toContain(f.clienteId);
    expect(await ids('?incluirInativos=true')).toContain(f.clienteId);
    const guardada = await f.server.request('GET', API_PREFIX + ENDPOINTS.coleta(coleta.id), {
      token: f.tokens.admin,
    });
    // The ticket must still carry its customer's name, whatever that name is in the fixture.
    expect(guardada.body.data.cliente.nome).toEqual(expect.any(String));
    const [registro] = (
      await f.server.request(
        'GET',
        `${API_PREFIX}${ENDPOINTS.auditoria}?registroId=${f.clienteId}`,
        {
          token: f.tokens.admin,
        },
      )
    ).body.data.registros;
    // A partial match: the entry must show the switch from active to inactive, and its other
    // fields are not checked.
    expect(registro).toMatchObject({
      tipo: 'CLIENTE',
      antes: { ativo: true },
      depois: { ativo: false },
    });
  });
});

describe('the customer list, searched and paged on the server', () => {
  const listar = (query: string) =>
    f.server.request('GET', `${CLIENTES}?${query}`, { token: f.tokens.motorista });
  const nomes = (answer: { body: { data: { nome: string }[] } }) =>
    answer.body.data.map((c) => c.nome);

  beforeAll(async () => {
    // 130 rows overflow a page of 100. Numbers padded to three digits make the order by name the
    // numeric one, so 012 comes before 120. Row 7 alone has a document, and the 65 odd rows are in
    // Inhapim.
    await insertAll(
      f.server.db,
      'clientes',
      Array.from({ length: 130 }, (_, i) => ({
        id: randomUUID(),
        nome: `Depósito ${String(i).padStart(3, '0')}`,
        documento: i === 7 ? '529.982.247-25' : null,
        cidade: i % 2 ? 'Inhapim' : 'Caratinga',
        tipo_servico: 'MINERIOS',
        criado_em: new Date().toISOString(),
      })),
    );
  });

  it('answers a page of at most 100 by name, with the number of all matches beside it', async () => {
    // Without parameters the first page of 100 is answered, while `total` counts beyond it. It is
    // a minimum because earlier tests left customers too.
    const primeira = await listar('');
    expect(primeira.body.data).toHaveLength(100);
    expect(primeira.body.total).toBeGreaterThanOrEqual(130);
    const segunda = await listar('page=2&limit=100');
    // The first customer of page one must not turn up again on page two.
    expect(nomes(segunda)).not.toContain(nomes(primeira)[0]);
    // A limit above 100 is refused, not quietly lowered to it.
    expect((await listar('limit=101')).status).toBe(400);
  });

  // Each search is followed by the names expected on a page of three. `DEPÓSITO 12` also matches
  // 123 to 129, which the limit cuts off, but not 012, where a zero stands before the 12. The two
  // document searches must both find row 7, with and without punctuation.
  it.each([
    [
      'part of the name, in any case',
      'DEPÓSITO 12',
      ['Depósito 120', 'Depósito 121', 'Depósito 122'],
    ],
    ['the document without its punctuation', '52998224725', ['Depósito 007']],
    ['the document as typed', '982.247-25', ['Depósito 007']],
    ['a short text', 'o 00', ['Depósito 000', 'Depósito 001', 'Depósito 002']],
  ])('finds customers by %s', async (_name, search, expected) => {
    // Encoded because the searches contain spaces and an accented capital.
    const answer = await listar(`search=${encodeURIComponent(search)}&limit=3`);
    expect(nomes(answer)).toEqual(expected);
  });

  it('finds them by town, and counts them all', async () => {
    const answer = await listar('search=inhapim&limit=10');
    expect(answer.body.data).toHaveLength(10);
    // The page holds 10, but the total must cover at least the 65 odd rows; the customer moved to
    // Inhapim by an earlier test may add to it.
    expect(answer.body.total).toBeGreaterThanOrEqual(65);
  });
});
