import type { SqliteDb as Db } from '../db/db';

import type { UserRow } from './authUser';

export interface StoredToken {
  hash: string;
  kind: 'access' | 'refresh';
  expiraEm: string;
}

/** One sign-in: the access and refresh token that are retired together. */
export interface NewSignIn {
  userId: string;
  pairId: string;
  criadoEm: string;
  tokens: StoredToken[];
}

/** Where accounts and session tokens are kept; sign-in and the session check know nothing else. */
export interface AuthRepository {
  findByUsuario(usuario: string): UserRow | undefined;
  isActive(id: string): boolean;
  /** The active user holding an unexpired access token with this hash. */
  findByAccessTokenHash(tokenHash: string, now: string): UserRow | undefined;
  /**
   * Stores a sign-in, all or nothing, after purging every user's expired tokens; keeps only
   * the user's `keep` newest sign-ins.
   */
  storeSignIn(signIn: NewSignIn, keep: number): void;
  /** Retires the token with this hash and the other token of its pair. */
  retire(tokenHash: string): void;
}

export function sqliteAuth(db: Db): AuthRepository {
  const byUsuario = db.prepare('SELECT * FROM users WHERE usuario = ?');
  const active = db.prepare('SELECT 1 FROM users WHERE id = ? AND ativo = 1');
  const byAccessToken = db.prepare(
    `SELECT users.* FROM auth_tokens
       JOIN users ON users.id = auth_tokens.user_id
       WHERE auth_tokens.token_hash = ? AND auth_tokens.kind = 'access'
         AND auth_tokens.expira_em > ? AND users.ativo = 1`,
  );
  const purgeExpired = db.prepare('DELETE FROM auth_tokens WHERE expira_em <= ?');
  const insert = db.prepare(
    `INSERT INTO auth_tokens (token_hash, user_id, kind, expira_em, criado_em, pair_id)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const keepNewest = db.prepare(
    `DELETE FROM auth_tokens WHERE user_id = ? AND pair_id NOT IN (
       SELECT pair_id FROM auth_tokens WHERE user_id = ? AND kind = 'access' AND pair_id IS NOT NULL
       ORDER BY rowid DESC LIMIT ?)`,
  );
  const retire = db.prepare(
    `DELETE FROM auth_tokens WHERE token_hash = ?
       OR pair_id = (SELECT pair_id FROM auth_tokens WHERE token_hash = ?)`,
  );

  const store = db.transaction(({ userId, pairId, criadoEm, tokens }: NewSignIn, keep: number) => {
    purgeExpired.run(criadoEm);
    for (const token of tokens) {
      insert.run(token.hash, userId, token.kind, token.expiraEm, criadoEm, pairId);
    }
    keepNewest.run(userId, userId, keep);
  });

  return {
    findByUsuario: (usuario) => byUsuario.get(usuario) as UserRow | undefined,
    isActive: (id) => active.get(id) !== undefined,
    findByAccessTokenHash: (tokenHash, now) =>
      byAccessToken.get(tokenHash, now) as UserRow | undefined,
    storeSignIn: (signIn, keep) => store(signIn, keep),
    retire: (tokenHash) => {
      retire.run(tokenHash, tokenHash);
    },
  };
}
