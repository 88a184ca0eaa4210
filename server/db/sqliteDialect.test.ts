import { afterAll, beforeAll, expect, it } from '@jest/globals';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Kysely, sql } from 'kysely';

import { openDatabase, type OpenDatabase } from './openDatabase';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solmira-sqlite-'));
let opened: OpenDatabase;
let db: Kysely<{ marcas: { id: number } }>;

beforeAll(async () => {
  opened = await openDatabase({ engine: 'sqlite', path: path.join(dir, 'solmira.db') });
  db = opened.db as unknown as typeof db;
  await sql`CREATE TABLE marcas (id INTEGER PRIMARY KEY)`.execute(db);
});
afterAll(async () => {
  await opened.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const ids = async () =>
  (await db.selectFrom('marcas').select('id').orderBy('id').execute()).map((row) => row.id);

it('rolls back to a savepoint and keeps what came before it', async () => {
  await db.deleteFrom('marcas').execute();
  const trx = await db.startTransaction().execute();
  await trx.insertInto('marcas').values({ id: 1 }).execute();
  const inside = await trx.savepoint('antes').execute();
  await inside.insertInto('marcas').values({ id: 2 }).execute();
  await inside.rollbackToSavepoint('antes').execute();
  await trx.commit().execute();
  expect(await ids()).toEqual([1]);
});

it('writes nothing more once SQLite has aborted the transaction', async () => {
  await db.deleteFrom('marcas').execute();
  await db.insertInto('marcas').values({ id: 1 }).execute();
  const work = db.transaction().execute(async (trx) => {
    await trx.insertInto('marcas').values({ id: 2 }).execute();
    // OR ROLLBACK ends the whole transaction on the duplicate key.
    await sql`INSERT OR ROLLBACK INTO marcas (id) VALUES (1)`.execute(trx).catch(() => {});
    await trx.insertInto('marcas').values({ id: 3 }).execute();
  });
  await expect(work).rejects.toThrow();
  expect(await ids()).toEqual([1]);
  // The connection is free again.
  await db.insertInto('marcas').values({ id: 4 }).execute();
  expect(await ids()).toEqual([1, 4]);
});
