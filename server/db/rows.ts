import type { SqliteDb as Db } from './db';

export interface RowQuery<T> {
  all(...params: unknown[]): T[];
  get(...params: unknown[]): T | undefined;
}

/**
 * A prepared SELECT whose rows come back as plain objects, built in JavaScript from the raw
 * arrays: better-sqlite3 is several times slower building objects of fifty members itself,
 * and the ticket list of 100 rows is the busiest answer of the server.
 */
export function prepareRows<T>(db: Db, sql: string): RowQuery<T> {
  const statement = db.prepare(sql).raw(true);
  const names = statement.columns().map((column) => column.name);
  // A fixed object literal per row, so every row shares one shape.
  const toRow = new Function(
    'v',
    `return {${names.map((name, i) => `${JSON.stringify(name)}: v[${i}]`).join(', ')}};`,
  ) as (values: unknown[]) => T;
  return {
    all: (...params) => (statement.all(...params) as unknown[][]).map(toRow),
    get: (...params) => {
      const values = statement.get(...params) as unknown[] | undefined;
      return values === undefined ? undefined : toRow(values);
    },
  };
}
