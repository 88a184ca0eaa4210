import type { Db } from '../db/db';

export function migrate(db: Db): void {
  db.exec(`
    -- Writes that carried images, per account, kept for a day: the limits on what one account
    -- may store count them (momento in ms, bytes about the decoded size).
    CREATE TABLE IF NOT EXISTS image_writes (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      user_id TEXT NOT NULL,
      momento INTEGER NOT NULL,
      bytes INTEGER NOT NULL
    );
    CREATE INDEX IF NOT EXISTS image_writes_user ON image_writes (user_id, momento);
    CREATE INDEX IF NOT EXISTS image_writes_momento ON image_writes (momento);
  `);
}
