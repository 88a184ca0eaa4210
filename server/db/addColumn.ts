import { sql, type Kysely } from 'kysely';

import { engineOf } from './engine';

/** Adds a column to a table made before it existed; generated columns included. */
export async function addColumnIfMissing(
  db: Kysely<any>,
  table: string,
  column: string,
  definition: string,
): Promise<void> {
  if (engineOf(db) === 'postgres') {
    await sql
      .raw(`ALTER TABLE ${table} ADD COLUMN IF NOT EXISTS ${column} ${definition}`)
      .execute(db);
    return;
  }
  const { rows } = await sql<{
    name: string;
  }>`SELECT name FROM pragma_table_xinfo(${table})`.execute(db);
  if (!rows.some((row) => row.name === column)) {
    await sql.raw(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`).execute(db);
  }
}
