// The vehicle selector and sheet of the new service: size chips and selection.
import { EVERY_SIZE, sizeIs, sizeOf, type VehiclePicker } from '../../components/vehicles';
import { ehPortePesado, type Caminhao } from '../../domain/core';

const CHIPS = [
  EVERY_SIZE,
  { key: 'TOCO', label: 'Toco', accepts: sizeIs('TOCO') },
  { key: 'TRUCK', label: 'Truck', accepts: sizeIs('TRUCK') },
  { key: 'BITRUCK', label: 'Bi-Truck', accepts: sizeIs('BITRUCK') },
  { key: 'CARRETA', label: 'Carreta', accepts: sizeIs('CARRETA') },
  { key: 'PESADOS', label: 'Máquinas', accepts: ehPortePesado },
];

// Sizes are shown as stored, in capitals, not through their short names.
export const PICKER_VEICULO: VehiclePicker = {
  title: 'Selecionar Veículo / Frota',
  subtitle: 'Filtre por categoria dos caminhões',
  searchPlaceholder: 'Buscar placa, modelo ou apelido...',
  chipsLabel: 'Filtro por porte',
  emptyText: 'Nenhum veículo encontrado com esse filtro.',
  chips: CHIPS,
  chipTone: 'green',
  badgeOf: (veiculo) => ({ label: sizeOf(veiculo) || 'TRUCK', tone: 'warning' }),
  detailOf: (veiculo) => `Placa: ${veiculo.placa ?? ''}`,
};

/** The chosen vehicle, else the first one; none when the list is empty. */
export function veiculoSelecionado(
  caminhoes: readonly Caminhao[],
  caminhaoId: string,
): Caminhao | null {
  return caminhoes.find((caminhao) => caminhao.id === caminhaoId) ?? caminhoes[0] ?? null;
}
