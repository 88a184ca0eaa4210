// A screen's write through the outbox, as the screen needs to hear of it.
import { loadOutbox, submitWrite } from './lazyOutbox';
import { outboxRef } from './outboxRefs';
import { provisionalNumber } from './outboxLabels';
import type { OutboxWrite } from './outboxTypes';

export interface PendingWrite {
  /** Stands for the record's id in later writes and in navigation until it is sent. */
  ref: string;
  /** "P-0003": a label, not the record's number. */
  numero: string;
}

export type Written<T> = { enviado: true; data: T } | { enviado: false; pendente: PendingWrite };

/**
 * Sends now when it can, else keeps the write on the device when the connection is missing.
 * A refusal or a server failure of the write just made is thrown and the write dropped: the
 * user is still on the form and tries again there, as before.
 */
export async function writeThroughOutbox<T>(write: OutboxWrite): Promise<Written<T>> {
  const result = await submitWrite(write);
  if (result.status === 'enviado') return { enviado: true, data: result.data as T };
  if (result.error !== undefined) {
    await (await loadOutbox()).discard(result.entry.key);
    throw result.error;
  }
  return {
    enviado: false,
    pendente: { ref: outboxRef(result.entry.key), numero: provisionalNumber(result.entry) },
  };
}
