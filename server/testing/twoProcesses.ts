import { DEFAULT_SEED_PASSWORD } from '../config';
import { seedAccounts } from '../seed/accounts';
import { seedDemoFleet } from '../seed/demoFleet';
import { startServerProcess, type ServerProcess } from './serverProcess';
import { createTestDatabase, type TestDatabase } from './testDatabase';

export interface TwoProcesses {
  a: ServerProcess;
  b: ServerProcess;
  database: TestDatabase;
  /** The first customer and vehicle of the demo fleet. */
  clienteId: string;
  caminhaoId: string;
  stop(): Promise<void>;
}

/**
 * Two server processes on one fresh database holding the demo accounts and fleet (the server
 * seeds no account of its own with SEED_DEMO=false). Both start at once: the migrations and
 * the seeding must not collide.
 */
export async function startTwoProcesses(): Promise<TwoProcesses> {
  const database = await createTestDatabase();
  const seeded = await database.open();
  await seedAccounts(seeded.db, DEFAULT_SEED_PASSWORD);
  await seedDemoFleet(seeded.db);
  const first = async (table: 'clientes' | 'caminhoes') =>
    (await seeded.db.selectFrom(table).select('id').limit(1).executeTakeFirstOrThrow()).id;
  const clienteId = await first('clientes');
  const caminhaoId = await first('caminhoes');
  await seeded.close();
  const [a, b] = await Promise.all([
    startServerProcess(database.env),
    startServerProcess(database.env),
  ]);
  return {
    a,
    b,
    database,
    clienteId,
    caminhaoId,
    async stop() {
      a.kill();
      b.kill();
      await database.drop();
    },
  };
}
