// The vehicle each form last saved with, kept per user: a driver's next fill or service is
// most often on the same truck, and the first of the list is most often someone else's.
import type { Caminhao } from '../domain/core';
import { logKeepFailure, readReference, updateReference } from './referenceCache';

export type FormularioComVeiculo = 'servico' | 'abastecimento' | 'horimetro';

type UltimosVeiculos = Partial<Record<FormularioComVeiculo, string>>;

export async function lerUltimoVeiculo(
  userId: string,
  formulario: FormularioComVeiculo,
): Promise<string | null> {
  const kept = await readReference<UltimosVeiculos>(userId, 'ultimosVeiculos').catch(() => null);
  return kept?.data[formulario] ?? null;
}

/** Kept after a save; a storage failure only means the next form opens on the first one. */
export function guardarUltimoVeiculo(
  userId: string,
  formulario: FormularioComVeiculo,
  veiculoId: string,
): void {
  if (!userId || !veiculoId) return;
  updateReference<UltimosVeiculos>(userId, 'ultimosVeiculos', (atual) => ({
    ...atual,
    [formulario]: veiculoId,
  })).catch(logKeepFailure);
}

export interface VeiculoInicial {
  id: string;
  /** Says which one was chosen for the user, so nobody saves on a truck he did not look at. */
  nota: string | null;
}

export const NOTA_ULTIMO = 'Último usado por você';
export const NOTA_PRIMEIRO = 'Primeiro da lista: confira antes de salvar';

/** The last one used when it is still offered, else the first; nothing without vehicles. */
export function veiculoInicial(
  veiculos: readonly Pick<Caminhao, 'id'>[],
  ultimoId: string | null,
): VeiculoInicial {
  if (ultimoId && veiculos.some((veiculo) => veiculo.id === ultimoId)) {
    return { id: ultimoId, nota: NOTA_ULTIMO };
  }
  const primeiro = veiculos[0];
  return primeiro ? { id: primeiro.id, nota: NOTA_PRIMEIRO } : { id: '', nota: null };
}
