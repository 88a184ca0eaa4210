/*
 * Reads the ticket list repeatedly through the HTTP route and checks that each answer reflects the
 * present state. The cases cover a write through the server, a write over a separate database
 * connection, and time passing with no write at all. They share one fixture and its rows.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { openDatabase } from '../db/openDatabase';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startFixture, type Fixture } from '../testing/fixture';
import { sqlQuery } from '../testing/sqlQuery';

const COLETAS = `${API_PREFIX}${ENDPOINTS.coletas}?limit=100`;
let f: Fixture;

beforeAll(async () => {
  f = await startFixture();
  await f.criarColeta(f.tokens.admin);
});
afterAll(() => f.server.close());

const list = async () =>
  (await f.server.request('GET', COLETAS, { token: f.tokens.admin })).body.data.coletas as any[];

// The page served again from memory must never hide a change.
describe('the ticket list served again', () => {
  it('shows a change made through the server at once', async () => {
    const before = await list();
    const coleta = await f.criarColeta(f.tokens.motorista);
    // The new ticket comes first and the earlier ones keep their order behind it.
    expect((await list()).map((c) => c.id)).toEqual([coleta.id, ...before.map((c) => c.id)]);
  });

  it('shows a change another process made to the database file at once', async () => {
    // This read also gives the server a chance to keep the page before the outside change.
    const [first] = await list();
    const other = await openDatabase(f.server.config.database);
    await sqlQuery(other.db)(
      "UPDATE clientes SET nome = 'Cliente Renomeado' WHERE id = ?",
      f.clienteId,
    );
    await other.close();
    expect((await list())[0]).toMatchObject({
      id: first.id,
      cliente: { nome: 'Cliente Renomeado' },
    });
  });

  it('stops offering a signing link the moment it expires', async () => {
    const [first] = await list();
    const expira = new Date(Date.now() + 1200).toISOString();
    await f.server.query(
      "UPDATE coletas SET link_assinatura = 'http://x/assinar/t', link_expira_em = ? WHERE id = ?",
      expira,
      first.id,
    );
    expect((await list())[0].linkAssinatura).toBe('http://x/assinar/t');
    // Waits past the 1200 ms validity. Nothing is written meanwhile, so only the clock can make
    // the link disappear.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect((await list())[0].linkAssinatura).toBeNull();
  });
});
