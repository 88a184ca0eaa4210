// The outbox's rules as pure functions over its entries: which goes next, how long a failed
// one waits, what a failure means, and what the user is told.
import { ApiError } from '../lib/ApiError';
import { dependencies, outboxRef } from './outboxRefs';
import type { OutboxEntry, OutboxKind } from './outboxTypes';

/** First wait after a failure; doubles with each further failure. */
export const BACKOFF_BASE_MS = 2_000;
export const BACKOFF_MAX_MS = 5 * 60_000;
/** While anything waits, a try at least this often. */
export const SEND_INTERVAL_MS = 30_000;
/** Without connection the wait does not grow: one try this often finds the signal back. */
export const OFFLINE_PROBE_MS = 10_000;
/**
 * Up to this share of the backoff is added at random, so phones that lost the server together
 * do not all come back at once.
 */
export const JITTER_SHARE = 0.2;
/** Sent entries stay this long, so lists can map them to the server's records. */
export const SENT_KEPT_MS = 24 * 60 * 60_000;
/** The server forgets a key after this long: an older key is not sent again. */
export const KEY_KEPT_MS = 7 * 24 * 60 * 60_000;
/** Time limits of one request: writes with photos get longer. */
export const REQUEST_TIMEOUT_MS = 15_000;
export const PHOTO_REQUEST_TIMEOUT_MS = 30_000;

export const KEY_EXPIRED_MESSAGE =
  'Este registro espera há mais de 7 dias depois da primeira tentativa: o servidor já não reconhece o envio. Confira se ele chegou antes de registrar de novo.';
export const DEPENDENCY_DISCARDED_MESSAGE =
  'O registro de que este depende foi descartado: ele não pode mais ser enviado.';

/** Records that keep the moment the user made them; the other writes have no such member. */
export const CARRIES_CAPTURE_TIME: Record<OutboxKind, boolean> = {
  coleta: true,
  abastecimento: true,
  horimetro: true,
  cliente: true,
  // The server keeps it beside its own signing time.
  assinatura: true,
  link: false,
  pagamento: false,
  exclusaoHorimetro: false,
  administracao: false,
  fechamento: false,
  pedido: false,
  // The server keeps when the driver took the step, not only when it arrived.
  viagem: true,
};

export function backoffDelay(attempts: number): number {
  return Math.min(BACKOFF_BASE_MS * 2 ** Math.max(0, attempts - 1), BACKOFF_MAX_MS);
}

export function bySeq(entries: readonly OutboxEntry[]): OutboxEntry[] {
  return [...entries].sort((a, b) => a.seq - b.seq);
}

/** Entries written before scopes existed are each their own. */
export function scopeOfEntry(entry: Pick<OutboxEntry, 'key' | 'scope'>): string {
  return entry.scope ?? outboxRef(entry.key);
}

/**
 * True while something must go before this entry: an older unsent write of its scope, or a
 * write it refers to that has not been sent.
 */
export function isHeldBack(entry: OutboxEntry, entries: readonly OutboxEntry[]): boolean {
  const scope = scopeOfEntry(entry);
  const sent = new Set(entries.filter((e) => e.state === 'enviado').map((e) => e.key));
  if (!dependencies(entry).every((key) => sent.has(key))) return true;
  return entries.some(
    (e) => e.seq < entry.seq && e.state !== 'enviado' && scopeOfEntry(e) === scope,
  );
}

/**
 * The next entry to send: the oldest waiting one not in `skip` (tried in this run) whose own
 * wait is over (or `force`) and that nothing holds back. A refused or waiting entry holds back
 * only its scope and the writes that need it, not the others.
 */
export function nextToSend(
  entries: readonly OutboxEntry[],
  now: number,
  { force = false, skip = new Set<string>() }: { force?: boolean; skip?: ReadonlySet<string> },
): OutboxEntry | null {
  for (const entry of bySeq(entries)) {
    if (entry.state !== 'aguardando' || skip.has(entry.key)) continue;
    if (!force && entry.nextAttemptAt > now) continue;
    if (!isHeldBack(entry, entries)) return entry;
  }
  return null;
}

/** Older waiting writes this one makes pointless: the same field set again, not yet on its way. */
export function collapsedBy(write: OutboxEntry, entries: readonly OutboxEntry[]): OutboxEntry[] {
  if (!COLLAPSES[write.kind]) return [];
  return entries.filter(
    (e) =>
      e.key !== write.key &&
      e.kind === write.kind &&
      e.path === write.path &&
      e.state === 'aguardando',
  );
}

