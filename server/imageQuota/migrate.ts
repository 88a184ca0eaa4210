import type { Generated, Kysely } from 'kysely';

import { addColumnIfMissing } from '../db/addColumn';
import { columnTypes, runScript } from '../db/engine';

export interface ImageWritesTable {
  id: Generated<number>;
  userId: string;
  momento: number;
  bytes: number;
  /** Which budget the write counts against: 'imagens', 'registros' or 'clientes'. */
  budget: string;
}

export async function migrate(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `
    -- Writes that carried images, per account, kept for a day: the limits on what one account
    -- may store count them (momento in ms, bytes about the decoded size).
    CREATE TABLE IF NOT EXISTS image_writes (
      id ${columnTypes(db).autoId},
      user_id TEXT NOT NULL,
      momento BIGINT NOT NULL,
      bytes BIGINT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS image_writes_user ON image_writes (user_id, momento);
    CREATE INDEX IF NOT EXISTS image_writes_momento ON image_writes (momento);
  `,
  );
  // The same counts serve the budgets of stored bytes and of customers.
  await addColumnIfMissing(db, 'image_writes', 'budget', "TEXT NOT NULL DEFAULT 'imagens'");
}
