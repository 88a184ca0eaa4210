import { ApiError, COMMUNICATION_ERROR } from '../../api/ApiError';
import {
  getResumoComissoes,
  listColetas,
  type ListaColetas,
  type ResumoComissoes,
} from '../../api/coletas';
import { listMotoristas, type Motorista } from '../../api/motoristas';
import type { ApiEnvelope, Coleta } from '../../domain/core';
import { allAnswered } from '../../lib/allAnswered';

import { presentTickets } from './ticketFilters';

export const TICKET_LIMIT = 100;

export type HomeData = {
  tickets: Coleta[];
  drivers: Motorista[];
  summary: ResumoComissoes | null;
};

export const EMPTY_HOME: HomeData = { tickets: [], drivers: [], summary: null };

export type HomeAnswers = {
  tickets: ApiEnvelope<ListaColetas>;
  drivers: ApiEnvelope<Motorista[]>;
  summary: ApiEnvelope<ResumoComissoes>;
};

/**
 * What a finished load leaves on screen: each answer replaces its piece only when it carries
 * one, so a secondary failure keeps what was shown.
 */
export function applyHomeAnswers(previous: HomeData, answers: HomeAnswers): HomeData {
  const { tickets, drivers, summary } = answers;
  const list = tickets.data?.coletas;
  return {
    tickets:
      tickets.success && tickets.data
        ? presentTickets(Array.isArray(list) ? list : [])
        : previous.tickets,
    drivers:
      drivers.success && Array.isArray(drivers.data)
        ? drivers.data.filter((driver) => driver?.ativo === true)
        : previous.drivers,
    summary: summary.success && summary.data ? summary.data : previous.summary,
  };
}

type LoadRequest = {
  admin: boolean;
  motoristaId: string;
  previous: HomeData;
  signal: AbortSignal;
};

/**
 * The three calls start together and the load ends when all have answered. Only the ticket
 * list can fail it: the drivers and the commission summary fall back to answers that change
 * nothing.
 */
export async function carregarHome({
  admin,
  motoristaId,
  previous,
  signal,
}: LoadRequest): Promise<HomeData> {
  const [tickets, drivers, summary] = await allAnswered([
    listColetas({ motoristaId: admin ? motoristaId : undefined, limit: TICKET_LIMIT }, { signal }),
    admin
      ? listMotoristas({ signal }).catch(() => ({ success: true, data: [] }))
      : Promise.resolve({ success: true, data: [] }),
    getResumoComissoes({ signal }).catch(() => ({ success: true })),
  ]);
  // A 2xx that says it failed would otherwise read as "no tickets".
  if (!tickets.success) throw new ApiError(tickets.message || COMMUNICATION_ERROR, 200);
  return applyHomeAnswers(previous, { tickets, drivers, summary });
}
