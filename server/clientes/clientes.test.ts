/*
 * Checks the customer routes by sending requests to a server started once for both tests. They
 * share its database, so rows from the fixture and from the first test are still there in the
 * second. That is why lists are checked for what they contain and counts against one taken just
 * before.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';

const CLIENTES = API_PREFIX + ENDPOINTS.clientes;

let f: Fixture;
beforeAll(async () => {
  f = await startFixture();
});
afterAll(() => f.server.close());

it('registers a customer as typed and lists it among the others by name', async () => {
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

  const defaulted = await f.server.request('POST', CLIENTES, {
    token: f.tokens.admin,
    body: { nome: "D'Ávila & Filhos", cidade: '   ' },
  });
  // A town of blanks alone is stored as null, and a service type left out becomes MINERIOS.
  expect(defaulted.body.data).toMatchObject({ tipoServico: 'MINERIOS', cidade: null });

  const list = await f.server.request('GET', CLIENTES, { token: f.tokens.operador });
  expect(list.status).toBe(200);
  const nomes = list.body.data.map((c: { nome: string }) => c.nome);
  expect(nomes).toEqual(expect.arrayContaining(['Areal São José Ltda', "D'Ávila & Filhos"]));
  // The expected order is a sorted copy of the names received, so the fixture's own customers take
  // part without being spelled out here. Base sensitivity makes the comparison ignore case.
  expect(nomes).toEqual(
    [...nomes].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
  );
});

it('refuses a document whose check digits fail, keeps capitals, and still lists older rows', async () => {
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
  // The first and third are one off in the last digit from numbers accepted in this file (-09 and
  // -35). All zeros would pass the arithmetic, since a sum of 0 gives the digits 00, yet must be
  // refused as well. The last is too short for either kind of document.
  for (const documento of ['123.456.789-08', '00.000.000/0000-00', '12.ABC.345/01DE-36', '1234']) {
    const recusado = await registrar(documento);
    expect(recusado.status).toBe(400);
    expect(recusado.body).toMatchObject({
      success: false,
      message: 'CPF ou CNPJ inválido. Confira os dígitos.',
      errors: [{ field: 'documento', message: 'CPF ou CNPJ inválido. Confira os dígitos.' }],
    });
  }
  expect(await f.count('clientes')).toBe(antes);

  // Outer blanks and small letters are no reason to refuse: the text is stored trimmed and in
  // capitals.
  const alfanumerico = await registrar(' 12.abc.345/01de-35 ');
  expect(alfanumerico.status).toBe(201);
  expect(alfanumerico.body.data.documento).toBe('12.ABC.345/01DE-35');

  // The demo rows were stored before the check digits were checked; they stay readable.
  const list = await f.server.request('GET', CLIENTES, { token: f.tokens.operador });
  const documentos = list.body.data.map((c: { documento: string | null }) => c.documento);
  expect(documentos).toEqual(expect.arrayContaining(['12.345.678/0001-90', '12.ABC.345/01DE-35']));
});
