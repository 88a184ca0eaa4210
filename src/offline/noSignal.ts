// What counts as "no signal" for a read: no answer, a server that fails, or one too slow to
// wait for. A refusal (4xx) is an answer and is never covered up by kept data.
import { ApiError } from '../lib/ApiError';

/**
 * A read that takes longer than this is given up for the kept data or the estimate. Writes
 * keep the client's longer limits: their outcome is unknown, not missing.
 */
export const READ_TIME_LIMIT_MS = 8_000;

/** What a time-limited read is handed: the caller's signal and the reads' limit. */
export interface ReadLimits {
  signal?: AbortSignal;
  timeoutMs: number;
}

export function isNoSignal(error: unknown): boolean {
  return error instanceof ApiError && (error.kind === 'network' || error.kind === 'server');
}

/**
 * Runs `read` under the caller's signal and the reads' time limit; the client's time-out is a
 * server fault, so it counts as no signal.
 */
export function withTimeLimit<T>(
  read: (limits: ReadLimits) => Promise<T>,
  signal?: AbortSignal,
): Promise<T> {
  return read({ signal, timeoutMs: READ_TIME_LIMIT_MS });
}