/** Writes that set a value outright: the last of several queued is all the server needs. */
const COLLAPSES: Record<OutboxKind, boolean> = {
  pagamento: true,
  link: true,
  coleta: false,
  assinatura: false,
  abastecimento: false,
  horimetro: false,
  exclusaoHorimetro: false,
  cliente: false,
  administracao: false,
  fechamento: false,
  pedido: false,
  viagem: false,
};

/** Every unsent entry that needs this one, directly or through another. */
export function dependentsOf(key: string, entries: readonly OutboxEntry[]): OutboxEntry[] {
  const found = new Map<string, OutboxEntry>();
  const queue = [key];
  while (queue.length > 0) {
    const current = queue.shift()!;
    for (const entry of entries) {
      if (entry.state === 'enviado' || found.has(entry.key)) continue;
      if (dependencies(entry).includes(current)) {
        found.set(entry.key, entry);
        queue.push(entry.key);
      }
    }
  }
  return bySeq([...found.values()]);
}

/**
 * offline: no answer came back, the connection is gone; stop and wait for it.
 * session: the token is no longer taken; keep everything for the next sign-in.
 * later: the server could not answer now (still running the same key, too many at once,
 * server fault).
 * refused: the server will not take it as it is; the user must see why.
 */
export type FailureKind = 'offline' | 'session' | 'later' | 'refused';

export function classifyFailure(error: unknown): FailureKind {
  // The REST client turns every transport failure into an ApiError: anything else is the
  // device's own (a photo that cannot be read, a full store), and trying again will not mend it.
  if (!(error instanceof ApiError)) return 'refused';
  // Asked to come back (the same key still running, too many at once): the server takes it
  // a little later. Other conflicts (already signed, price changed) are refusals.
  if (error.status === 408 || error.status === 429 || error.retryAfter !== null) return 'later';
  switch (error.kind) {
    case 'network':
      return 'offline';
    case 'session':
      return 'session';
    case 'server':
      return 'later';
    default:
      return 'refused';
  }
}

export function errorMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : 'Registro recusado.';
}

/** Retry-After in ms: seconds or an HTTP date; 0 when absent or unreadable. */
export function retryAfterMs(value: string | null | undefined, now: number): number {
  if (!value) return 0;
  const seconds = Number(value);
  if (Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const at = Date.parse(value);
  return Number.isNaN(at) ? 0 : Math.max(0, at - now);
}

/**
 * Back in line after a failure. Without connection the wait stays short and does not grow;
 * otherwise the larger of the backoff and the server's Retry-After, plus jitter.
 */
export function withRetry(
  entry: OutboxEntry,
  now: number,
  {
    offline = false,
    retryAfter = 0,
    random = 0,
  }: { offline?: boolean; retryAfter?: number; random?: number } = {},
): OutboxEntry {
  if (offline) return { ...entry, state: 'aguardando', nextAttemptAt: now + OFFLINE_PROBE_MS };
  const attempts = entry.attempts + 1;
  const backoff = backoffDelay(attempts);
  const wait = Math.max(backoff, retryAfter) + Math.floor(random * JITTER_SHARE * backoff);
  return { ...entry, state: 'aguardando', attempts, nextAttemptAt: now + wait };
}

/** The server may have taken a try of this key: past the server's memory it must not go again. */
export function keyExpired(entry: OutboxEntry, now: number): boolean {
  return entry.firstTriedAt !== undefined && now - entry.firstTriedAt > KEY_KEPT_MS;
}

export function withSent(entry: OutboxEntry, answer: unknown, now: number): OutboxEntry {
  return { ...entry, state: 'enviado', answer, sentAt: now, files: [], message: undefined };
}

export function withRefusal(entry: OutboxEntry, message: string): OutboxEntry {
  return { ...entry, state: 'recusado', message };
}

/** Back in line after the user asked to send a refused entry again, or after a restart. */
export function requeued(entry: OutboxEntry, now: number): OutboxEntry {
  return { ...entry, state: 'aguardando', attempts: 0, nextAttemptAt: now, message: undefined };
}

/** A sent entry no longer needed: old, and no unsent write refers to its answer. */
export function isStale(entry: OutboxEntry, entries: readonly OutboxEntry[], now: number): boolean {
  if (entry.state !== 'enviado' || now - (entry.sentAt ?? 0) <= SENT_KEPT_MS) return false;
  return dependentsOf(entry.key, entries).length === 0;
}
