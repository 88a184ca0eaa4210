import { AsyncLocalStorage } from 'node:async_hooks';

import type { Db } from './db';

const current = new AsyncLocalStorage<Db>();

/**
 * The database as the repositories see it: inside `runInTransaction` every query goes to that
 * transaction, so a request's writes and what it stores beside them commit together without
 * each route passing a transaction along.
 */
export function followingRequestTransaction(db: Db): Db {
  return new Proxy(db, {
    get(root, member) {
      const target = current.getStore() ?? root;
      const value = Reflect.get(target, member, target);
      // The query builder keeps its state in private fields, so its methods need it as `this`.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** Runs `work` (and everything it starts) against `trx`. */
export function runInTransaction<T>(trx: Db, work: () => T): T {
  return current.run(trx, work);
}
