/*
 * Opens a fresh SQLite database in a temporary directory and takes each of its columns through
 * both halves of the renaming: `transformResult` turns the column into a member, and a query
 * compiled on that member must name the column again. The compiled queries are never executed, so
 * the tables may be empty.
 */
import { afterAll, beforeAll, expect, it } from '@jest/globals';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createQueryId, type Kysely } from 'kysely';

import { ColumnNames } from './columnNames';
import { openDatabase, type OpenDatabase } from './openDatabase';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'solmira-colunas-'));
let opened: OpenDatabase;

beforeAll(async () => {
  opened = await openDatabase({ engine: 'sqlite', path: path.join(dir, 'solmira.db') });
});
afterAll(async () => {
  await opened.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

it('writes back under its own name every column it reads', async () => {
  const sqlite = opened.sqlite!;
  const columns = sqlite
    .prepare(
      `SELECT t.name AS tabela, c.name AS coluna
       FROM pragma_table_list t JOIN pragma_table_xinfo(t.name) c
       WHERE t.schema = 'main' AND t.type = 'table' AND t.name NOT LIKE 'sqlite_%'`,
    )
    .all() as { tabela: string; coluna: string }[];
  // An empty or cut-short column list would let the loop pass without checking anything.
  expect(columns.length).toBeGreaterThan(200);
  const names = new ColumnNames();
  const db = opened.db as unknown as Kysely<any>;
  const wrong: string[] = [];
  for (const { tabela, coluna } of columns) {
    const { rows } = await names.transformResult({
      queryId: createQueryId(),
      result: { rows: [{ [coluna]: 1 }] },
    });
    const member = Object.keys(rows[0])[0];
    const { sql } = db.selectFrom(tabela).select(member).compile();
    // Mismatches are gathered instead of thrown, so one run lists every column that fails.
    if (sql !== `select "${coluna}" from "${tabela}"`)
      wrong.push(`${tabela}.${coluna} → ${member}`);
  }
  expect(wrong).toEqual([]);
});
