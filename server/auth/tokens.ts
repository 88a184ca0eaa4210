import { createHash, randomBytes, randomUUID } from 'node:crypto';

import type { AuthRepository } from './repository';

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

export async function issueTokens(
  auth: AuthRepository,
  userId: string,
  now = new Date(),
): Promise<IssuedTokens> {
  const accessToken = newSecretToken();
  const refreshToken = newSecretToken();
  const expiraEm = (ttl: number) => new Date(now.getTime() + ttl).toISOString();
  // Expired tokens are purged on the way, and sign-ins that were never signed out of would
  // pile up for as long as tokens live, so only the newest are kept.
  await auth.storeSignIn(
    {
      userId,
      pairId: randomUUID(),
      criadoEm: now.toISOString(),
      tokens: [
        { hash: hashToken(accessToken), kind: 'access', expiraEm: expiraEm(ACCESS_TTL_MS) },
        { hash: hashToken(refreshToken), kind: 'refresh', expiraEm: expiraEm(REFRESH_TTL_MS) },
      ],
    },
    SESSIONS_PER_USER,
  );
  return { accessToken, refreshToken };
}

/** Retires the sign-in of this token: its own row and the other token of its pair. */
export async function retireTokens(auth: AuthRepository, token: string): Promise<void> {
  await auth.retire(hashToken(token));
}
