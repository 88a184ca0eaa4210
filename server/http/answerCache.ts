/**
 * Serialized answers of a read-only list, kept while the storage has not changed: the same
 * page asked by many phones at once (the administrators' list) is read and serialized once.
 * An entry is good while the storage's version is the one it was read at, and until its own
 * deadline (a record shown differently once a moment passes, such as an expiring link).
 */
export interface AnswerCache {
  answer(
    key: string,
    version: string,
    compute: () => Promise<{ json: string; validUntil: number }>,
  ): Promise<string>;
}

export function createAnswerCache(maxEntries = 64, clock: () => number = Date.now): AnswerCache {
  const entries = new Map<string, { version: string; json: string; validUntil: number }>();
  return {
    async answer(key, version, compute) {
      const hit = entries.get(key);
      if (hit && hit.version === version && hit.validUntil > clock()) return hit.json;
      const fresh = await compute();
      entries.delete(key);
      entries.set(key, { version, ...fresh });
      // Oldest first in a Map: beyond the bound the least recently read goes.
      if (entries.size > maxEntries) entries.delete(entries.keys().next().value!);
      return fresh.json;
    },
  };
}
