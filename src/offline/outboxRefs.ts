// A write may need the id the server gives an earlier write that has not been sent yet (the
// signature of a ticket made offline, a ticket for a customer registered offline). The screen
// puts a reference in its place; it is replaced by the server's id at the moment of sending.
import type { OutboxEntry, OutboxRequest } from './outboxTypes';

const PREFIX = '@outbox:';
// A service of several trips answers its first ticket's id and `idsViagens`; ".2" names the
// second trip's ticket.
const REF_PATTERN = /@outbox:([A-Za-z0-9-]+)(?:\.(\d+))?/g;
const WHOLE_REF = /^@outbox:([A-Za-z0-9-]+)(?:\.(\d+))?$/;

/** Stands for the `id` the server answers to the write with this key. */
export function outboxRef(key: string): string {
  return PREFIX + key;
}

/** Stands for the ticket of trip `trip` (from 1) of the service written with this key. */
export function tripRef(key: string, trip: number): string {
  return trip > 1 ? `${outboxRef(key)}.${trip}` : outboxRef(key);
}

/** The key and trip a reference names, or null when the text is not a reference. */
export function parseRef(text: string): { key: string; trip: number } | null {
  const match = WHOLE_REF.exec(text);
  return match ? { key: match[1], trip: match[2] ? Number(match[2]) : 1 } : null;
}

/** The key a reference names, or null when the text is not a reference. */
export function refKey(text: string): string | null {
  return parseRef(text)?.key ?? null;
}

/**
 * The scope of a write to a record: a record still waiting on the device is named by its
 * reference, which is also the scope of the write that creates it.
 */
export function recordScope(family: string, id: string): string {
  return refKey(id) !== null ? id : `${family}:${id}`;
}

/** Keys of the writes this one needs sent first, in the order they appear. */
export function dependencies(entry: Pick<OutboxEntry, 'path' | 'body'>): string[] {
  return [...new Set(refsOf(entry).map((ref) => ref.key))];
}

/** Every reference in the path and the body's members, with the trip each names. */
function refsOf(entry: Pick<OutboxEntry, 'path' | 'body'>): { key: string; trip: number }[] {
  return [
    ...[...entry.path.matchAll(REF_PATTERN)].map((m) => ({ key: m[1], trip: Number(m[2] ?? 1) })),
    ...Object.values(entry.body ?? {}).flatMap((value) => {
      const ref = typeof value === 'string' ? parseRef(value) : null;
      return ref ? [ref] : [];
    }),
  ];
}

/** The id the server gave the record (or the trip's ticket) a write made; null before. */
export function answeredId(answer: unknown, trip = 1): string | null {
  const answered = answer as { id?: unknown; idsViagens?: unknown } | null | undefined;
  const id =
    trip > 1
      ? Array.isArray(answered?.idsViagens)
        ? (answered.idsViagens[trip - 1] as unknown)
        : undefined
      : answered?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/**
 * The request with every reference replaced; null while one of them has no id yet.
 * `answers` maps keys to the answers of writes already sent.
 */
export function resolveRefs(
  entry: Pick<OutboxEntry, 'key' | 'method' | 'path' | 'body'>,
  answers: ReadonlyMap<string, unknown>,
): Omit<OutboxRequest, 'timeoutMs'> | null {
  const idOf = (key: string, trip = 1) => answeredId(answers.get(key), trip);
  if (refsOf(entry).some(({ key, trip }) => idOf(key, trip) === null)) return null;

  const path = entry.path.replace(REF_PATTERN, (_, key: string, trip?: string) =>
    encodeURIComponent(idOf(key, Number(trip ?? 1))!),
  );
  let body: Record<string, unknown> | undefined;
  if (entry.body) {
    body = {};
    for (const [member, value] of Object.entries(entry.body)) {
      const ref = typeof value === 'string' ? parseRef(value) : null;
      body[member] = ref ? idOf(ref.key, ref.trip) : value;
    }
  }
  return { key: entry.key, method: entry.method, path, body };
}
