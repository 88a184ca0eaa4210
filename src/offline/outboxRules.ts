// The outbox's rules as pure functions over its entries: which goes next, how long a failed
// one waits, what a failure means, and what the user is told.
import { ApiError } from '../api/ApiError';
import { dependencies } from './outboxRefs';
import type { OutboxEntry, OutboxKind } from './outboxTypes';

/** First wait after a failure; doubles with each further failure. */
export const BACKOFF_BASE_MS = 2_000;
export const BACKOFF_MAX_MS = 5 * 60_000;
/** While anything waits, a try at least this often. */
export const SEND_INTERVAL_MS = 30_000;
/** Sent entries stay this long, so lists can map them to the server's records. */
export const SENT_KEPT_MS = 24 * 60 * 60_000;

/** Records that keep the moment the user made them; the other writes have no such member. */
export const CARRIES_CAPTURE_TIME: Record<OutboxKind, boolean> = {
  coleta: true,
  abastecimento: true,
  horimetro: true,
  cliente: true,
  assinatura: false,
  link: false,
  pagamento: false,
  exclusaoHorimetro: false,
  fechamento: false,
};

export function backoffDelay(attempts: number): number {
  return Math.min(BACKOFF_BASE_MS * 2 ** Math.max(0, attempts - 1), BACKOFF_MAX_MS);
}

export function bySeq(entries: readonly OutboxEntry[]): OutboxEntry[] {
  return [...entries].sort((a, b) => a.seq - b.seq);
}

/**
 * The next entry to send: the oldest waiting one not in `skip` (tried in this run) whose own
 * wait is over (or `force`) and whose references all point at writes already sent. A refused or waiting entry holds back
 * only the writes that need it, not the others.
 */
export function nextToSend(
  entries: readonly OutboxEntry[],
  now: number,
  { force = false, skip = new Set<string>() }: { force?: boolean; skip?: ReadonlySet<string> },
): OutboxEntry | null {
  const sent = new Set(entries.filter((e) => e.state === 'enviado').map((e) => e.key));
  for (const entry of bySeq(entries)) {
    if (entry.state !== 'aguardando' || skip.has(entry.key)) continue;
    if (!force && entry.nextAttemptAt > now) continue;
    if (dependencies(entry).every((key) => sent.has(key))) return entry;
  }
  return null;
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
  if (!(error instanceof ApiError)) return 'offline';
  // Asked to come back (the same key still running, too many at once): the server takes it
  // a little later. Other conflicts (already signed, price changed) are refusals.
  if (error.status === 429 || error.retryAfter !== null) return 'later';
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

export function withRetry(entry: OutboxEntry, now: number): OutboxEntry {
  const attempts = entry.attempts + 1;
  return { ...entry, state: 'aguardando', attempts, nextAttemptAt: now + backoffDelay(attempts) };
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

/** Entries the user still has to think about (not yet taken by the server). */
export function pending(entries: readonly OutboxEntry[]): OutboxEntry[] {
  return entries.filter((e) => e.state !== 'enviado');
}

export function isStale(entry: OutboxEntry, now: number): boolean {
  return entry.state === 'enviado' && now - (entry.sentAt ?? 0) > SENT_KEPT_MS;
}
