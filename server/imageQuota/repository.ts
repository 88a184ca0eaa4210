import { sql } from 'kysely';

import { atomically } from '../db/atomically';
import type { Db } from '../db/db';
import { engineOf } from '../db/engine';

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
    admit: async (userId, budget, bytes, now, forgetBefore, windows) => {
      // The writes it forgets are past every window: no count reads them.
      if (now - (forgottenAt.get(budget) ?? 0) > FORGET_EVERY_MS) {
        forgottenAt.set(budget, now);
        await db
          .deleteFrom('image_writes')
          .where('budget', '=', budget)
          .where('momento', '<=', forgetBefore)
          .execute();
      }
      if (engineOf(db) === 'postgres') {
        // One statement, a transaction by itself unless the caller's unit of work holds it.
        // A count in a transaction of its own need not wait for the disk: one lost in a crash
        // of PostgreSQL only lets the account store a little more. Within the caller's unit
        // of work the write's own durability decides.
        const { rows } = await sql<{ id: number | null; janela: number; primeira: number }>`
          SELECT * FROM admitir_escrita(${userId}, ${budget}, ${bytes}, ${now},
            ${windows.map((limit) => limit.desde)}, ${windows.map((limit) => limit.escritas)},
            ${windows.map((limit) => limit.bytes)}, ${!db.isTransaction})`.execute(db);
        const [{ id, janela, primeira }] = rows;
        return id === null ? { admitted: false, window: janela, primeira } : { admitted: true, id };
      }
      return atomically(db, async (trx): Promise<QuotaAnswer> => {
        // One transaction at a time on SQLite: the counts below are this account's last word.
        // Every window in one read: the writes since the widest one began, each counted in
        // the windows it falls in.
        const inWindow = (limit: QuotaWindow) => sql`momento > ${limit.desde}`;
        const used = (await trx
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
          .where('momento', '>', Math.min(...windows.map((limit) => limit.desde)))
          .executeTakeFirstOrThrow()) as Record<string, number | null>;
        for (const [index, limit] of windows.entries()) {
          const escritas = Number(used[`escritas${index}`]);
          const usados = Number(used[`bytes${index}`]);
          if (escritas + 1 > limit.escritas || usados + bytes > limit.bytes) {
            const primeira = used[`primeira${index}`];
            return { admitted: false, window: index, primeira: primeira ?? now };
          }
        }
        const { id } = await trx
          .insertInto('image_writes')
          .values({ userId, budget, momento: now, bytes })
          .returning('id')
          .executeTakeFirstOrThrow();
        return { admitted: true, id };
      });
    },
    async remove(id) {
      await db.deleteFrom('image_writes').where('id', '=', id).execute();
    },
  };
}
