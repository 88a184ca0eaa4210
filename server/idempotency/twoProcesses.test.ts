/*
 * Runs real server processes on one test database and checks that an idempotency key holds between
 * them and after a restart. The database is seeded and closed before the first server starts. One
 * login then serves requests to both processes, which race with the same keys. At the end both are
 * killed, a new process is asked for an old key again, and the rows are counted directly in the
 * database.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { DEMO_JPEG_DATA_URL } from '../seed/demoAbastecimentos';
import { DEFAULT_SEED_PASSWORD } from '../config';
import { seedAccounts } from '../seed/accounts';
import { seedDemoFleet } from '../seed/demoFleet';
import { startServerProcess, type ServerProcess } from '../testing/serverProcess';
import { sqlQuery } from '../testing/sqlQuery';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase';

let testDatabase: TestDatabase;
const running: ServerProcess[] = [];

beforeAll(async () => {
  testDatabase = await createTestDatabase();
});
afterAll(async () => {
  // Servers still listed are killed before the drop, since they work on the database being
  // removed.
  for (const server of running) server.kill();
  await testDatabase.drop();
});

async function call(base: string, route: string, body: unknown, headers: Record<string, string>) {
  const response = await fetch(base + API_PREFIX + route, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

it('two processes on one database run a key once, and the key outlives them', async () => {
  const seeded = await testDatabase.open();
  // The server seeds no account of its own with SEED_DEMO=false.
  await seedAccounts(seeded.db, DEFAULT_SEED_PASSWORD);
  await seedDemoFleet(seeded.db);
  const caminhaoId = (
    await seeded.db.selectFrom('caminhoes').select('id').limit(1).executeTakeFirstOrThrow()
  ).id;
  await seeded.close();
  // One after the other: each start migrates and seeds the accounts.
  for (let i = 0; i < 2; i++) running.push(await startServerProcess(testDatabase.env));
  const [a, b] = running.map((server) => server.baseUrl);

  // Only the first process logs in. The second and the restarted one must accept the same token,
  // and all of them start from the same environment.
  const login = await call(a, ENDPOINTS.login, { usuario: 'admin', senha: 'solmira123' }, {});
  const auth = { Authorization: `Bearer ${login.body.data.accessToken}` };
  // The litres run from 100 to 105, so the six fills differ in content as well as in key.
  const fills = Array.from({ length: 6 }, (_, i) => ({
    caminhaoId,
    litros: 100 + i,
    valorTotal: 600,
    comprovanteBase64: DEMO_JPEG_DATA_URL,
    data: '2026-03-10T13:30:00.000Z',
  }));

  // Each fill sent to both processes at once, three times each, under its own key.
  const answers = await Promise.all(
    fills.flatMap((fill, i) =>
      [a, b, a, b, a, b].map((base) =>
        call(base, ENDPOINTS.abastecimentos, fill, { ...auth, 'Idempotency-Key': `fill-${i}` }),
      ),
    ),
  );
  // Which copies get 201 and which 409 depends on timing, so the test fixes no order or number for
  // either.
  expect(answers.every((answer) => answer.status === 201 || answer.status === 409)).toBe(true);
  const ids = new Set(answers.filter((x) => x.status === 201).map((x) => x.body.data.id));
  // The 36 requests may yield only six distinct ids: a key run twice would add a seventh.
  expect(ids.size).toBe(fills.length);

  // splice(0) empties the list while handing over its servers, so afterAll does not kill them a
  // second time.
  for (const server of running.splice(0)) server.kill();
  const restarted = await startServerProcess(testDatabase.env);
  running.push(restarted);
  const again = await call(restarted.baseUrl, ENDPOINTS.abastecimentos, fills[0], {
    ...auth,
    'Idempotency-Key': 'fill-0',
  });
  expect(again.status).toBe(201);
  expect(ids.has(again.body.data.id)).toBe(true);

  const reopened = await testDatabase.open();
  // Counting rows also catches a duplicate that was stored but never showed in an answer.
  const [{ n }] = await sqlQuery(reopened.db)('SELECT COUNT(*) AS n FROM abastecimentos');
  expect(n).toBe(fills.length);
  await reopened.close();
});
