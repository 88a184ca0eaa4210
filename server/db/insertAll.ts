import type { Kysely } from 'kysely';

// Both engines cap the values one statement binds (SQLite 32,766, PostgreSQL 65,535).
const MAX_VALUES = 30_000;

/** Inserts many rows of one table in as few statements as the engines allow. */
export async function insertAll(
  db: Kysely<any>,
  table: string,
  rows: Record<string, unknown>[],
): Promise<void> {
  if (rows.length === 0) return;
  const perStatement = Math.max(1, Math.floor(MAX_VALUES / Object.keys(rows[0]).length));
  for (let start = 0; start < rows.length; start += perStatement) {
    await db
      .insertInto(table)
      .values(rows.slice(start, start + perStatement))
      .execute();
  }
}
