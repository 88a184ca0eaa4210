import { sql, type Kysely, type RawBuilder, type SqlBool } from 'kysely';

import { engineOf, runScript } from './engine';

/**
 * Substring search through a trigram index, on both engines: SQLite's full-text table with
 * the trigram tokenizer, kept by triggers beside its table; PostgreSQL's pg_trgm index on
 * the same text. A trigram index cannot serve a text shorter than three characters.
 */
export const TRIGRAM = 3;

export interface TrigramIndex {
  /** The indexed table, whose SQLite rowid the full-text table follows. */
  table: string;
  /** The index's name; on SQLite also its full-text table's. */
  name: string;
  /** The text searched, in lower case: an SQL expression over the columns of `row.` */
  text: (row: string) => string;
  /** The columns the text is made of: a change to another column leaves the index alone. */
  columns: string[];
}

/** Creates the index if missing; on SQLite fills it from the rows already there. */
export async function createTrigramIndex(db: Kysely<any>, index: TrigramIndex): Promise<void> {
  const { table, name, text, columns } = index;
  if (engineOf(db) === 'postgres') {
    await runScript(
      db,
      `
      CREATE EXTENSION IF NOT EXISTS pg_trgm;
      CREATE INDEX IF NOT EXISTS ${name} ON ${table} USING gin ((${text('')}) gin_trgm_ops);
    `,
    );
    return;
  }
  const { rows } = await sql<{ n: number }>`
    SELECT COUNT(*) AS n FROM sqlite_master WHERE name = ${name}`.execute(db);
  if (rows[0].n > 0) return;
  // One statement at a time: a trigger's body holds semicolons of its own.
  const statements = [
    `CREATE VIRTUAL TABLE ${name} USING fts5(
      texto, tokenize = 'trigram', content = '', contentless_delete = 1
    )`,
    `INSERT INTO ${name} (rowid, texto) SELECT rowid, ${text('')} FROM ${table}`,
    `CREATE TRIGGER IF NOT EXISTS ${name}_insert AFTER INSERT ON ${table} BEGIN
      INSERT INTO ${name} (rowid, texto) VALUES (NEW.rowid, ${text('NEW.')});
    END`,
    `CREATE TRIGGER IF NOT EXISTS ${name}_delete AFTER DELETE ON ${table} BEGIN
      DELETE FROM ${name} WHERE rowid = OLD.rowid;
    END`,
    `CREATE TRIGGER IF NOT EXISTS ${name}_update AFTER UPDATE OF ${columns.join(', ')} ON ${table} BEGIN
      DELETE FROM ${name} WHERE rowid = OLD.rowid;
      INSERT INTO ${name} (rowid, texto) VALUES (NEW.rowid, ${text('NEW.')});
    END`,
  ];
  for (const statement of statements) await sql.raw(statement).execute(db);
}

/** LIKE pattern matching the text anywhere, with its own % and _ taken literally. */
export function containsPattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (char) => `\\${char}`)}%`;
}

/** The term as one full-text phrase: its own quotes and operators taken as text. */
export function ftsPhrase(term: string): string {
  return `"${term.replace(/"/g, '""')}"`;
}

/**
 * The condition that a row of the index's table (under its own name) contains `term`, in
 * lower case and of at least `TRIGRAM` characters, answered through the index.
 */
export function trigramContains(
  db: Kysely<any>,
  index: TrigramIndex,
  term: string,
): RawBuilder<SqlBool> {
  if (engineOf(db) === 'postgres') {
    return sql<SqlBool>`${sql.raw(index.text(`${index.table}.`))} LIKE ${containsPattern(term)} ESCAPE '\\'`;
  }
  return sql<SqlBool>`${sql.raw(index.table)}.rowid IN (SELECT rowid FROM ${sql.raw(index.name)} WHERE ${sql.raw(index.name)} MATCH ${ftsPhrase(term)})`;
}
