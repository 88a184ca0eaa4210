import { sql } from 'kysely';

import { atomically } from '../db/atomically';
import type { Db } from '../db/db';
import { serializeOn } from '../db/engine';

export interface QuotaWindow {
  /** Writes after this moment (ms) count. */
  desde: number;
  escritas: number;
  bytes: number;
}

export type QuotaAnswer =
  | { admitted: true; id: number }
  | {
      admitted: false;
      window: number;
      /** The oldest write counted in it (ms). */ primeira: number;
    };

/**
 * The writes counted against each account's budgets (images, stored bytes, customers), in the
 * database so every server process counts them.
 */
export interface ImageWriteRepository {
  /**
   * In one transaction: forgets writes at or before `forgetBefore`, and records this write
   * unless the account's writes in some window, this one included, pass its limits.
   */
  admit(
    userId: string,
    budget: string,
    bytes: number,
    now: number,
    forgetBefore: number,
    windows: QuotaWindow[],
  ): Promise<QuotaAnswer>;
  /** Takes back a recorded write whose record was not stored. */
  remove(id: number): Promise<void>;
}

export function imageWriteRepository(db: Db): ImageWriteRepository {
  return {
    admit: (userId, budget, bytes, now, forgetBefore, windows) =>
      atomically(db, async (trx): Promise<QuotaAnswer> => {
        // The account's writes are counted one at a time, also across processes.
        await serializeOn(trx, `image_writes:${userId}`);
        await trx
          .deleteFrom('image_writes')
          .where('budget', '=', budget)
          .where('momento', '<=', forgetBefore)
          .execute();
        for (const [index, limit] of windows.entries()) {
          const used = await trx
            .selectFrom('image_writes')
            .select([
              sql<number>`COUNT(*)`.as('escritas'),
              sql<number>`COALESCE(SUM(bytes), 0)`.as('bytes'),
              sql<number | null>`MIN(momento)`.as('primeira'),
            ])
            .where('userId', '=', userId)
            .where('budget', '=', budget)
            .where('momento', '>', limit.desde)
            .executeTakeFirstOrThrow();
          if (used.escritas + 1 > limit.escritas || used.bytes + bytes > limit.bytes) {
            return { admitted: false, window: index, primeira: used.primeira ?? now };
          }
        }
        const { id } = await trx
          .insertInto('image_writes')
          .values({ userId, budget, momento: now, bytes })
          .returning('id')
          .executeTakeFirstOrThrow();
        return { admitted: true, id };
      }),
    async remove(id) {
      await db.deleteFrom('image_writes').where('id', '=', id).execute();
    },
  };
}
