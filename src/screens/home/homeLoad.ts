import { isRefusedAnswer } from '../../api/ApiError';
import { buscarResumoComissoes, type ResumoComissoes } from '../../api/coletas';
import { listarMotoristas, type Motorista } from '../../api/motoristas';
import type { Coleta } from '../../domain/core';
import { allAnswered } from '../../lib/allAnswered';
import { listarColetasGuardadas } from '../../offline/keptColetas';

import { presentColetas } from './coletaFilters';

export const COLETA_LIMIT = 100;

export type HomeData = {
  coletas: Coleta[];
  drivers: Motorista[];
  summary: ResumoComissoes | null;
  /** When the kept list shown was loaded; null for a fresh one. */
  salvoEm: string | null;
};

export const EMPTY_HOME: HomeData = { coletas: [], drivers: [], summary: null, salvoEm: null };

type LoadRequest = {
  userId: string;
  admin: boolean;
  motoristaId: string;
  previous: HomeData;
  signal: AbortSignal;
};

/**
 * The three calls start together and the load ends when all have answered. Only the ticket
 * list can fail it. The drivers fall back to an empty list when the request fails and keep
 * what was shown when the server refuses it; the commission summary keeps what was shown.
 */
export async function carregarHome({
  userId,
  admin,
  motoristaId,
  previous,
  signal,
}: LoadRequest): Promise<HomeData> {
  const [lista, drivers, summary] = await allAnswered([
    // Without signal, the list kept from the last load, so past receipts still open.
    listarColetasGuardadas(
      userId,
      { motoristaId: admin ? motoristaId : undefined, limit: COLETA_LIMIT },
      signal,
    ),
    admin
      ? listarMotoristas({ signal }).then(
          (list) => list.filter((driver) => driver?.ativo === true),
          (error: unknown) => (isRefusedAnswer(error) ? previous.drivers : []),
        )
      : Promise.resolve([]),
    buscarResumoComissoes({ signal }).catch(() => previous.summary),
  ]);
  const coletas = lista.data.coletas;
  return {
    coletas: presentColetas(Array.isArray(coletas) ? coletas : []),
    drivers,
    summary,
    salvoEm: lista.savedAt,
  };
}
