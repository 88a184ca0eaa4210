// The vehicle selector and sheet: size filter, search and selection.
import { ehPortePesado, type Caminhao } from '../../domain/core';

export type FiltroPorte = 'TODOS' | 'TOCO' | 'TRUCK' | 'BITRUCK' | 'CARRETA' | 'PESADOS';

export const FILTROS_PORTE: readonly { chave: FiltroPorte; label: string }[] = [
  { chave: 'TODOS', label: 'Todos' },
  { chave: 'TOCO', label: 'Toco' },
  { chave: 'TRUCK', label: 'Truck' },
  { chave: 'BITRUCK', label: 'Bi-Truck' },
  { chave: 'CARRETA', label: 'Carreta' },
  { chave: 'PESADOS', label: 'Máquinas' },
];

function passaFiltro(caminhao: Caminhao, filtro: FiltroPorte): boolean {
  if (filtro === 'TODOS') return true;
  if (filtro === 'PESADOS') return ehPortePesado(caminhao.porte);
  return (caminhao.porte ?? '').toUpperCase() === filtro;
}

function passaBusca(caminhao: Caminhao, busca: string): boolean {
  if (busca.trim() === '') return true;
  const q = busca.toLowerCase();
  return [caminhao.apelido, caminhao.placa, caminhao.modelo].some((texto) =>
    (texto ?? '').toLowerCase().includes(q),
  );
}

export function veiculosFiltrados(
  caminhoes: readonly Caminhao[],
  filtro: FiltroPorte,
  busca: string,
): Caminhao[] {
  return caminhoes.filter(
    (caminhao) => passaFiltro(caminhao, filtro) && passaBusca(caminhao, busca),
  );
}

/** The chosen vehicle, else the first one; none when the list is empty. */
export function veiculoSelecionado(
  caminhoes: readonly Caminhao[],
  caminhaoId: string,
): Caminhao | null {
  return caminhoes.find((caminhao) => caminhao.id === caminhaoId) ?? caminhoes[0] ?? null;
}

/** Sizes are shown as stored, in capitals, not through their labels. */
export function porteEmMaiusculas(caminhao: Caminhao | null): string {
  return (caminhao?.porte ?? '').toUpperCase();
}
