import { isRefusedAnswer } from '../../api/ApiError';
import {
  buscarResumoComissoes,
  listarColetas,
  type ListaColetas,
  type ResumoComissoes,
} from '../../api/coletas';
import type { CallOptions } from '../../api/MobileApiClient';
import { listarMotoristas, type Motorista } from '../../api/motoristas';
import type { Coleta } from '../../domain/core';
import type { Paginas } from '../../hooks/useLoadMore';
import { allAnswered } from '../../lib/allAnswered';

import { presentColetas } from './coletaFilters';

export const COLETA_LIMIT = 100;

/** The tickets loaded so far and the server's counts over every ticket of the filter. */
export type PaginasColetas = Paginas<Coleta> & { pendentes: number; assinadas: number };

export type HomeData = PaginasColetas & {
  drivers: Motorista[];
  summary: ResumoComissoes | null;
};

export const EMPTY_HOME: HomeData = {
  itens: [],
  paginas: 0,
  total: 0,
  pendentes: 0,
  assinadas: 0,
  drivers: [],
  summary: null,
};

/** Which tickets the list asks for: the administrator's driver and search. */
export type FiltroHome = { admin: boolean; motoristaId: string; busca: string };

/** One page of the list; a server without counts is taken at its word for the page's. */
export async function carregarPaginaColetas(
  { admin, motoristaId, busca }: FiltroHome,
  page: number,
  options: CallOptions,
): Promise<Omit<PaginasColetas, 'paginas'>> {
  const lista: ListaColetas = await listarColetas(
    {
      motoristaId: admin ? motoristaId : undefined,
      search: admin ? busca.trim() : undefined,
      limit: COLETA_LIMIT,
      page,
    },
    options,
  );
  const itens = presentColetas(Array.isArray(lista.coletas) ? lista.coletas : []);
  const contar = (status: Coleta['statusAssinatura']) =>
    itens.filter((coleta) => coleta.statusAssinatura === status).length;
  return {
    itens,
    total: lista.total ?? itens.length,
    pendentes: lista.pendentes ?? contar('PENDENTE'),
    assinadas: lista.assinadas ?? contar('ASSINADO'),
  };
}

type LoadRequest = FiltroHome & { previous: HomeData; signal: AbortSignal };

/**
 * The three calls start together and the load ends when all have answered. Only the ticket
 * list can fail it. The drivers fall back to an empty list when the request fails and keep
 * what was shown when the server refuses it; the commission summary keeps what was shown.
 */
export async function carregarHome({
  previous,
  signal,
  ...filtro
}: LoadRequest): Promise<HomeData> {
  const [pagina, drivers, summary] = await allAnswered([
    carregarPaginaColetas(filtro, 1, { signal }),
    filtro.admin
      ? listarMotoristas({ signal }).then(
          (list) => list.filter((driver) => driver?.ativo === true),
          (error: unknown) => (isRefusedAnswer(error) ? previous.drivers : []),
        )
      : Promise.resolve([]),
    buscarResumoComissoes({ signal }).catch(() => previous.summary),
  ]);
  return { ...pagina, paginas: 1, drivers, summary };
}
