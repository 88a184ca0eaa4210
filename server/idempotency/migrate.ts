import type { Db } from '../db/db';

export function migrate(db: Db): void {
  // One row per user and key: claimed (status NULL) while the first request runs, then the
  // stored answer. `claim_token` names the attempt holding it, so a late attempt whose lease
  // was taken over cannot overwrite the newer one's answer.
  db.exec(`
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
    ) WITHOUT ROWID;
    CREATE INDEX IF NOT EXISTS idempotency_keys_expira ON idempotency_keys (expira_em);
  `);
}
