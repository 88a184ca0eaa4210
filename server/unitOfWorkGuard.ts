import { AsyncLocalStorage } from 'node:async_hooks';

import type { Repositories } from './context';

interface OpenUnit {
  /** The guard of the context whose unit of work this is. */
  guard: UnitOfWorkGuard;
  open: boolean;
}

// The units of work the current code runs inside, outermost first. While a store is in use
// Node tracks every promise of the process (several times slower on Node 20), so the store is
// switched off whenever no unit of work is open.
const openUnits = new AsyncLocalStorage<OpenUnit[]>();
let unitsOpen = 0;

/**
 * Refuses a context's own repositories inside its unit of work: there the work must go
 * through the context `atomically` gives, or it runs outside the transaction (on SQLite it
 * would wait forever for the one connection the unit of work holds).
 */
export class UnitOfWorkGuard {
  private insideOwnUnit(): boolean {
    if (unitsOpen === 0) return false;
    return openUnits.getStore()?.some((unit) => unit.guard === this && unit.open) ?? false;
  }

  private refuseInside(what: string): void {
    if (this.insideOwnUnit()) {
      throw new Error(
        `ctx.${what} chamado dentro de ctx.atomically: use o contexto que atomically entrega.`,
      );
    }
  }

  /** The repositories, each call of theirs refused inside this context's unit of work. */
  guard(repositories: Repositories): Repositories {
    const guarded: Record<string, Record<string, unknown>> = {};
    for (const [name, repository] of Object.entries(repositories)) {
      guarded[name] = {};
      for (const [member, value] of Object.entries(repository as object)) {
        guarded[name][member] =
          typeof value === 'function'
            ? (...args: unknown[]) => {
                this.refuseInside(`repositories.${name}.${member}`);
                return Reflect.apply(value, repository, args);
              }
            : value;
      }
    }
    return guarded as unknown as Repositories;
  }

  /** Runs `work` as this context's unit of work. */
  async run<T>(work: () => Promise<T>): Promise<T> {
    this.refuseInside('atomically');
    const unit: OpenUnit = { guard: this, open: true };
    unitsOpen += 1;
    try {
      return await openUnits.run([...(openUnits.getStore() ?? []), unit], work);
    } finally {
      // Work it started that outlives it may use the context again.
      unit.open = false;
      unitsOpen -= 1;
      if (unitsOpen === 0) openUnits.disable();
    }
  }
}
