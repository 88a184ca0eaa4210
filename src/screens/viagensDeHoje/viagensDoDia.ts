// The driver's trips of a day, kept with his reference data so the day opens without signal.
import { listarViagens } from '../../api/despacho';
import type { Viagem } from '../../domain/core';
import { loadWithKeptCopy, type WithKeptDate } from '../../offline/referenceCache';

/** A day's trips, with the day they are of: a copy kept yesterday is not today's list. */
export interface ViagensDoDia {
  dia: string;
  viagens: Viagem[];
}

export async function carregarViagensDoDia(
  userId: string,
  dia: string,
  signal?: AbortSignal,
): Promise<WithKeptDate<ViagensDoDia>> {
  const carregadas = await loadWithKeptCopy<ViagensDoDia>(
    userId,
    'viagens',
    async (options) => ({ dia, viagens: await listarViagens(dia, options) }),
    signal,
  );
  return carregadas!;
}
