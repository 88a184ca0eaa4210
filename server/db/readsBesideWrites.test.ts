import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { startTestServer, type TestServer } from '../testing/testServer';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

it('answers reads while a write transaction is open, as a keyed photo write keeps one', async () => {
  const token = await server.login('admin');
  const trx = await server.db.startTransaction().execute();
  try {
    await trx
      .updateTable('users')
      .set({ nome: 'Em transação' })
      .where('usuario', '=', 'admin')
      .execute();
    const answer = await Promise.race([
      server.request('GET', API_PREFIX + ENDPOINTS.clientes, { token }),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), 3000)),
    ]);
    expect(answer?.status).toBe(200);
    // What the open transaction wrote is not seen before its commit.
    const [{ nome }] = await server.query("SELECT nome FROM users WHERE usuario = 'admin'");
    expect(nome).not.toBe('Em transação');
  } finally {
    await trx.rollback().execute();
  }
});
