import { notifiedCache } from '../db/notifiedCache';
import type { Notifications } from '../db/notifications';

import type { AuthUser } from './authUser';
import { SESSION_CHANNEL } from './migrate';
import type { AuthRepository } from './repository';

/** How long a checked session is taken on trust; a sign-out or a change of its user ends it. */
export const SESSION_CACHE_MS = 5000;
// Bound on the sessions kept: far above the signed-in phones and browsers of the company.
const MAX_SESSIONS = 5000;

type FindSession = AuthRepository['findByAccessTokenHash'];

/**
 * The session check of every request, kept a few seconds per token where the database tells
 * every process of sign-outs and changed users; without that (SQLite, or the notifying
 * connection down) every request asks the database.
 */
export function cachedSessions(find: FindSession, notifications?: Notifications): FindSession {
  const cached = notifiedCache<AuthUser | undefined>(notifications, {
    channel: SESSION_CHANNEL,
    stale: (payload) => {
      const id = payload.slice(2);
      return payload.startsWith('t:') ? id : (_tokenHash, user) => user?.id === id;
    },
    // A temporary password is about to change, and the very next request must see it changed.
    keep: (user) => !!user && !user.trocarSenha,
    ttlMs: SESSION_CACHE_MS,
    maxEntries: MAX_SESSIONS,
  });
  return (tokenHash, now) => cached(tokenHash, () => find(tokenHash, now));
}
