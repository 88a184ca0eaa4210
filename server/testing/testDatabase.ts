// The database of one test: a file in a temporary folder, or, when the suite runs on
// PostgreSQL, a database of its own copied from the migrated template.
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';

import type { DatabaseSettings } from '../config';
import { openDatabase, type OpenDatabase } from '../db/openDatabase';

import { POSTGRES_TEMPLATE } from './postgresSuite';

export interface TestDatabase {
  settings: DatabaseSettings;
  /** As the server would read them: DATABASE_PATH or DATABASE_URL. */
  env: Record<string, string>;
  open(): Promise<OpenDatabase>;
  /** Removes the database (after every handle on it is closed). */
  drop(): Promise<void>;
}

async function onAdmin<T>(work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client(process.env.SOLMIRA_TEST_POSTGRES_URL);
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

export async function createTestDatabase(): Promise<TestDatabase> {
  const adminUrl = process.env.SOLMIRA_TEST_POSTGRES_URL;
  if (adminUrl) {
    const name = `teste_${randomUUID().replace(/-/g, '')}`;
    await onAdmin((client) =>
      client.query(`CREATE DATABASE ${name} TEMPLATE ${POSTGRES_TEMPLATE}`),
    );
    const url = new URL(adminUrl);
    url.pathname = `/${name}`;
    const settings: DatabaseSettings = {
      engine: 'postgres',
      url: url.toString(),
      poolSize: 5,
      statementTimeoutMs: 15_000,
    };
    return {
      settings,
      env: { DATABASE_URL: settings.url, DATABASE_POOL_SIZE: '5' },
      open: () => openDatabase(settings),
      drop: () =>
        onAdmin((client) => client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`)).then(
          () => {},
        ),
    };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solmira-test-'));
  const settings: DatabaseSettings = { engine: 'sqlite', path: path.join(dir, 'solmira.db') };
  return {
    settings,
    env: { DATABASE_PATH: settings.path },
    open: () => openDatabase(settings),
    drop: async () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}
