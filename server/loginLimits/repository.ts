import { sql } from 'kysely';

import { atomically } from '../db/atomically';
import type { Db } from '../db/db';

/** The count under one key, this attempt included when it was held. */
export interface AttemptCount {
  falhas: number;
  pendentes: number;
  /** Start of the key's window, in ms. */
  desde: number;
}

/**
 * Sign-in counters and known devices, kept in the database so that every server process on
 * it sees the same counts.
 */
export interface LoginLimitRepository {
  /**
   * Forgets the windows that began at or before `windowStart`, then holds one attempt under
   * each key, all in one transaction, and answers the keys' counts in order.
   */
  hold(keys: string[], now: number, windowStart: number): Promise<AttemptCount[]>;
  /** Ends held attempts; a failure is counted, starting a new window if the old one ended. */
  release(keys: string[], failed: boolean, now: number): Promise<void>;
  /** Forgets the failures under a key (a device that signed in again). */
  forgive(key: string): Promise<void>;
  /** True when some user signed in successfully from the device with this token hash. */
  isIssuedDevice(tokenHash: string): Promise<boolean>;
  isKnownDevice(tokenHash: string, userId: string): Promise<boolean>;
  /** Records a successful sign-in from the device, keeping the user's `keep` latest devices. */
  rememberDevice(tokenHash: string, userId: string, now: string, keep: number): Promise<void>;
}

// Each count moves in one upsert of all an attempt's keys, which both engines apply
// atomically row by row, so attempts running at once in any process all count.
export function loginLimitRepository(db: Db): LoginLimitRepository {
  return {
    hold: (keys, now, windowStart) =>
      atomically(db, async (trx) => {
        await trx.deleteFrom('login_attempts').where('desde', '<=', windowStart).execute();
        const rows = await trx
          .insertInto('login_attempts')
          .values(keys.map((chave) => ({ chave, falhas: 0, pendentes: 1, desde: now })))
          .onConflict((conflict) =>
            conflict.column('chave').doUpdateSet({ pendentes: sql`login_attempts.pendentes + 1` }),
          )
          .returning(['chave', 'falhas', 'pendentes', 'desde'])
          .execute();
        const byKey = new Map(rows.map(({ chave, ...count }) => [chave, count]));
        return keys.map((key) => byKey.get(key)!);
      }),

    async release(keys, failed, now) {
      await db
        .insertInto('login_attempts')
        .values(keys.map((chave) => ({ chave, falhas: failed ? 1 : 0, pendentes: 0, desde: now })))
        .onConflict((conflict) =>
          conflict.column('chave').doUpdateSet({
            falhas: sql`login_attempts.falhas + excluded.falhas`,
            pendentes: sql`CASE WHEN login_attempts.pendentes > 0 THEN login_attempts.pendentes - 1 ELSE 0 END`,
          }),
        )
        .execute();
    },

    async forgive(key) {
      await db.updateTable('login_attempts').set({ falhas: 0 }).where('chave', '=', key).execute();
    },

    async isIssuedDevice(hash) {
      const row = await db
        .selectFrom('login_devices')
        .select('userId')
        .where('tokenHash', '=', hash)
        .limit(1)
        .executeTakeFirst();
      return row !== undefined;
    },

    async isKnownDevice(hash, userId) {
      const row = await db
        .selectFrom('login_devices')
        .select('userId')
        .where('tokenHash', '=', hash)
        .where('userId', '=', userId)
        .executeTakeFirst();
      return row !== undefined;
    },

    rememberDevice: (hash, userId, now, keep) =>
      atomically(db, async (trx) => {
        await trx
          .insertInto('login_devices')
          .values({ tokenHash: hash, userId, vistoEm: now })
          .onConflict((conflict) =>
            conflict.columns(['tokenHash', 'userId']).doUpdateSet({ vistoEm: now }),
          )
          .execute();
        const latest = trx
          .selectFrom('login_devices')
          .select('tokenHash')
          .where('userId', '=', userId)
          .orderBy('vistoEm', 'desc')
          .limit(keep);
        await trx
          .deleteFrom('login_devices')
          .where('userId', '=', userId)
          .where('tokenHash', 'not in', latest)
          .execute();
      }),
  };
}
