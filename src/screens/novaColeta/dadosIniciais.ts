// The catalogues the form opens with, asked for together and taken over together: the user's
// kept reference data when the signal is gone.
import type { Caminhao, Cliente } from '../../domain/core';
import {
  carregarClientes,
  carregarFrota,
  carregarTabelas,
  type TabelasDoFormulario,
} from '../../api/referenceData';
import { isNoSignal } from '../../offline/noSignal';
import { oldestKept } from '../../offline/referenceCache';

const SEM_TABELAS = { data: { tabelaAlugueis: [], tabelaToneladas: [] }, savedAt: null };

export interface DadosIniciais extends TabelasDoFormulario {
  clientes: Cliente[];
  caminhoes: Caminhao[];
  /** When the oldest kept copy in use was loaded; null when everything is fresh. */
  salvoEm: string | null;
}

/**
 * The requests start together. Customers and vehicles fail the load: an empty picker would
 * tell the driver there are none. The price tables fall back to the kept ones, and without
 * those to nothing (the form's built-in lists).
 */
export async function carregarDadosIniciais(
  userId: string,
  signal: AbortSignal,
): Promise<DadosIniciais> {
  const [clientes, frota, tabelas] = await Promise.all([
    carregarClientes(userId, signal),
    carregarFrota(userId, signal),
    carregarTabelas(userId, signal).catch((error: unknown) => {
      if (isNoSignal(error)) return SEM_TABELAS;
      throw error;
    }),
  ]);
  return {
    clientes: clientes.data,
    // Only the vehicles in service are offered.
    caminhoes: frota.data.filter((caminhao) => caminhao?.ativo === true),
    ...tabelas.data,
    salvoEm: oldestKept(clientes.savedAt, frota.savedAt, tabelas.savedAt),
  };
}
