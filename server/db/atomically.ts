import type { Db } from './db';

/**
 * Runs `work` in one transaction, or inside the one `db` already is: a repository's own
 * writes stay all or nothing, and join the caller's unit of work when there is one.
 */
export function atomically<T>(db: Db, work: (trx: Db) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.transaction().execute(work);
}
