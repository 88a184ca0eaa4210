// The driver's trips as he sees them: the server's state moved on by the steps still waiting
// on the phone, and the one step that comes next.
import { PROXIMO_PASSO_MOTORISTA, type StatusViagem, type Viagem } from '../../domain/core';
import { recordScope } from '../../offline/outboxRefs';
import { scopeOfEntry } from '../../offline/outboxRules';
import type { OutboxEntry } from '../../offline/outboxTypes';

function passosDaViagem(entries: readonly OutboxEntry[], viagemId: string): OutboxEntry[] {
  const scope = recordScope('viagem', viagemId);
  return entries
    .filter((entry) => entry.kind === 'viagem' && scopeOfEntry(entry) === scope)
    .sort((a, b) => a.seq - b.seq);
}

/** The state to show: the last step waiting to be sent, else the server's. */
export function statusNaTela(viagem: Viagem, entries: readonly OutboxEntry[]): StatusViagem {
  const esperando = passosDaViagem(entries, viagem.id).filter(
    (entry) => entry.state === 'aguardando' || entry.state === 'enviando',
  );
  const ultimo = esperando.at(-1)?.body?.status;
  return typeof ultimo === 'string' ? (ultimo as StatusViagem) : viagem.status;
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
  /** The big button; none once the trip is over. */
  proximo: { status: StatusViagem; rotulo: string } | null;
  /** Refusing is offered only before accepting. */
  podeRecusar: boolean;
  /** A step kept on the phone is waiting to be sent. */
  aguardandoEnvio: boolean;
  recusa: string | null;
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
      proximo: PROXIMO_PASSO_MOTORISTA[status] ?? null,
      podeRecusar: status === 'ATRIBUIDA',
      aguardandoEnvio: status !== viagem.status,
      recusa: passoRecusado(viagem.id, entries),
    };
  });
}
