// The administrator's decisions on hour-meter entries: the next state of one entry, and the
// entries of a machine in a period that a batch moves.
import type { Hourmeter, HourmeterStatus } from '../../domain/core';
import { diaEmSaoPaulo } from '../../lib/diaSaoPaulo';
import { rotuloDaMaquina } from './horimetrosView';

const PROXIMO: Partial<Record<string, { status: HourmeterStatus; rotulo: string }>> = {
  pending: { status: 'approved', rotulo: 'Aprovar' },
  approved: { status: 'invoiced', rotulo: 'Faturar' },
};

/** Pending → approved → invoiced; nothing after that, nor for a state this app does not know. */
export function proximoStatus(status: string): { status: HourmeterStatus; rotulo: string } | null {
  return PROXIMO[status] ?? null;
}

export interface Maquina {
  id: string;
  rotulo: string;
}

/** The machines of the listed entries, in the order they first appear. */
export function maquinasDaLista(entradas: readonly Hourmeter[]): Maquina[] {
  const vistas = new Map<string, Maquina>();
  for (const entrada of entradas) {
    if (entrada.vehicleId && !vistas.has(entrada.vehicleId)) {
      vistas.set(entrada.vehicleId, { id: entrada.vehicleId, rotulo: rotuloDaMaquina(entrada) });
    }
  }
  return [...vistas.values()];
}

/** The São Paulo day an entry was made: when the operator made it, else when it arrived. */
export function diaDaEntrada(entrada: Pick<Hourmeter, 'capturadoEm' | 'createdAt'>): string {
  return diaEmSaoPaulo(new Date(entrada.capturadoEm ?? entrada.createdAt));
}

/** The listed entries a batch would move: of the machine, in the state, within both days. */
export function entradasDoLote(
  entradas: readonly Hourmeter[],
  lote: { vehicleId: string; dataInicio: string; dataFim: string; statusAtual: string },
): Hourmeter[] {
  return entradas.filter((entrada) => {
    if (entrada.vehicleId !== lote.vehicleId || entrada.status !== lote.statusAtual) return false;
    const dia = diaDaEntrada(entrada);
    return dia >= lote.dataInicio && dia <= lote.dataFim;
  });
}

/** The list after the server moved `ids`: each of them shows its new state. */
export function comStatus(
  entradas: readonly Hourmeter[],
  ids: readonly string[],
  status: HourmeterStatus,
): Hourmeter[] {
  const movidas = new Set(ids);
  return entradas.map((entrada) => (movidas.has(entrada.id) ? { ...entrada, status } : entrada));
}

export function textoDoLote(quantas: number): string {
  if (quantas === 0) return 'Nenhum lançamento pendente desta máquina no período.';
  return `${quantas} ${quantas === 1 ? 'lançamento pendente' : 'lançamentos pendentes'} desta máquina no período.`;
}
