import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { seedDemoFleet } from '../seed/demoFleet';
import { sqlQuery } from '../testing/sqlQuery';
import { createTestDatabase, type TestDatabase } from '../testing/testDatabase';

const ROOT = path.join(__dirname, '..', '..');
let testDatabase: TestDatabase;
let child: ChildProcess | undefined;

beforeAll(async () => {
  testDatabase = await createTestDatabase();
});
afterAll(async () => {
  child?.kill('SIGKILL');
  await testDatabase.drop();
});

/** The real server in its own process, so it can be killed mid-write. */
function startServer(): Promise<string> {
  // Node itself with tsx's loader: a signal to a tsx wrapper would not reach the server.
  child = spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      ...testDatabase.env,
      SEED_DEMO: 'false',
      LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child!.stdout!.on('data', (chunk) => {
      out += chunk;
      const match = out.match(/escutando em (http:\/\/\S+)/);
      if (match) resolve(match[1]);
    });
    child!.on('exit', () => reject(new Error(`o servidor saiu: ${out}`)));
  });
}

async function post(base: string, route: string, body: unknown, token?: string) {
  const response = await fetch(base + API_PREFIX + route, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as any };
}

describe('durability', () => {
  it('syncs every commit, and keeps every acknowledged ticket when the process is killed under load', async () => {
    const seeded = await testDatabase.open();
    if (seeded.sqlite) expect(seeded.sqlite.pragma('synchronous', { simple: true })).toBe(2); // FULL
    await seedDemoFleet(seeded.db);
    const first = async (table: 'clientes' | 'caminhoes') =>
      (await seeded.db.selectFrom(table).select('id').limit(1).executeTakeFirstOrThrow()).id;
    const clienteId = await first('clientes');
    const caminhaoId = await first('caminhoes');
    await seeded.close();

    const base = await startServer();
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
    child!.kill('SIGKILL');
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
