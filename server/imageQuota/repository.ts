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

// Counts past every window are forgotten now and then: the windows never read them anyway.
const FORGET_EVERY_MS = 10 * 60 * 1000;
const forgottenAt = new Map<string, number>();

export function imageWriteRepository(db: Db): ImageWriteRepository {
  return {
    admit: (userId, budget, bytes, now, forgetBefore, windows) => {
      // A count in a transaction of its own need not wait for the disk: one lost in a crash
      // of PostgreSQL only lets the account store a little more. Within the caller's unit of
      // work the write's own durability decides.
      const alone = !db.isTransaction;
      return atomically(db, async (trx): Promise<QuotaAnswer> => {
        // The account's writes are counted one at a time, also across processes.
        await serializeOn(trx, `image_writes:${userId}`, { commitWithoutSync: alone });
        if (now - (forgottenAt.get(budget) ?? 0) > FORGET_EVERY_MS) {
          forgottenAt.set(budget, now);
          await trx
            .deleteFrom('image_writes')
            .where('budget', '=', budget)
            .where('momento', '<=', forgetBefore)
            .execute();
        }
        // Every window in one read: the writes since the widest one began, each counted in
        // the windows it falls in.
        const inWindow = (limit: QuotaWindow) => sql`momento > ${limit.desde}`;
        const used = trx
          .selectFrom('image_writes')
          .select(
            windows.flatMap((limit, index) => [
              sql<number>`COALESCE(SUM(CASE WHEN ${inWindow(limit)} THEN 1 ELSE 0 END), 0)`.as(
                `escritas${index}`,
              ),
              sql<number>`COALESCE(SUM(CASE WHEN ${inWindow(limit)} THEN bytes ELSE 0 END), 0)`.as(
                `bytes${index}`,
              ),
              sql<number | null>`MIN(CASE WHEN ${inWindow(limit)} THEN momento END)`.as(
                `primeira${index}`,
              ),
            ]),
          )
          .where('userId', '=', userId)
          .where('budget', '=', budget)
          .where('momento', '>', Math.min(...windows.map((limit) => limit.desde)));
        // The count and the write in one statement: the lock above is held one trip less.
        const fits = windows.map(
          (limit, index) =>
            sql`${sql.ref(`used.escritas${index}`)} + 1 <= ${limit.escritas}
              AND ${sql.ref(`used.bytes${index}`)} + ${bytes} <= ${limit.bytes}`,
        );
        const insertIfFits = trx
          .insertInto('image_writes')
          .columns(['userId', 'budget', 'momento', 'bytes'])
          .expression(
            trx
              .selectFrom(used.as('used'))
              .select([
                sql<string>`CAST(${userId} AS TEXT)`.as('userId'),
                sql<string>`CAST(${budget} AS TEXT)`.as('budget'),
                sql<number>`CAST(${now} AS BIGINT)`.as('momento'),
                sql<number>`CAST(${bytes} AS BIGINT)`.as('bytes'),
              ])
              .where(sql<boolean>`${sql.join(fits, sql` AND `)}`),
          )
          .returning('id');
        for (;;) {
          const written = await insertIfFits.executeTakeFirst();
          if (written) return { admitted: true, id: written.id };
          // Refused: which window is spent, and since when. None is when a count was taken
          // back in between, and the write fits now.
          const counts = (await used.executeTakeFirstOrThrow()) as Record<string, number | null>;
          const spent = windows.findIndex(
            (limit, index) =>
              Number(counts[`escritas${index}`]) + 1 > limit.escritas ||
              Number(counts[`bytes${index}`]) + bytes > limit.bytes,
          );
          if (spent >= 0) {
            return { admitted: false, window: spent, primeira: counts[`primeira${spent}`] ?? now };
          }
        }
      });
    },
    async remove(id) {
      await db.deleteFrom('image_writes').where('id', '=', id).execute();
    },
  };
}
