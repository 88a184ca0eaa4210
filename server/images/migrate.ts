import type { Kysely } from 'kysely';

import { columnTypes, runScript } from '../db/engine';

export interface ImagensTable {
  id: string;
  contentType: string;
  bytes: Buffer;
  criadoEm: string;
}

// Image bytes live in their own table, away from the ticket rows that lists scan, and in
// the same database so a record and its image are written in one transaction.
export async function migrate(db: Kysely<any>): Promise<void> {
  const { bytes } = columnTypes(db);
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS imagens (
      id TEXT PRIMARY KEY,
      content_type TEXT NOT NULL,
      bytes ${bytes} NOT NULL,
      criado_em TEXT NOT NULL
    );
  `,
  );
}
