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
  expect(defaulted.body.data).toMatchObject({ tipoServico: 'MINERIOS', cidade: null });

  const list = await f.server.request('GET', CLIENTES, { token: f.tokens.operador });
  expect(list.status).toBe(200);
  const nomes = list.body.data.map((c: { nome: string }) => c.nome);
  expect(nomes).toEqual(expect.arrayContaining(['Areal São José Ltda', "D'Ávila & Filhos"]));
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

  const alfanumerico = await registrar(' 12.abc.345/01de-35 ');
  expect(alfanumerico.status).toBe(201);
  expect(alfanumerico.body.data.documento).toBe('12.ABC.345/01DE-35');

  // The demo rows were stored before the check digits were checked; they stay readable.
  const list = await f.server.request('GET', CLIENTES, { token: f.tokens.operador });
  const documentos = list.body.data.map((c: { documento: string | null }) => c.documento);
  expect(documentos).toEqual(expect.arrayContaining(['12.345.678/0001-90', '12.ABC.345/01DE-35']));
});

describe('the customer list, searched and paged on the server', () => {
  const listar = (query: string) =>
    f.server.request('GET', `${CLIENTES}?${query}`, { token: f.tokens.motorista });
  const nomes = (answer: { body: { data: { nome: string }[] } }) =>
    answer.body.data.map((c) => c.nome);

  beforeAll(async () => {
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
    const primeira = await listar('');
    expect(primeira.body.data).toHaveLength(100);
    expect(primeira.body.total).toBeGreaterThanOrEqual(130);
    const segunda = await listar('page=2&limit=100');
    expect(nomes(segunda)).not.toContain(nomes(primeira)[0]);
    expect((await listar('limit=101')).status).toBe(400);
  });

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
    const answer = await listar(`search=${encodeURIComponent(search)}&limit=3`);
    expect(nomes(answer)).toEqual(expected);
  });

  it('finds them by town, and counts them all', async () => {
    const answer = await listar('search=inhapim&limit=10');
    expect(answer.body.data).toHaveLength(10);
    expect(answer.body.total).toBeGreaterThanOrEqual(65);
  });
});
