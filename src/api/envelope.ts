// The one reading of an answer envelope: the typed calls hand on its data or an ApiError.
import type { ApiEnvelope } from '../domain/core';
import { ApiError } from '../lib/ApiError';

// Without a message of the server's the message is empty, so each place shows its own fallback.
function refused(envelope: ApiEnvelope<unknown>): ApiError {
  const message = typeof envelope.message === 'string' ? envelope.message : '';
  return new ApiError(message, 200, [], 'refused');
}

/** A write whose answer carries nothing the app reads: only `success` counts. */
export function done(envelope: ApiEnvelope<unknown>): void {
  if (envelope.success !== true) throw refused(envelope);
}

/** A read: `success` and a `data` value, or the answer is refused. */
export function dataOf<T>(envelope: ApiEnvelope<T>): T {
  if (envelope.success !== true || envelope.data === undefined || envelope.data === null) {
    throw refused(envelope);
  }
  return envelope.data;
}

/** A read of a list: `data` has to be one. */
export function listOf<T>(envelope: ApiEnvelope<T[]>): T[] {
  const data = dataOf(envelope);
  if (!Array.isArray(data)) throw refused(envelope);
  return data;
}

/**
 * A page whose `data` is the list and whose count travels beside it; a server that sends no
 * count is taken at its word for the page's.
 */
export function pageOf<T>(envelope: ApiEnvelope<T[]> & { total?: unknown }): {
  itens: T[];
  total: number;
} {
  const itens = listOf(envelope);
  return { itens, total: typeof envelope.total === 'number' ? envelope.total : itens.length };
}
