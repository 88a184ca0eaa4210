// The last reading of every machine, kept on the device, so an entry can be made on any
// machine without signal, not only on the one shown when the form was last online.
import { toFiniteNumber } from '../../lib/format';
import type { OutboxEntry } from '../../offline/outboxTypes';
import { logKeepFailure, updateReference } from '../../offline/referenceCache';

/** Machine id to its last reading as the server gave it. */
export type LeiturasGuardadas = Record<string, number>;

export function guardarLeitura(userId: string, vehicleId: string, valor: number): void {
  if (!userId) return;
  updateReference<LeiturasGuardadas>(userId, 'leituras', (atual) => ({
    ...atual,
    [vehicleId]: valor,
  })).catch(logKeepFailure);
}

/**
 * The highest reading known for the machine: the one kept for it, another the caller knows
 * (the server's fresh one, or the fleet's kept one), and this user's entries of it made on the
 * device that the server has not refused. Null when nothing at all is known.
 */
export function leituraSemSinal(
  guardadas: LeiturasGuardadas,
  vehicleId: string,
  outra: number | null,
  entries: readonly OutboxEntry[],
): number | null {
  const leituras = entries
    .filter(
      (e) => e.kind === 'horimetro' && e.state !== 'recusado' && e.body?.vehicleId === vehicleId,
    )
    .map((e) => toFiniteNumber(e.body?.finalHourmeter))
    .concat(guardadas[vehicleId] ?? null, outra)
    .filter((valor): valor is number => valor !== null);
  return leituras.length === 0 ? null : Math.max(...leituras);
}
