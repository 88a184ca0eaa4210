import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/openDatabase';

// The app never renews its session (it lasts until "Sair"), so access tokens live long.
const ACCESS_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const REFRESH_TTL_MS = 90 * 24 * 60 * 60 * 1000;

/** 256 random bits, URL-safe. */
export function newSecretToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export interface IssuedTokens {
  accessToken: string;
  refreshToken: string;
}

export function issueTokens(db: Db, userId: string, now = new Date()): IssuedTokens {
  const accessToken = newSecretToken();
  const refreshToken = newSecretToken();
  const insert = db.prepare(
    `INSERT INTO auth_tokens (token_hash, user_id, kind, expira_em, criado_em)
     VALUES (?, ?, ?, ?, ?)`,
  );
  const criadoEm = now.toISOString();
  db.transaction(() => {
    // Expired tokens of this user are of no use any more.
    db.prepare('DELETE FROM auth_tokens WHERE user_id = ? AND expira_em <= ?').run(
      userId,
      criadoEm,
    );
    insert.run(
      hashToken(accessToken),
      userId,
      'access',
      new Date(now.getTime() + ACCESS_TTL_MS).toISOString(),
      criadoEm,
    );
    insert.run(
      hashToken(refreshToken),
      userId,
      'refresh',
      new Date(now.getTime() + REFRESH_TTL_MS).toISOString(),
      criadoEm,
    );
  })();
  return { accessToken, refreshToken };
}
