import { afterAll, describe, expect, it } from '@jest/globals';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ENDPOINTS } from '../../src/domain';
import { seedDemoFleet } from '../seed/demoFleet';
import { callApi, startServerProcess, type ServerProcess } from '../testing/serverProcess';

import { openDatabase } from './openDatabase';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solmira-durability-'));
const dbPath = path.join(dir, 'solmira.db');
let server: ServerProcess | undefined;

afterAll(() => {
  server?.kill();
  fs.rmSync(dir, { recursive: true, force: true });
});

const post = (base: string, route: string, body: unknown, token?: string) =>
  callApi(base, 'POST', route, { body, token });

describe('durability', () => {
  it('syncs every commit, and keeps every acknowledged ticket when the process is killed under load', async () => {
    const seeded = openDatabase(dbPath);
    expect(seeded.pragma('synchronous', { simple: true })).toBe(2); // FULL
    seedDemoFleet(seeded);
    const clienteId = (seeded.prepare('SELECT id FROM clientes LIMIT 1').get() as { id: string })
      .id;
    const caminhaoId = (seeded.prepare('SELECT id FROM caminhoes LIMIT 1').get() as { id: string })
      .id;
    seeded.close();

    server = await startServerProcess(dbPath);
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

    const db = openDatabase(dbPath);
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const found = db.prepare('SELECT 1 FROM coletas WHERE id = ?');
    expect(acknowledged.filter((id) => !found.get(id))).toEqual([]);
    // Both trips of every service, or neither.
    const halves = db
      .prepare(
        'SELECT COUNT(*) AS n FROM (SELECT grupo_servico_id FROM coletas GROUP BY 1 HAVING COUNT(*) <> 2)',
      )
      .get() as { n: number };
    expect(halves.n).toBe(0);
    db.close();
  });
});
