import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { Db } from '../db/db';

// The app never renews its session (it lasts until "Sair"), so access tokens live long.
const ACCESS_TTL_MS = 30 * 24 * 60 * 60 * 1000;
const REFRESH_TTL_MS = 90 * 24 * 60 * 60 * 1000;

/** Sign-ins kept per user (phones, a browser); the oldest is retired beyond this. */
export const SESSIONS_PER_USER = 10;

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
  const pairId = randomUUID();
  const insert = db.prepare(
    `INSERT INTO auth_tokens (token_hash, user_id, kind, expira_em, criado_em, pair_id)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const criadoEm = now.toISOString();
  db.transaction(() => {
    // Expired tokens are of no use to anyone.
    db.prepare('DELETE FROM auth_tokens WHERE expira_em <= ?').run(criadoEm);
    for (const [hash, kind, ttl] of [
      [hashToken(accessToken), 'access', ACCESS_TTL_MS],
      [hashToken(refreshToken), 'refresh', REFRESH_TTL_MS],
    ] as const) {
      insert.run(hash, userId, kind, new Date(now.getTime() + ttl).toISOString(), criadoEm, pairId);
    }
    // Sign-ins that were never signed out of would pile up for as long as tokens live.
    db.prepare(
      `DELETE FROM auth_tokens WHERE user_id = ? AND pair_id NOT IN (
         SELECT pair_id FROM auth_tokens WHERE user_id = ? AND kind = 'access' AND pair_id IS NOT NULL
         ORDER BY rowid DESC LIMIT ?)`,
    ).run(userId, userId, SESSIONS_PER_USER);
  })();
  return { accessToken, refreshToken };
}

/** Retires the sign-in of this token: its own row and the other token of its pair. */
export function retireTokens(db: Db, token: string): void {
  const hash = hashToken(token);
  db.prepare(
    `DELETE FROM auth_tokens WHERE token_hash = ?
       OR pair_id = (SELECT pair_id FROM auth_tokens WHERE token_hash = ?)`,
  ).run(hash, hash);
}
