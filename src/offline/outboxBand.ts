// What the home screen's band says about the writes kept on the device.
import type { OutboxSnapshot } from './createOutbox';
import { dependencies } from './outboxRefs';
import type { OutboxEntry, OutboxKind } from './outboxTypes';

/** How long "Tudo enviado" stays after the last write went. */
export const ALL_SENT_SHOWN_MS = 8_000;

export interface OutboxBand {
  text: string;
  tone: 'offline' | 'sending' | 'waiting' | 'refused' | 'done';
  /** "Enviar agora" is offered. */
  canSendNow: boolean;
}

const registros = (n: number) => (n === 1 ? '1 registro' : `${n} registros`);

// What is done to a service that waits is part of that one record, not another.
const PARTES_DO_SERVICO: ReadonlySet<OutboxKind> = new Set(['assinatura', 'link', 'pagamento']);

/** The records among these writes: a waiting service with its signature counts once. */
export function contarRegistros(entries: readonly OutboxEntry[]): number {
  const servicos = new Set(entries.filter((e) => e.kind === 'coleta').map((e) => e.key));
  return entries.filter(
    (entry) =>
      !PARTES_DO_SERVICO.has(entry.kind) || !dependencies(entry).some((key) => servicos.has(key)),
  ).length;
}

/**
 * Null when there is nothing to say. `showAllSent`: the last delivery is recent enough for
 * "Tudo enviado".
 */
export function outboxBand(snapshot: OutboxSnapshot, showAllSent: boolean): OutboxBand | null {
  const { entries, progress, online } = snapshot;
  if (progress) {
    const current = Math.min(progress.done + 1, progress.total);
    return {
      text: `Enviando ${current} de ${progress.total}…`,
      tone: 'sending',
      canSendNow: false,
    };
  }
  const waiting = entries.filter((e) => e.state === 'aguardando' || e.state === 'enviando');
  const refused = entries.filter((e) => e.state === 'recusado');
  if (waiting.length > 0) {
    const text = `${registros(contarRegistros(waiting))} aguardando envio`;
    return online
      ? { text, tone: 'waiting', canSendNow: true }
      : { text: `Sem conexão · ${text}`, tone: 'offline', canSendNow: true };
  }
  if (refused.length > 0) {
    const text =
      refused.length === 1
        ? '1 registro recusado pelo servidor'
        : `${refused.length} registros recusados pelo servidor`;
    return { text, tone: 'refused', canSendNow: false };
  }
  if (showAllSent && snapshot.lastDeliveryAt !== null) {
    return { text: 'Tudo enviado', tone: 'done', canSendNow: false };
  }
  return null;
}
