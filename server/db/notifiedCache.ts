import type { Notifications } from './notifications';

export interface NotifiedCacheOptions<V> {
  /** Where the database's triggers tell every process of a change. */
  channel: string;
  /** Which kept entries a notice's payload makes stale: one key, or those a test picks. */
  stale(payload: string): string | ((key: string, value: V) => boolean);
  /** Whether a value just read may be kept. */
  keep(value: V): boolean;
  /** How long an entry is taken on trust; kept until a notice when left out. */
  ttlMs?: number;
  /** Bound on the entries kept; the oldest goes first. */
  maxEntries: number;
}

/** Reads `key` through the cache; `read` asks the database, and what it answers is kept when `mayKeep`. */
export type CachedRead<V> = (key: string, read: () => Promise<V>, mayKeep?: boolean) => Promise<V>;

/**
 * Values read from the database, kept by this process where the database tells every process
 * of their changes; without that (SQLite, or the notifying connection down) every call reads.
 */
export function notifiedCache<V>(
  notifications: Notifications | undefined,
  options: NotifiedCacheOptions<V>,
): CachedRead<V> {
  if (!notifications) return (_key, read) => read();
  const kept = new Map<string, { value: V; until: number }>();
  // Bumped by every change, so a read that overlapped one is not kept.
  let generation = 0;
  notifications.listen(
    options.channel,
    (payload) => {
      generation++;
      const stale = options.stale(payload);
      if (typeof stale === 'string') kept.delete(stale);
      else for (const [key, entry] of kept) if (stale(key, entry.value)) kept.delete(key);
    },
    () => {
      generation++;
      kept.clear();
    },
  );

  return async (key, read, mayKeep = true) => {
    const now = Date.now();
    const entry = kept.get(key);
    if (entry && entry.until > now && notifications.live) return entry.value;
    const before = generation;
    const value = await read();
    if (mayKeep && options.keep(value) && before === generation && notifications.live) {
      kept.delete(key);
      if (kept.size >= options.maxEntries) kept.delete(kept.keys().next().value!);
      kept.set(key, { value, until: now + (options.ttlMs ?? Infinity) });
    } else kept.delete(key);
    return value;
  };
}
