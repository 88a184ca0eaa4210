import { isRefusedAnswer } from '../../lib/ApiError';
import {
  buscarResumoComissoes,
  listarColetas,
  type FiltroListaColetas,
  type ListaColetas,
  type ResumoComissoes,
} from '../../api/coletas';
import { listarMotoristas, type Motorista } from '../../api/motoristas';
import type { Coleta } from '../../domain/core';
import type { Paginas } from '../../hooks/useLoadMore';
import { allAnswered } from '../../lib/allAnswered';
import { listarColetasGuardadas } from '../../api/keptColetas';

import { matchesSearch, presentColetas } from './coletaFilters';

export const COLETA_LIMIT = 100;

/** The tickets loaded so far and the server's counts over every ticket of the filter. */
export type PaginasColetas = Paginas<Coleta> & { pendentes: number; assinadas: number };

export type HomeData = PaginasColetas & {
  drivers: Motorista[];
  summary: ResumoComissoes | null;
  /** When the kept list shown was loaded; null for a fresh one. */
  salvoEm: string | null;
  /** The driver and search this answer is for. */
  filtro: FiltroHome;
};

export const EMPTY_HOME: HomeData = {
  itens: [],
  paginas: 0,
  total: 0,
  pendentes: 0,
  assinadas: 0,
  drivers: [],
  summary: null,
  salvoEm: null,
  filtro: { admin: false, motoristaId: '', busca: '' },
};

/** Which tickets the list asks for: the administrator's driver and search. */
export type FiltroHome = { admin: boolean; motoristaId: string; busca: string };

function pedido({ admin, motoristaId, busca }: FiltroHome, page: number): FiltroListaColetas {
  return {
    motoristaId: admin ? motoristaId : undefined,
    search: admin ? busca.trim() : undefined,
    limit: COLETA_LIMIT,
    page,
  };
}

/**
 * A page as the home counts it: a server without counts is taken at its word for the page's.
 * `busca` narrows a list the server did not search (the kept one, answering without signal).
 */
function paginaDe(lista: ListaColetas, busca = ''): Omit<PaginasColetas, 'paginas'> {
  const itens = presentColetas(Array.isArray(lista.coletas) ? lista.coletas : []).filter((coleta) =>
    matchesSearch(coleta, busca),
  );
  const contar = (status: Coleta['statusAssinatura']) =>
    itens.filter((coleta) => coleta.statusAssinatura === status).length;
  return {
    itens,
    total: lista.total ?? itens.length,
    pendentes: lista.pendentes ?? contar('PENDENTE'),
    assinadas: lista.assinadas ?? contar('ASSINADO'),
  };
}

/** A page after the first, always the server's. */
export async function carregarPaginaColetas(
  filtro: FiltroHome,
  page: number,
  signal: AbortSignal,
): Promise<Omit<PaginasColetas, 'paginas'>> {
  return paginaDe(await listarColetas(pedido(filtro, page), { signal }));
}

type LoadRequest = FiltroHome & { userId: string; previous: HomeData; signal: AbortSignal };

/**
 * The three calls start together and the load ends when all have answered. Only the ticket
 * list can fail it. The drivers fall back to an empty list when the request fails and keep
 * what was shown when the server refuses it; the commission summary keeps what was shown.
 */
export async function carregarHome({
  userId,
  previous,
  signal,
  ...filtro
}: LoadRequest): Promise<HomeData> {
  const [lista, drivers, summary] = await allAnswered([
    // Without signal, the list kept from the last load, so past receipts still open.
    listarColetasGuardadas(userId, pedido(filtro, 1), signal),
    filtro.admin
      ? listarMotoristas({ signal }).then(
          (list) => list.filter((driver) => driver?.ativo === true),
          (error: unknown) => (isRefusedAnswer(error) ? previous.drivers : []),
        )
      : Promise.resolve([]),
    buscarResumoComissoes({ signal }).catch(() => previous.summary),
  ]);
  return {
    ...paginaDe(lista.data, lista.savedAt === null ? '' : filtro.busca),
    paginas: 1,
    drivers,
    summary,
    salvoEm: lista.savedAt,
    filtro,
  };
}
