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

export interface ColumnTypes {
  bytes: string;
  /** Text that compares without case (PostgreSQL adds an index on lower() instead). */
  caselessText: string;
  /** A text column computed from others, kept up to date by the database. */
  generatedText(expression: string): string;
  /** The end of a CREATE TABLE whose rows are found by their primary key only. */
  keyOnlyTable: string;
}

/** The column definitions that the two engines spell differently. */
export function columnTypes(db: Kysely<any>): ColumnTypes {
  // SQLite can add only a virtual generated column to an existing table; PostgreSQL 15 has
  // only stored ones.
  return engineOf(db) === 'postgres'
    ? {
        bytes: 'BYTEA',
        caselessText: 'TEXT',
        generatedText: (expression) => `TEXT GENERATED ALWAYS AS (${expression}) STORED`,
        keyOnlyTable: '',
      }
    : {
        bytes: 'BLOB',
        caselessText: 'TEXT COLLATE NOCASE',
        generatedText: (expression) => `TEXT GENERATED ALWAYS AS (${expression}) VIRTUAL`,
        keyOnlyTable: 'WITHOUT ROWID',
      };
}

/**
 * Makes the rest of the transaction run alone among those that take the same name, also
 * across processes: on PostgreSQL a transaction-scoped advisory lock on the name's hash; on
 * SQLite nothing more, since every transaction there takes the write lock when it begins.
 */
export async function serializeOn(trx: Kysely<any>, name: string): Promise<void> {
  if (engineOf(trx) === 'postgres') {
    await sql`SELECT pg_advisory_xact_lock(hashtext(${name}))`.execute(trx);
  }
}
