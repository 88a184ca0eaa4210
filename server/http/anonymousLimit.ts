import { normalizeIP } from '@fastify/rate-limit';

import { HttpError } from './envelope';

/**
 * Requests without a session, per address: a bucket that holds a minute's allowance and
 * refills evenly, so a yard's phones can all sign in at once at the start of a shift while a
 * client looping on sign-in, or on made-up tokens, is held to the allowance. Kept in this
 * process's memory: what it protects is this process's own event loop and password checks.
 */
export interface AnonymousLimit {
  /** Takes one request from the address's bucket; throws 429 when it is empty. */
  take(ip: string): void;
}

// Addresses idle long enough to have a full bucket again are forgotten past this many.
const MAX_TRACKED = 10_000;

export function createAnonymousLimit(
  perMinute: number,
  clock: () => number = Date.now,
): AnonymousLimit {
  const perMs = perMinute / 60_000;
  const buckets = new Map<string, { tokens: number; at: number }>();

  function forgetFullBuckets(now: number) {
    for (const [key, bucket] of buckets) {
      if (bucket.tokens + (now - bucket.at) * perMs >= perMinute) buckets.delete(key);
    }
  }

  return {
    take(ip) {
      const now = clock();
      const key = normalizeIP(ip);
      const bucket = buckets.get(key) ?? { tokens: perMinute, at: now };
      bucket.tokens = Math.min(perMinute, bucket.tokens + (now - bucket.at) * perMs);
      bucket.at = now;
      if (bucket.tokens < 1) {
        const segundos = Math.max(1, Math.ceil((1 - bucket.tokens) / perMs / 1000));
        throw new HttpError(
          429,
          `Muitas requisições deste endereço. Tente novamente em ${segundos} segundo${segundos === 1 ? '' : 's'}.`,
          undefined,
          { 'Retry-After': String(segundos) },
        );
      }
      bucket.tokens -= 1;
      if (!buckets.has(key) && buckets.size >= MAX_TRACKED) forgetFullBuckets(now);
      buckets.set(key, bucket);
    },
  };
}
