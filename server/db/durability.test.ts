import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { ENDPOINTS } from '../../src/domain';
import { DEFAULT_SEED_PASSWORD } from '../config';
import { seedAccounts } from '../seed/accounts';
import { seedDemoFleet } from '../seed/demoFleet';
import { callApi, startServerProcess, type ServerProcess } from '../testing/serverProcess';
import { sqlQuery } from '../testing/sqlQuery';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase';

let testDatabase: TestDatabase;
let server: ServerProcess | undefined;

beforeAll(async () => {
  testDatabase = await createTestDatabase();
});
afterAll(async () => {
  server?.kill();
  await testDatabase.drop();
});

const post = (base: string, route: string, body: unknown, token?: string) =>
  callApi(base, 'POST', route, { body, token });

describe('durability', () => {
  it('syncs every commit, and keeps every acknowledged ticket when the process is killed under load', async () => {
    const seeded = await testDatabase.open();
    if (seeded.sqlite) expect(seeded.sqlite.pragma('synchronous', { simple: true })).toBe(2); // FULL
    // The server seeds no account of its own with SEED_DEMO=false.
    await seedAccounts(seeded.db, DEFAULT_SEED_PASSWORD);
    await seedDemoFleet(seeded.db);
    const first = async (table: 'clientes' | 'caminhoes') =>
      (await seeded.db.selectFrom(table).select('id').limit(1).executeTakeFirstOrThrow()).id;
    const clienteId = await first('clientes');
    const caminhaoId = await first('caminhoes');
    await seeded.close();

    server = await startServerProcess(testDatabase.env);
    const base = server.baseUrl;
    const token = (await post(base, ENDPOINTS.login, { usuario: 'admin', senha: 'solmira123' }))
      .body.data.accessToken as string;
    const acknowledged: string[] = [];
    const writer = async () => {
      for (;;) {
        const answer = await post(
          base,
          ENDPOINTS.coletas,
          {
            clienteId,
            caminhaoId,
            valor: 100,
            dataColeta: new Date().toISOString(),
            quantidadeViagens: 2,
          },
          token,
        ).catch(() => null);
        if (!answer) return; // the process is gone
        if (answer.status !== 201)
          throw new Error(`${answer.status} ${JSON.stringify(answer.body)}`);
        acknowledged.push(answer.body.data.id);
      }
    };
    const writers = Promise.all(Array.from({ length: 8 }, writer));
    const enough = (async () => {
      while (acknowledged.length < 150) await new Promise((resolve) => setTimeout(resolve, 20));
    })();
    await Promise.race([writers, enough]);
    server.kill();
    await writers;
    expect(acknowledged.length).toBeGreaterThanOrEqual(150);

    const reopened = await testDatabase.open();
    if (reopened.sqlite) {
      expect(reopened.sqlite.pragma('integrity_check', { simple: true })).toBe('ok');
    }
    const query = sqlQuery(reopened.db);
    const stored = new Set(
      (await query<{ id: string }>('SELECT id FROM coletas')).map((r) => r.id),
    );
    expect(acknowledged.filter((id) => !stored.has(id))).toEqual([]);
    // Both trips of every service, or neither.
    const [halves] = await query(
      'SELECT COUNT(*) AS n FROM (SELECT grupo_servico_id FROM coletas GROUP BY 1 HAVING COUNT(*) <> 2) AS odd',
    );
    expect(halves.n).toBe(0);
    await reopened.close();
  });
});
