import { PostgresAdapter, sql, type Kysely } from 'kysely';

export type Engine = 'sqlite' | 'postgres';

/** Which engine a handle (or a transaction of it) speaks. */
export function engineOf(db: Kysely<any>): Engine {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/**
 * Runs a script of DDL statements, one at a time (SQLite prepares one statement per call).
 * Statements end with a semicolon at the end of a line.
 */
export async function runScript(db: Kysely<any>, script: string): Promise<void> {
  const statements = script
    .split(/;\s*$/m)
    .map((statement) => statement.trim())
    .filter((statement) => statement !== '' && !/^(--[^\n]*\n?)*$/.test(statement));
  for (const statement of statements) await sql.raw(statement).execute(db);
}

/** The column types that differ: raw bytes, and text that compares without case. */
export function columnTypes(db: Kysely<any>): { bytes: string; caselessText: string } {
  return engineOf(db) === 'postgres'
    ? { bytes: 'BYTEA', caselessText: 'TEXT' }
    : { bytes: 'BLOB', caselessText: 'TEXT COLLATE NOCASE' };
}

/** Adds a column an older database lacks (PostgreSQL and SQLite spell the check differently). */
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
  }>`SELECT name FROM pragma_table_info(${table})`.execute(db);
  if (!rows.some((row) => row.name === column)) {
    await sql.raw(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`).execute(db);
  }
}
