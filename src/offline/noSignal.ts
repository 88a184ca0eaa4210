// What counts as "no signal" for a read: no answer, a server that fails, or one too slow to
// wait for. A refusal (4xx) is an answer and is never covered up by kept data.
import { ApiError, isAbortError } from '../api/ApiError';

/** A read that takes longer than this is given up for the kept data or the estimate. */
export const READ_TIME_LIMIT_MS = 8_000;

export class TimedOut extends Error {
  constructor() {
    super('O servidor demorou para responder.');
    this.name = 'TimedOut';
  }
}

export function isNoSignal(error: unknown): boolean {
  if (error instanceof TimedOut) return true;
  return error instanceof ApiError && (error.kind === 'network' || error.kind === 'server');
}

/**
 * Runs `read` with a signal that is aborted when `outer` is, or when the time is up; the
 * latter rejects with TimedOut, the former with the caller's own AbortError.
 */
export async function withTimeLimit<T>(
  read: (signal: AbortSignal) => Promise<T>,
  outer?: AbortSignal,
  ms = READ_TIME_LIMIT_MS,
): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const stop = () => controller.abort();
  if (outer?.aborted) controller.abort();
  outer?.addEventListener('abort', stop);
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  try {
    return await read(controller.signal);
  } catch (error) {
    if (timedOut && isAbortError(error) && !outer?.aborted) throw new TimedOut();
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener('abort', stop);
  }
}
