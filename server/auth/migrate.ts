import { sql, type Generated, type Kysely } from 'kysely';

import { addColumnIfMissing } from '../db/addColumn';
import { columnTypes, engineOf, runScript } from '../db/engine';
import { createTriggerOnce } from '../db/triggerOnce';

/** The channel the database notifies changed tokens ("t:<hash>") and users ("u:<id>") on. */
export const SESSION_CHANNEL = 'sessoes';

export interface UsersTable {
  id: string;
  nome: string;
  usuario: string;
  senhaHash: string;
  role: 'ADMIN' | 'MOTORISTA';
  ativo: Generated<number>;
  isThirdParty: Generated<number>;
  commissionPercentage: number | null;
  criadoEm: string;
  trocarSenha: Generated<number>;
}

export interface AuthTokensTable {
  tokenHash: string;
  userId: string;
  kind: 'access' | 'refresh';
  expiraEm: string;
  criadoEm: string;
  pairId: string | null;
}

export async function migrate(db: Kysely<any>): Promise<void> {
  const { caselessText } = columnTypes(db);
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS users (
      id TEXT PRIMARY KEY,
      nome TEXT NOT NULL,
      usuario ${caselessText} NOT NULL UNIQUE,
      senha_hash TEXT NOT NULL,
      role TEXT NOT NULL CHECK (role IN ('ADMIN', 'MOTORISTA')),
      ativo INTEGER NOT NULL DEFAULT 1,
      is_third_party INTEGER NOT NULL DEFAULT 0,
      commission_percentage DOUBLE PRECISION,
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
  `,
  );
  // The access and refresh token of one sign-in share a pair id, so signing out ends both.
  await addColumnIfMissing(db, 'auth_tokens', 'pair_id', 'TEXT');
  await runScript(db, 'CREATE INDEX IF NOT EXISTS auth_tokens_pair ON auth_tokens (pair_id)');
  // Set while the password is one an administrator gave: its owner must change it first.
  await addColumnIfMissing(db, 'users', 'trocar_senha', 'INTEGER NOT NULL DEFAULT 0');
  // PostgreSQL compares text with case: one user name whatever its capitals.
  if (engineOf(db) === 'postgres') {
    await runScript(
      db,
      'CREATE UNIQUE INDEX IF NOT EXISTS users_usuario_caseless ON users (lower(usuario))',
    );
    // Every process keeps checked sessions a few seconds: each retired token and each changed
    // user is told to all of them at commit, whatever code made the change.
    await sql
      .raw(
        `CREATE OR REPLACE FUNCTION sessao_mudou() RETURNS trigger AS $$ BEGIN
           IF TG_TABLE_NAME = 'auth_tokens' THEN
             PERFORM pg_notify('${SESSION_CHANNEL}', 't:' || OLD.token_hash);
           ELSE
             PERFORM pg_notify('${SESSION_CHANNEL}', 'u:' || OLD.id);
           END IF;
           RETURN NULL; END $$ LANGUAGE plpgsql`,
      )
      .execute(db);
    for (const table of ['auth_tokens', 'users']) {
      await createTriggerOnce(
        db,
        `${table}_sessao`,
        `AFTER UPDATE OR DELETE ON ${table} FOR EACH ROW EXECUTE FUNCTION sessao_mudou()`,
      );
    }
  }
}
