import type { Db } from '../db/db';

export function migrate(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS users (
      id TEXT PRIMARY KEY,
      nome TEXT NOT NULL,
      usuario TEXT NOT NULL UNIQUE COLLATE NOCASE,
      senha_hash TEXT NOT NULL,
      role TEXT NOT NULL CHECK (role IN ('ADMIN', 'MOTORISTA')),
      ativo INTEGER NOT NULL DEFAULT 1,
      is_third_party INTEGER NOT NULL DEFAULT 0,
      commission_percentage REAL,
      criado_em TEXT NOT NULL
    );

    -- Only hashes of the tokens are kept: a copy of the database cannot sign anyone in.
    CREATE TABLE IF NOT EXISTS auth_tokens (
      token_hash TEXT PRIMARY KEY,
      user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
      expira_em TEXT NOT NULL,
      criado_em TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS auth_tokens_user ON auth_tokens (user_id);
    CREATE INDEX IF NOT EXISTS auth_tokens_expira ON auth_tokens (expira_em);
  `);
  // The access and refresh token of one sign-in share a pair id, so signing out ends both.
  const columns = db.prepare('PRAGMA table_info(auth_tokens)').all() as { name: string }[];
  if (!columns.some((column) => column.name === 'pair_id')) {
    db.exec('ALTER TABLE auth_tokens ADD COLUMN pair_id TEXT');
  }
  db.exec('CREATE INDEX IF NOT EXISTS auth_tokens_pair ON auth_tokens (pair_id)');
}
