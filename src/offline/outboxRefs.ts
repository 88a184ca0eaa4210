// A write may need the id the server gives an earlier write that has not been sent yet (the
// signature of a ticket made offline, a ticket for a customer registered offline). The screen
// puts a reference in its place; it is replaced by the server's id at the moment of sending.
import type { OutboxEntry, OutboxRequest } from './outboxTypes';

const PREFIX = '@outbox:';
const REF_PATTERN = /@outbox:([A-Za-z0-9-]+)/g;

/** Stands for the `id` the server answers to the write with this key. */
export function outboxRef(key: string): string {
  return PREFIX + key;
}

/** The key a reference names, or null when the text is not a reference. */
export function refKey(text: string): string | null {
  return text.startsWith(PREFIX) ? text.slice(PREFIX.length) : null;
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
  const keys = new Set<string>();
  for (const match of entry.path.matchAll(REF_PATTERN)) keys.add(match[1]);
  for (const value of Object.values(entry.body ?? {})) {
    const key = typeof value === 'string' ? refKey(value) : null;
    if (key) keys.add(key);
  }
  return [...keys];
}

function answeredId(answer: unknown): string | null {
  const id = (answer as { id?: unknown } | null | undefined)?.id;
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
  const idOf = (key: string) => answeredId(answers.get(key));
  if (dependencies(entry).some((key) => idOf(key) === null)) return null;

  const path = entry.path.replace(REF_PATTERN, (_, key: string) => encodeURIComponent(idOf(key)!));
  let body: Record<string, unknown> | undefined;
  if (entry.body) {
    body = {};
    for (const [member, value] of Object.entries(entry.body)) {
      const key = typeof value === 'string' ? refKey(value) : null;
      body[member] = key ? idOf(key) : value;
    }
  }
  return { key: entry.key, method: entry.method, path, body };
}
