import type { Statement } from 'better-sqlite3';

import type { Db } from './db';

const prepared = new WeakMap<Db, Map<string, Statement>>();

/** A statement prepared once per database: preparing costs more than running a lookup. */
export function statement(db: Db, sql: string): Statement {
  let bySql = prepared.get(db);
  if (!bySql) prepared.set(db, (bySql = new Map()));
  let found = bySql.get(sql);
  if (!found) bySql.set(sql, (found = db.prepare(sql)));
  return found;
}
