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
  if (!notifications) return find;
  const kept = new Map<string, { user: AuthUser; until: number }>();
  // Bumped by every change, so a lookup that overlapped one is not kept.
  let generation = 0;
  notifications.listen(
    SESSION_CHANNEL,
    (payload) => {
      generation++;
      if (payload.startsWith('t:')) kept.delete(payload.slice(2));
      else {
        const userId = payload.slice(2);
        for (const [hash, entry] of kept) if (entry.user.id === userId) kept.delete(hash);
      }
    },
    () => {
      generation++;
      kept.clear();
    },
  );

  return async (tokenHash, now) => {
    const at = Date.parse(now);
    const entry = kept.get(tokenHash);
    if (entry && entry.until > at && notifications.live) return entry.user;
    const before = generation;
    const user = await find(tokenHash, now);
    // A temporary password is about to change, and the very next request must see it changed.
    if (user && !user.trocarSenha && before === generation && notifications.live) {
      if (kept.size >= MAX_SESSIONS) kept.delete(kept.keys().next().value!);
      kept.set(tokenHash, { user, until: at + SESSION_CACHE_MS });
    } else if (!user) kept.delete(tokenHash);
    return user;
  };
}
