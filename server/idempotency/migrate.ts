import type { Kysely } from 'kysely';

import { columnTypes, runScript } from '../db/engine';

export interface IdempotencyKeysTable {
  user_id: string;
  chave: string;
  request_hash: string;
  claim_token: string;
  lease_ate: string;
  status: number | null;
  content_type: string | null;
  body: string | null;
  criado_em: string;
  expira_em: string;
}

export async function migrate(db: Kysely<any>): Promise<void> {
  // One row per user and key: claimed (status NULL) while the first request runs, then the
  // stored answer. `claim_token` names the attempt holding it, so a late attempt whose lease
  // was taken over cannot overwrite the newer one's answer.
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS idempotency_keys (
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      chave TEXT NOT NULL,
      request_hash TEXT NOT NULL,
      claim_token TEXT NOT NULL,
      lease_ate TEXT NOT NULL,
      status INTEGER,
      content_type TEXT,
      body TEXT,
      criado_em TEXT NOT NULL,
      expira_em TEXT NOT NULL,
      PRIMARY KEY (user_id, chave)
    ) ${columnTypes(db).keyOnlyTable};
    CREATE INDEX IF NOT EXISTS idempotency_keys_expira ON idempotency_keys (expira_em);
  `,
  );
}
