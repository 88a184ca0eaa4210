/*
 * Checks the `search` parameter of the ticket list against one server started for the whole file.
 * The driver's ticket and another driver's are made for the same customer, so a match that crosses
 * between drivers would show. The tests share these rows and depend on their order: the customer
 * is renamed only after the searches by its old name, and the bulk insert comes last.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';
import { randomUUID } from 'node:crypto';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { insertAll } from '../db/insertAll';
import { startFixture, type Fixture } from '../testing/fixture';

import { MAX_SEARCH_MATCHES } from './repository';

let f: Fixture;
let propria: { id: string; numero: number };
let curta: { id: string; numero: number };
let doOutro: { id: string };
let cliente: { id: string };
beforeAll(async () => {
  f = await startFixture();
  // The name holds `_` and `%`, which LIKE reads as wildcards, so terms copied from it test the
  // escaping.
  cliente = (
    await f.server.request('POST', API_PREFIX + ENDPOINTS.clientes, {
      token: f.tokens.admin,
      body: { nome: 'Pedreira Vale_Verde 100%', tipoServico: 'AMBOS' },
    })
  ).body.data;
  propria = await f.criarColeta(f.tokens.motorista, { clienteId: cliente.id });
  doOutro = await f.criarColeta(f.tokens.terceiro, { clienteId: cliente.id });
  curta = await f.criarColeta(f.tokens.motorista);
  // A number long enough to be searched by its middle.
  await f.server.query('UPDATE coletas SET numero = 12345 WHERE id = ?', propria.id);
});
afterAll(() => f.server.close());

/**
 * Returns the ids of the matching tickets. The term must be encoded: a raw `100%` would be a
 * broken escape in the URL.
 */
const buscar = async (search: string, token = f.tokens.motorista) => {
  const answer = await f.server.request(
    'GET',
    `${API_PREFIX}${ENDPOINTS.coletas}?search=${encodeURIComponent(search)}&limit=100`,
    { token },
  );
  expect(answer.status).toBe(200);
  return answer.body.data.coletas.map((c: { id: string }) => c.id) as string[];
};

it.each([
  ['the customer’s name, in any case', () => 'PEDREIRA vale'],
  ['a wildcard taken as typed', () => 'vale_verde 100%'],
  ['the vehicle’s plate', () => 'hnb2c'],
  ['the vehicle’s name', () => 'truckão'],
  ['the driver’s name', () => 'joão batista'],
  ['the product', () => 'argila'],
  ['part of the number', () => '234'],
])('finds the driver’s own ticket by %s, never another’s', async (_name, term) => {
  // `toContain` rather than equality, because `curta` has the same driver and may match too.
  const found = await buscar(term());
  expect(found).toContain(propria.id);
  expect(found).not.toContain(doOutro.id);
});

it('finds a ticket by its whole number when the number is too short to search within', async () => {
  expect(await buscar(String(curta.numero))).toContain(curta.id);
});

it('finds nothing for a term in no ticket, and a customer renamed by its new name', async () => {
  // The stored name has an underscore where this term has a hyphen, so punctuation has to match
  // exactly.
  expect(await buscar('vale-verde')).toEqual([]);
  // Short terms go through LIKE: its wildcards too are taken as typed.
  expect(await buscar('a%')).toEqual([]);
  // Renamed directly in the table, so the search must follow the row itself and not just edits
  // made through the API.
  await f.server.query('UPDATE clientes SET nome = ? WHERE id = ?', 'Areal Nova Era', cliente.id);
  expect(await buscar('areal nova era', f.tokens.admin)).toEqual(
    expect.arrayContaining([propria.id, doOutro.id]),
  );
  expect(await buscar('pedreira', f.tokens.admin)).toEqual([]);
});

it('bounds a search that matches more than it may count, showing the newest first', async () => {
  const { id: motoristaId } = (
    await f.server.query<{ id: string }>("SELECT id FROM users WHERE usuario = 'operador.um'")
  )[0];
  const inicio = Date.parse('2026-01-01T12:00:00.000Z');
  await insertAll(
    f.server.db,
    'coletas',
    Array.from({ length: MAX_SEARCH_MATCHES + 5 }, (_, i) => {
      // One minute apart, so newest first has a single right order: row 0 is at 12:00, row 1 at
      // 12:01.
      const date = new Date(inicio + i * 60_000).toISOString();
      return {
        id: randomUUID(),
        numero: 50_000 + i,
        data_coleta: date,
        cliente_id: cliente.id,
        caminhao_id: f.truckId,
        motorista_id: motoristaId,
        produto: 'ARGILA',
        produto_formatado: 'Terra / Aterro',
        valor: 450,
        comissao_motorista: 45,
        status_comissao: 'PENDENTE',
        status_assinatura: 'PENDENTE',
        criado_em: date,
        atualizado_em: date,
      };
    }),
  );
  const answer = await f.server.request(
    'GET',
    `${API_PREFIX}${ENDPOINTS.coletas}?search=aterro&limit=3`,
    { token: f.tokens.operador },
  );
  // The counts by status are bounded the same way; a status with few matches is counted whole.
  expect(answer.body.data).toMatchObject({
    total: MAX_SEARCH_MATCHES,
    pendentes: MAX_SEARCH_MATCHES,
    assinadas: 0,
  });
  // Indexes run from 0 to MAX_SEARCH_MATCHES + 4, so the last row made is the newest. The cap may
  // cut the count, but not these rows.
  expect(answer.body.data.coletas.map((c: { numero: number }) => c.numero)).toEqual([
    50_000 + MAX_SEARCH_MATCHES + 4,
    50_000 + MAX_SEARCH_MATCHES + 3,
    50_000 + MAX_SEARCH_MATCHES + 2,
  ]);
  // Every inserted row is PENDENTE, so this filter leaves nothing.
  const assinadas = await f.server.request(
    'GET',
    `${API_PREFIX}${ENDPOINTS.coletas}?search=aterro&limit=3&status=ASSINADO`,
    { token: f.tokens.operador },
  );
  expect(assinadas.body.data).toMatchObject({ total: 0, coletas: [] });
});
