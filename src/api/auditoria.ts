// The change history of the administration.
import type { TipoAuditoria } from '../domain/codes';
import { ENDPOINTS } from '../domain/endpoints';
import type { PaginaAuditoria } from '../domain/records';

import { dataOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

export interface FiltroHistorico {
  usuarioId: string | null;
  tipo: TipoAuditoria | null;
}

/** The first page: the latest writes first, at most `limite`, and how many match in all. */
export async function listarAuditoria(
  { usuarioId, tipo }: FiltroHistorico,
  limite: number,
  options?: CallOptions,
): Promise<PaginaAuditoria> {
  const query = new URLSearchParams();
  if (usuarioId) query.set('usuarioId', usuarioId);
  if (tipo) query.set('tipo', tipo);
  query.set('limit', String(limite));
  const data = dataOf(
    await mobileApi.get<PaginaAuditoria>(`${ENDPOINTS.auditoria}?${query.toString()}`, options),
  );
  if (!Array.isArray(data.registros)) throw new Error('Resposta sem registros.');
  return data;
}
