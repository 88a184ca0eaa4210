import { AsyncLocalStorage } from 'node:async_hooks';

import type { Db } from './db';

/** Work to do once the request's transaction has committed (telling other screens, say). */
export type AfterCommit = () => Promise<void>;

const current = new AsyncLocalStorage<{ trx: Db; afterCommit: AfterCommit[] }>();

/**
 * The database as the repositories see it: inside `runInTransaction` every query goes to that
 * transaction, so a request's writes and what it stores beside them commit together without
 * each route passing a transaction along.
 */
export function followingRequestTransaction(db: Db): Db {
  return new Proxy(db, {
    get(root, member) {
      const target = current.getStore()?.trx ?? root;
      const value = Reflect.get(target, member, target);
      // The query builder keeps its state in private fields, so its methods need it as `this`.
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** Runs `work` (and everything it starts) against `trx`; `afterCommit` gathers what waits for it. */
export function runInTransaction<T>(trx: Db, afterCommit: AfterCommit[], work: () => T): T {
  return current.run({ trx, afterCommit }, work);
}

/** Runs `work` now, or, inside a request's transaction, once that has committed. */
export async function whenCommitted(work: AfterCommit): Promise<void> {
  const request = current.getStore();
  if (request) request.afterCommit.push(work);
  else await work();
}
