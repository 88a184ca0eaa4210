// A write may need the id the server gives an earlier write that has not been sent yet (the
// signature of a ticket made offline, a ticket for a customer registered offline). The screen
// puts a reference in its place; it is replaced by the server's id at the moment of sending.
import type { OutboxEntry, OutboxRequest } from './outboxTypes';

const PREFIX = '@outbox:';
// A service of several trips answers its first ticket's id and `idsViagens`; ".2" names the
// second trip's ticket. A write that answers another record with the new one's id inside (a
// delivery answers the trip, with `coletaId`) is named by that member: ".coletaId".
const REF_PATTERN = /@outbox:([A-Za-z0-9-]+)(?:\.(?:(\d+)|([A-Za-z]\w*)))?/g;
const WHOLE_REF = new RegExp(`^${REF_PATTERN.source}$`);

/** What a reference names: the answer of the write `key`, and which id in it. */
export interface OutboxTarget {
  key: string;
  /** The trip's ticket, from 1; 1 when the reference names a member. */
  trip: number;
  /** The member of the answer holding the id; null for the answer's own `id`. */
  member: string | null;
}

function target(key: string, trip: string | undefined, member: string | undefined): OutboxTarget {
  return { key, trip: trip ? Number(trip) : 1, member: member ?? null };
}

/** Stands for the `id` the server answers to the write with this key. */
export function outboxRef(key: string): string {
  return PREFIX + key;
}

/** Stands for the ticket of trip `trip` (from 1) of the service written with this key. */
export function tripRef(key: string, trip: number): string {
  return trip > 1 ? `${outboxRef(key)}.${trip}` : outboxRef(key);
}

/** Stands for the id in `member` of the answer to the write that `ref` stands for. */
export function memberRef(ref: string, member: string): string {
  return `${ref}.${member}`;
}

/** What a reference names, or null when the text is not a reference. */
export function parseRef(text: string): OutboxTarget | null {
  const match = WHOLE_REF.exec(text);
  return match ? target(match[1], match[2], match[3]) : null;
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

/** Every reference in the path and the body's members, with what each names. */
function refsOf(entry: Pick<OutboxEntry, 'path' | 'body'>): OutboxTarget[] {
  return [
    ...[...entry.path.matchAll(REF_PATTERN)].map((m) => target(m[1], m[2], m[3])),
    ...Object.values(entry.body ?? {}).flatMap((value) => {
      const ref = typeof value === 'string' ? parseRef(value) : null;
      return ref ? [ref] : [];
    }),
  ];
}

/**
 * The id the server gave the record (the trip's ticket, the member's record) a write made;
 * null before, or when the answer has none there.
 */
export function answeredId(
  answer: unknown,
  { trip, member }: Pick<OutboxTarget, 'trip' | 'member'> = { trip: 1, member: null },
): string | null {
  const answered = answer as Record<string, unknown> | null | undefined;
  const idsViagens = answered?.idsViagens;
  const id = member
    ? answered?.[member]
    : trip > 1
      ? Array.isArray(idsViagens)
        ? (idsViagens[trip - 1] as unknown)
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
  const idOf = (ref: OutboxTarget) => answeredId(answers.get(ref.key), ref);
  if (refsOf(entry).some((ref) => idOf(ref) === null)) return null;

  const path = entry.path.replace(REF_PATTERN, (_, key: string, trip?: string, member?: string) =>
    encodeURIComponent(idOf(target(key, trip, member))!),
  );
  let body: Record<string, unknown> | undefined;
  if (entry.body) {
    body = {};
    for (const [member, value] of Object.entries(entry.body)) {
      const ref = typeof value === 'string' ? parseRef(value) : null;
      body[member] = ref ? idOf(ref) : value;
    }
  }
  return { key: entry.key, method: entry.method, path, body };
}
