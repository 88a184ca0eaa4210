// The records kept on the device, shaped as the lists and the receipt show the server's ones.
import { ENDPOINTS, type Coleta } from '../domain/core';
import { dependencies, outboxRef } from './outboxRefs';
import { provisionalNumber } from './outboxLabels';
import type { OutboxEntry, OutboxKind, OutboxState } from './outboxTypes';

export interface Pendencia {
  /** "P-0003". */
  numero: string;
  estado: Exclude<OutboxState, 'enviado'>;
  /** The server's refusal, when it refused. */
  motivo: string | null;
}

export type Pendente<T> = T & { pendencia: Pendencia };

function pendencia(entry: OutboxEntry): Pendencia {
  return {
    numero: provisionalNumber(entry),
    estado: entry.state as Pendencia['estado'],
    motivo: entry.state === 'recusado' ? (entry.message ?? null) : null,
  };
}

/** Newest first, as the lists order the server's records. */
function waiting(entries: readonly OutboxEntry[], kind: OutboxKind): OutboxEntry[] {
  return entries
    .filter((entry) => entry.kind === kind && entry.state !== 'enviado' && entry.preview)
    .sort((a, b) => b.seq - a.seq);
}

/** Previews of the waiting writes of one kind, each with its id standing for the server's. */
export function pendingRecords<T>(
  entries: readonly OutboxEntry[],
  kind: OutboxKind,
): Pendente<T>[] {
  return waiting(entries, kind).map((entry) => ({
    ...(entry.preview as T),
    id: outboxRef(entry.key),
    pendencia: pendencia(entry),
  }));
}

/**
 * Waiting tickets; one signed on the device shows as signed, with the drawing it will send.
 * A ticket already sent whose signature still waits is the server's record: left out here.
 */
export function pendingColetas(entries: readonly OutboxEntry[]): Pendente<Coleta>[] {
  const signatures = new Map<string, string>();
  for (const entry of entries) {
    if (entry.kind !== 'assinatura' || entry.state === 'enviado') continue;
    const [ticketKey] = dependencies(entry);
    const drawing = entry.body?.assinaturaBase64;
    if (ticketKey && typeof drawing === 'string') signatures.set(ticketKey, drawing);
  }
  return pendingRecords<Coleta>(entries, 'coleta').map((coleta) => {
    const key = coleta.id.slice(outboxRef('').length);
    const drawing = signatures.get(key);
    if (!drawing) return coleta;
    return {
      ...coleta,
      statusAssinatura: 'ASSINADO',
      tipoAssinatura: 'PRESENCIAL',
      assinaturaUrl: drawing,
    };
  });
}

/** The server's id for a record made offline, once it is sent; null while it waits. */
export function sentRecordId(entries: readonly OutboxEntry[], ref: string): string | null {
  const entry = entries.find((e) => outboxRef(e.key) === ref);
  const id = (entry?.answer as { id?: unknown } | undefined)?.id;
  return entry?.state === 'enviado' && typeof id === 'string' ? id : null;
}

/** A ticket with a payment change still on the device shows it, marked as waiting. */
export function withWaitingPayment<T extends Coleta>(
  coleta: T,
  entries: readonly OutboxEntry[],
): T & { pagamentoAguardando?: boolean } {
  const path = ENDPOINTS.pagamentoColeta(coleta.id);
  const last = entries
    .filter((e) => e.kind === 'pagamento' && e.path === path && e.state !== 'enviado')
    .sort((a, b) => b.seq - a.seq)[0];
  if (!last?.body) return coleta;
  const { pago, formaPagamento } = last.body as Pick<Coleta, 'pago' | 'formaPagamento'>;
  return { ...coleta, pago, formaPagamento, pagamentoAguardando: true };
}
