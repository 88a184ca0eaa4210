// The driver's trips as he sees them: the server's state moved on by the steps still waiting
// on the phone, and the one step that comes next.
import {
  MAX_QUANTIDADE,
  PROXIMO_PASSO_MOTORISTA,
  type StatusViagem,
  type Viagem,
} from '../../domain/core';
import { toThousandths } from '../../domain/tripSplit';
import { readTypedDecimal } from '../../lib/typedNumber';
import { quantidadeDaViagem } from '../../lib/viagemView';
import { outboxRef, recordScope } from '../../offline/outboxRefs';
import { deliveryTicketRef } from '../../offline/pendingRecords';
import { scopeOfEntry } from '../../offline/outboxRules';
import type { OutboxEntry } from '../../offline/outboxTypes';

function passosDaViagem(entries: readonly OutboxEntry[], viagemId: string): OutboxEntry[] {
  const scope = recordScope('viagem', viagemId);
  return entries
    .filter((entry) => entry.kind === 'viagem' && scopeOfEntry(entry) === scope)
    .sort((a, b) => a.seq - b.seq);
}

function passosEsperando(entries: readonly OutboxEntry[], viagemId: string): OutboxEntry[] {
  return passosDaViagem(entries, viagemId).filter(
    (entry) => entry.state === 'aguardando' || entry.state === 'enviando',
  );
}

/** The state to show: the last step waiting to be sent, else the server's. */
export function statusNaTela(viagem: Viagem, entries: readonly OutboxEntry[]): StatusViagem {
  const ultimo = passosEsperando(entries, viagem.id).at(-1)?.body?.status;
  return typeof ultimo === 'string' ? (ultimo as StatusViagem) : viagem.status;
}

/**
 * What the truck carries: the load sent from the phone (the list shown may not have it yet),
 * the server's, or the assigned one.
 */
export function quantidadeCarregada(viagem: Viagem, entries: readonly OutboxEntry[]): number {
  const carregado = passosDaViagem(entries, viagem.id).findLast(
    (entry) => entry.state !== 'recusado' && entry.body?.status === 'CARREGADA',
  );
  const quantidade = carregado?.body?.quantidade;
  return typeof quantidade === 'number' ? quantidade : quantidadeDaViagem(viagem);
}

export type QuantidadeLida = { ok: true; quantidade: number } | { ok: false; mensagem: string };

/** The loaded quantity as the driver typed it ("12,5", "1.234,5"), or what he must fix. */
export function lerQuantidadeCarregada(texto: string): QuantidadeLida {
  const quantidade = readTypedDecimal(texto);
  if (!Number.isFinite(quantidade) || quantidade <= 0) {
    return { ok: false, mensagem: 'Informe a quantidade carregada, maior que zero.' };
  }
  if (quantidade > MAX_QUANTIDADE) {
    return { ok: false, mensagem: 'Quantidade carregada acima do limite.' };
  }
  // Orders count to the thousandth: a finer figure would not add up.
  if (toThousandths(quantidade) / 1000 !== quantidade) {
    return {
      ok: false,
      mensagem: 'A quantidade carregada vai até a terceira casa decimal (ex.: 12,345).',
    };
  }
  return { ok: true, quantidade };
}

/** The server's refusal of a step sent later (the trip had moved on), to say on the card. */
export function passoRecusado(viagemId: string, entries: readonly OutboxEntry[]): string | null {
  const recusado = passosDaViagem(entries, viagemId).findLast(
    (entry) => entry.state === 'recusado',
  );
  return recusado ? (recusado.message ?? 'Etapa recusada pelo servidor.') : null;
}

export interface CartaoViagem {
  viagem: Viagem;
  status: StatusViagem;
  /** What the truck carries, a load still waiting on the phone included. */
  quantidade: number;
  /** The big button; none once the trip is over. */
  proximo: { status: StatusViagem; rotulo: string } | null;
  /** Refusing is offered only before accepting. */
  podeRecusar: boolean;
  /** A step kept on the phone is waiting to be sent. */
  aguardandoEnvio: boolean;
  recusa: string | null;
  /** The delivery's ticket: the server's, or the one a delivery waiting on the phone makes. */
  coletaId: string | null;
}

function coletaDaEntrega(viagem: Viagem, entries: readonly OutboxEntry[]): string | null {
  const entrega = passosEsperando(entries, viagem.id).find(
    (entry) => entry.body?.status === 'ENTREGUE',
  );
  return entrega ? deliveryTicketRef(outboxRef(entrega.key)) : viagem.coletaId;
}

export function cartoesDasViagens(
  viagens: readonly Viagem[],
  entries: readonly OutboxEntry[],
): CartaoViagem[] {
  return viagens.map((viagem) => {
    const status = statusNaTela(viagem, entries);
    return {
      viagem,
      status,
      quantidade: quantidadeCarregada(viagem, entries),
      proximo: PROXIMO_PASSO_MOTORISTA[status] ?? null,
      podeRecusar: status === 'ATRIBUIDA',
      aguardandoEnvio: status !== viagem.status,
      recusa: passoRecusado(viagem.id, entries),
      coletaId: coletaDaEntrega(viagem, entries),
    };
  });
}
