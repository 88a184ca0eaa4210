// A screen's write through the outbox, as the screen needs to hear of it.
import { alerts } from '../platform/alerts';
import { loadOutbox } from './lazyOutbox';
import { outboxRef } from './outboxRefs';
import { provisionalNumber } from './outboxLabels';
import type { OutboxWrite } from './outboxTypes';

export interface PendingWrite {
  /** Stands for the record's id in later writes and in navigation until it is sent. */
  ref: string;
  /** "P-0003": a label, not the record's number. */
  numero: string;
  /**
   * semConexao: no connection now; naFila: an older write of the same record goes first;
   * guardado: the server could not answer and may have it, or another tab sends it: it goes
   * (again) under its key.
   */
  motivo: 'semConexao' | 'naFila' | 'guardado';
}

export type Written<T> = { enviado: true; data: T } | { enviado: false; pendente: PendingWrite };

/**
 * One save of a form across its attempts: the key of a try whose outcome is unknown, so the
 * next tap sends under it and the server cannot store the record twice.
 */
export interface SaveAttempt {
  key: string | null;
}

export const FIRST_STORED_MESSAGE =
  'O servidor já tinha gravado o primeiro envio deste registro. As mudanças feitas depois dele não foram enviadas: confira o registro.';

/**
 * The one way a screen's write reaches the server. Sends now when it can, else keeps the write
 * on the device. A refusal of the write just made is thrown and the write dropped: the user is
 * still on the form and fixes it there. A failure whose outcome is unknown (a server fault, a time-out) keeps the write with its
 * key: with `attempt` (a form) it is thrown and the next tap goes under the same key;
 * without, it waits to be sent like one made offline.
 */
export async function sendOrKeepUnlessRefused<T>(
  write: OutboxWrite,
  attempt?: SaveAttempt,
): Promise<Written<T>> {
  const outbox = await loadOutbox();
  const result = await outbox.submit(write, { key: attempt?.key ?? undefined });
  if (attempt) attempt.key = null;
  if (result.status === 'enviado') {
    if (result.firstStored) alerts.show('Registro já gravado', FIRST_STORED_MESSAGE);
    return { enviado: true, data: result.data as T };
  }
  if (result.status === 'recusado') {
    await outbox.discard(result.entry.key);
    throw result.error;
  }
  if (result.error !== undefined && attempt) {
    attempt.key = result.entry.key;
    throw result.error;
  }
  const motivo =
    result.error !== undefined || result.byOtherCopy
      ? 'guardado'
      : result.heldBack
        ? 'naFila'
        : 'semConexao';
  return {
    enviado: false,
    pendente: { ref: outboxRef(result.entry.key), numero: provisionalNumber(result.entry), motivo },
  };
}
