import type { Kysely } from 'kysely';

import { runScript } from '../db/engine';

export interface IngressosEventosTable {
  /** SHA-256 of the ticket: a copied table opens no stream. */
  tokenHash: string;
  userId: string;
  /** The session that asked for it, which the stream then follows. */
  sessaoHash: string;
  expiraEm: string;
}

export async function migrate(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS ingressos_eventos (
      token_hash TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id),
      sessao_hash TEXT NOT NULL,
      expira_em TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS ingressos_eventos_expira ON ingressos_eventos (expira_em);
  `,
  );
}
