// The records kept on the device, shaped as the lists and the receipt show the server's ones.
import type { Coleta } from '../domain/core';
import { splitMoney } from '../domain/tripSplit';
import { toFiniteNumber } from '../lib/format';
import { answeredId, memberRef, outboxRef, parseRef, tripRef } from './outboxRefs';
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
function waiting(entries: readonly OutboxEntry[], kinds: readonly OutboxKind[]): OutboxEntry[] {
  return entries
    .filter((entry) => kinds.includes(entry.kind) && entry.state !== 'enviado' && entry.preview)
    .sort((a, b) => b.seq - a.seq);
}

/**
 * The ticket a delivery makes: the step answers the trip, whose `coletaId` is the ticket's id.
 * `ref` stands for the step.
 */
export function deliveryTicketRef(ref: string): string {
  return memberRef(ref, 'coletaId');
}

/** Previews of the waiting writes of one kind, each with its id standing for the server's. */
export function pendingRecords<T>(
  entries: readonly OutboxEntry[],
  kind: OutboxKind,
): Pendente<T>[] {
  return waiting(entries, [kind]).map((entry) => ({
    ...(entry.preview as T),
    id: outboxRef(entry.key),
    pendencia: pendencia(entry),
  }));
}

/** The drawing each ticket signed on the device will send, by the ticket's id or reference. */
export function pendingSignatures(entries: readonly OutboxEntry[]): Map<string, string> {
  const signatures = new Map<string, string>();
  for (const entry of entries) {
    if (entry.kind !== 'assinatura' || entry.state === 'enviado') continue;
    const ticket = /^\/coletas\/([^/]+)\/assinar$/.exec(entry.path)?.[1];
    const drawing = entry.body?.assinaturaBase64;
    if (ticket && typeof drawing === 'string') signatures.set(ticket, drawing);
  }
  return signatures;
}

/**
 * One waiting service of several trips is as many tickets as the server will store: each with
 * its own share, split as the server splits it, and its own reference to be signed by.
 */
function trips(coleta: Pendente<Coleta>, key: string): Pendente<Coleta>[] {
  const total = coleta.totalViagens ?? 1;
  if (total <= 1) return [coleta];
  const share = (amount: Coleta['valor'] | null | undefined) =>
    splitMoney(toFiniteNumber(amount), total);
  const valores = share(coleta.valor);
  const comissoes = share(coleta.comissaoMotorista);
  const driverAmounts = share(coleta.driverCommissionAmount);
  return valores.map((valor, i) => ({
    ...coleta,
    id: tripRef(key, i + 1),
    numeroViagem: i + 1,
    valor: valor ?? coleta.valor,
    comissaoMotorista: comissoes[i],
    ...(coleta.driverCommissionAmount != null ? { driverCommissionAmount: driverAmounts[i] } : {}),
  }));
}

export function signedOnDevice<T extends Coleta>(coleta: T, drawing: string | undefined): T {
  if (!drawing) return coleta;
  return {
    ...coleta,
    statusAssinatura: 'ASSINADO',
    tipoAssinatura: 'PRESENCIAL',
    assinaturaUrl: drawing,
  };
}

/**
 * Waiting tickets, one per trip, each as its own waiting changes make it (signed, paid). A
 * ticket already sent whose signature still waits is the server's record: left out here.
 */
export function pendingColetas(entries: readonly OutboxEntry[]): Pendente<Coleta>[] {
  return waiting(entries, ['coleta', 'viagem'])
    .flatMap(ticketsOf)
    .map((ticket) => comMudancas(ticket, mudancasDe(ticket.id, entries)));
}

/** The tickets a waiting write will make: a service's, one a trip, or a delivery's one. */
function ticketsOf(entry: OutboxEntry): Pendente<Coleta>[] {
  if (entry.kind === 'coleta') {
    const coleta = { ...(entry.preview as Coleta), id: outboxRef(entry.key) };
    return trips({ ...coleta, pendencia: pendencia(entry) }, entry.key);
  }
  // A step's preview holds a ticket only for a delivery.
  const bilhete = entry.preview?.bilhete as Coleta | undefined;
  if (!bilhete) return [];
  return [{ ...bilhete, id: deliveryTicketRef(outboxRef(entry.key)), pendencia: pendencia(entry) }];
}

/** The server's id for a record (or a trip's ticket) made offline once sent; null while it waits. */
export function sentRecordId(entries: readonly OutboxEntry[], ref: string): string | null {
  const parsed = parseRef(ref);
  if (parsed === null) return null;
  const entry = entries.find((e) => e.key === parsed.key);
  return entry?.state === 'enviado' ? answeredId(entry.answer, parsed) : null;
}

/** A ticket the server has, with changes to it still waiting on the device. */
export type ComAlteracoes<T> = T & {
  alteracoesPendentes?: Pendencia[];
  /** The payment shown is the one changed on the device, not yet the server's. */
  pagamentoAguardando?: boolean;
};

/** The signatures and payment changes made on the device to the ticket `id`, still to send. */
function mudancasDe(id: string, entries: readonly OutboxEntry[]): OutboxEntry[] {
  return entries.filter(
    (e) =>
      e.state !== 'enviado' &&
      (e.path === `/coletas/${id}/assinar` || e.path === `/coletas/${id}/pagamento`),
  );
}

/**
 * The ticket as these changes will make it: signed with the drawing that waits, paid or not as
 * the last payment change says. A refused change will not happen: it is told, not shown as done.
 */
function comMudancas<T extends Coleta>(
  coleta: T,
  mudancas: readonly OutboxEntry[],
): T & Pick<ComAlteracoes<Coleta>, 'pagamentoAguardando'> {
  const toCome = mudancas.filter((e) => e.state !== 'recusado');
  let changed: T & Pick<ComAlteracoes<Coleta>, 'pagamentoAguardando'> = signedOnDevice(
    coleta,
    pendingSignatures(toCome).get(coleta.id),
  );
  for (const entry of [...toCome].sort((a, b) => a.seq - b.seq)) {
    if (entry.kind !== 'pagamento' || typeof entry.body?.pago !== 'boolean') continue;
    changed = {
      ...changed,
      pago: entry.body.pago,
      formaPagamento: entry.body.pago ? 'A_VISTA' : 'A_PRAZO',
      pagamentoAguardando: true,
    };
  }
  return changed;
}

/** The server's ticket as it will be once the changes made to it on the device arrive. */
export function comAlteracoesGuardadas(
  coleta: Coleta,
  entries: readonly OutboxEntry[],
): ComAlteracoes<Coleta> {
  const waiting = mudancasDe(coleta.id, entries);
  if (waiting.length === 0) return coleta;
  return { ...comMudancas(coleta, waiting), alteracoesPendentes: waiting.map(pendencia) };
}
