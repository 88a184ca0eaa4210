// The tickets the home last listed, kept with their receipts' data (not their photos), so a
// past receipt opens without signal: to show it, take its signature, mark its payment.
import { buscarColeta, listarColetas, type FiltroListaColetas, type ListaColetas } from './coletas';
import type { Coleta } from '../domain/core';
import { isNoSignal, withTimeLimit } from '../offline/noSignal';
import {
  loadWithKeptCopy,
  logKeepFailure,
  readReference,
  updateReference,
  type WithKeptDate,
} from '../offline/referenceCache';

/**
 * The home's first page, fresh or kept. Only the first page of every ticket the user may see
 * is kept; a driver chip or a search without signal answers from it, without the server's
 * counts, narrowed to that driver (the search is the caller's to apply).
 */
export async function listarColetasGuardadas(
  userId: string,
  filtro: FiltroListaColetas,
  signal: AbortSignal,
): Promise<WithKeptDate<ListaColetas>> {
  if (!filtro.motoristaId && !filtro.search && (filtro.page ?? 1) === 1) {
    return (await loadWithKeptCopy(
      userId,
      'coletas',
      (options) => listarColetas(filtro, options),
      signal,
    ))!;
  }
  try {
    const lista = await withTimeLimit((options) => listarColetas(filtro, options), signal);
    return { data: lista, savedAt: null };
  } catch (error) {
    if (!isNoSignal(error)) throw error;
    const kept = await readReference<ListaColetas>(userId, 'coletas');
    if (kept === null) throw error;
    const coletas = kept.data.coletas.filter(
      (c) => !filtro.motoristaId || c.motoristaId === filtro.motoristaId,
    );
    return { data: { coletas }, savedAt: kept.savedAt };
  }
}

/** One receipt, fresh (and then kept in place of the listed copy) or kept. */
export async function buscarColetaGuardada(
  userId: string,
  id: string,
  signal: AbortSignal,
): Promise<WithKeptDate<Coleta>> {
  try {
    const coleta = await withTimeLimit((options) => buscarColeta(id, options), signal);
    updateReference<ListaColetas>(userId, 'coletas', (lista) => ({
      ...lista,
      coletas: (lista?.coletas ?? []).map((c) => (c.id === id ? coleta : c)),
    })).catch(logKeepFailure);
    return { data: coleta, savedAt: null };
  } catch (error) {
    if (!isNoSignal(error)) throw error;
    const kept = await readReference<ListaColetas>(userId, 'coletas');
    const coleta = kept?.data.coletas.find((c) => c.id === id);
    if (!kept || !coleta) throw error;
    return { data: coleta, savedAt: kept.savedAt };
  }
}
