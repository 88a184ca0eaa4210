import type { Db } from '../db/db';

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

/** The image writes of each account, in the database so every server process counts them. */
export interface ImageWriteRepository {
  /**
   * In one transaction: forgets writes at or before `forgetBefore`, and records this write
   * unless the account's writes in some window, this one included, pass its limits.
   */
  admit(
    userId: string,
    bytes: number,
    now: number,
    forgetBefore: number,
    windows: QuotaWindow[],
  ): QuotaAnswer;
  /** Takes back a recorded write whose record was not stored. */
  remove(id: number): void;
}

export function sqliteImageWrites(db: Db): ImageWriteRepository {
  const purge = db.prepare('DELETE FROM image_writes WHERE momento <= ?');
  const sums = db.prepare(
    `SELECT COUNT(*) AS escritas, COALESCE(SUM(bytes), 0) AS bytes, MIN(momento) AS primeira
     FROM image_writes WHERE user_id = ? AND momento > ?`,
  );
  const insert = db.prepare(
    'INSERT INTO image_writes (user_id, momento, bytes) VALUES (?, ?, ?) RETURNING id',
  );
  const remove = db.prepare('DELETE FROM image_writes WHERE id = ?');

  const admit = db.transaction(
    (userId: string, bytes: number, now: number, forgetBefore: number, windows: QuotaWindow[]) => {
      purge.run(forgetBefore);
      for (const [index, limit] of windows.entries()) {
        const used = sums.get(userId, limit.desde) as {
          escritas: number;
          bytes: number;
          primeira: number | null;
        };
        if (used.escritas + 1 > limit.escritas || used.bytes + bytes > limit.bytes) {
          return { admitted: false, window: index, primeira: used.primeira ?? now } as const;
        }
      }
      const { id } = insert.get(userId, now, bytes) as { id: number };
      return { admitted: true, id } as const;
    },
  );

  return {
    admit: (userId, bytes, now, forgetBefore, windows) =>
      admit.immediate(userId, bytes, now, forgetBefore, windows),
    remove: (id) => {
      remove.run(id);
    },
  };
}
