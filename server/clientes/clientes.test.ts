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
  expect(defaulted.body.data).toMatchObject({ tipoServico: 'MINERIOS', cidade: null });

  const list = await f.server.request('GET', CLIENTES, { token: f.tokens.operador });
  expect(list.status).toBe(200);
  const nomes = list.body.data.map((c: { nome: string }) => c.nome);
  expect(nomes).toEqual(expect.arrayContaining(['Areal São José Ltda', "D'Ávila & Filhos"]));
  expect(nomes).toEqual(
    [...nomes].sort((a, b) => a.localeCompare(b, 'en', { sensitivity: 'base' })),
  );
});
