// The records kept on the device, shaped as the lists and the receipt show the server's ones.
import type { Coleta } from '../domain/core';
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
 * Waiting tickets; one signed on the device shows as signed, with the drawing it will send,
 * and one whose payment was switched on the device shows the last switch. A ticket already
 * sent whose signature still waits is the server's record: left out here.
 */
export function pendingColetas(entries: readonly OutboxEntry[]): Pendente<Coleta>[] {
  const signatures = new Map<string, string>();
  const payments = new Map<string, Pick<Coleta, 'pago' | 'formaPagamento'>>();
  for (const entry of [...entries].sort((a, b) => a.seq - b.seq)) {
    if (entry.state === 'enviado') continue;
    const [ticketKey] = dependencies(entry);
    if (!ticketKey) continue;
    const drawing = entry.body?.assinaturaBase64;
    if (entry.kind === 'assinatura' && typeof drawing === 'string') {
      signatures.set(ticketKey, drawing);
    }
    const { pago, formaPagamento } = entry.body ?? {};
    if (entry.kind === 'pagamento' && typeof pago === 'boolean') {
      payments.set(ticketKey, { pago, formaPagamento: formaPagamento as Coleta['formaPagamento'] });
    }
  }
  return pendingRecords<Coleta>(entries, 'coleta').map((coleta) => {
    const key = coleta.id.slice(outboxRef('').length);
    const drawing = signatures.get(key);
    const withPayment = { ...coleta, ...payments.get(key) };
    if (!drawing) return withPayment;
    return {
      ...withPayment,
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
