import type { Db } from '../db/db';

// Image bytes live in their own table, away from the ticket rows that lists scan, and in
// the same database so a record and its image are written in one transaction.
export function migrate(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS imagens (
      id TEXT PRIMARY KEY,
      content_type TEXT NOT NULL,
      bytes BLOB NOT NULL,
      criado_em TEXT NOT NULL
    );
  `);
}
