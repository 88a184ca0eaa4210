import type { Db } from './db';

/** Adds a column to a table made before it existed; generated columns included. */
export function addColumnIfMissing(db: Db, table: string, column: string, definition: string) {
  const columns = db.prepare(`SELECT name FROM pragma_table_xinfo('${table}')`).pluck().all();
  if (!columns.includes(column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
}
