// A ticket's reads, which the home makes at start; its writes are in coletasEscritas.
import { ENDPOINTS } from '../domain/endpoints';
import type { Coleta } from '../domain/records';

import { dataOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

/**
 * One page of tickets; a driver receives only what the server lets him see. The counts are
 * over every match: `pendentes` and `assinadas` whatever status was asked for.
 */
export type ListaColetas = {
  coletas: Coleta[];
  total?: number;
  pendentes?: number;
  assinadas?: number;
  page?: number;
  limit?: number;
};

export type FiltroListaColetas = {
  /** Only an administrator's driver filter; "" or absent asks for every driver. */
  motoristaId?: string;
  /** The administrator's search text; empty asks for every ticket. */
  search?: string;
  limit: number;
  /** The first page when absent. */
  page?: number;
};

export function listarColetas(
  { motoristaId, search, limit, page }: FiltroListaColetas,
  options?: CallOptions,
): Promise<ListaColetas> {
  const query = new URLSearchParams();
  if (motoristaId) query.set('motoristaId', motoristaId);
  if (search) query.set('search', search);
  query.set('limit', String(limit));
  if (page !== undefined && page > 1) query.set('page', String(page));
  return mobileApi.get<ListaColetas>(`${ENDPOINTS.coletas}?${query}`, options).then(dataOf);
}

export type TotaisComissao = { totalComissaoPendente?: number; totalComissaoPaga?: number };

/** The signed-in driver's commissions; the periods are the server's. */
export type ResumoComissoes = {
  isThirdParty?: boolean;
  commissionPercentage?: number | null;
  mes?: TotaisComissao | null;
  semana?: TotaisComissao | null;
  totalGeral?: TotaisComissao | null;
};

export function buscarResumoComissoes(options?: CallOptions): Promise<ResumoComissoes> {
  return mobileApi.get<ResumoComissoes>(ENDPOINTS.resumoComissoes, options).then(dataOf);
}

export function buscarColeta(id: string, options?: CallOptions): Promise<Coleta> {
  return mobileApi.get<Coleta>(ENDPOINTS.coleta(id), options).then(dataOf);
}
