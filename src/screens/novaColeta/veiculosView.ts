// The vehicle selector and sheet of the new service: size chips and selection.
import { EVERY_SIZE, sizeBadge, sizeIs, type VehiclePicker } from '../../components/vehicles';
import { ehPortePesado, type Caminhao } from '../../domain/core';

const CHIPS = [
  EVERY_SIZE,
  { key: 'TOCO', label: 'Toco', accepts: sizeIs('TOCO') },
  { key: 'TRUCK', label: 'Truck', accepts: sizeIs('TRUCK') },
  { key: 'BITRUCK', label: 'Bi-Truck', accepts: sizeIs('BITRUCK') },
  { key: 'CARRETA', label: 'Carreta', accepts: sizeIs('CARRETA') },
  { key: 'PESADOS', label: 'Máquinas', accepts: ehPortePesado },
];

/** "Placa: ABC1D23"; nothing for a vehicle without a plate. */
export const detalheDoVeiculo = (veiculo: Caminhao) =>
  veiculo.placa?.trim() ? `Placa: ${veiculo.placa}` : '';

// Sizes by their names ("PÁ CARREGADEIRA"), never as codes.
export const PICKER_VEICULO: VehiclePicker = {
  title: 'Selecionar Veículo / Frota',
  subtitle: 'Filtre por categoria dos caminhões',
  searchPlaceholder: 'Buscar placa, modelo ou apelido...',
  chipsLabel: 'Filtro por porte',
  emptyText: 'Nenhum veículo encontrado com esse filtro.',
  chips: CHIPS,
  chipTone: 'green',
  badgeOf: (veiculo) => ({ label: sizeBadge(veiculo.porte, 'TRUCK').label, tone: 'warning' }),
  detailOf: detalheDoVeiculo,
};

/** The chosen vehicle, else the first one; none when the list is empty. */
export function veiculoSelecionado(
  caminhoes: readonly Caminhao[],
  caminhaoId: string,
): Caminhao | null {
  return caminhoes.find((caminhao) => caminhao.id === caminhaoId) ?? caminhoes[0] ?? null;
}
