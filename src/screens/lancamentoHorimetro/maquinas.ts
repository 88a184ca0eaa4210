// The machine list of the hour-meter entry: which vehicles are offered, in what order, how
// the picker's chips and search narrow them, and the texts that name a machine.
import { EVERY_SIZE, sizeBadge, sizeIs, type VehiclePicker } from '../../components/vehicles';
import { ehPorteCaminhao, ehPortePesado, type Caminhao } from '../../domain/core';
import { toFiniteNumber } from '../../lib/format';
import { textoTaxa } from '../../lib/horimetroTexts';

const CATEGORIAS = [
  EVERY_SIZE,
  { key: 'PESADOS', label: 'Máquinas', accepts: ehPortePesado },
  { key: 'ESCAVADEIRA', label: 'Escavadeiras', accepts: sizeIs('ESCAVADEIRA') },
  { key: 'PA_CARREGADEIRA', label: 'Pás Carregadeiras', accepts: sizeIs('PA_CARREGADEIRA') },
  { key: 'RETROESCAVADEIRA', label: 'Retroescavadeiras', accepts: sizeIs('RETROESCAVADEIRA') },
  { key: 'ROLO_COMPACTADOR', label: 'Rolo', accepts: sizeIs('ROLO_COMPACTADOR') },
  { key: 'CAMINHOES', label: 'Caminhões', accepts: ehPorteCaminhao },
];

/** Badge of a machine's size; one without a size is a machine all the same. */
export const badgeMaquina = (porte: string | null | undefined) => sizeBadge(porte, 'MÁQUINA');

// A fleet number that is absent or zero goes after the numbered ones.
const codigoDeOrdem = (maquina: Caminhao) => toFiniteNumber(maquina.codigo) || 99;

/** Active vehicles, heavy machines first, each group by fleet number; ties keep the server's order. */
export function ordenarMaquinas(caminhoes: readonly Caminhao[]): Caminhao[] {
  return caminhoes
    .filter((caminhao) => caminhao.ativo === true)
    .sort(
      (a, b) =>
        Number(ehPortePesado(b.porte)) - Number(ehPortePesado(a.porte)) ||
        codigoDeOrdem(a) - codigoDeOrdem(b),
    );
}

/** The machine's hourly rate in reais, or null when it has none (absent, null or zero). */
export function taxaHoraria(maquina: Pick<Caminhao, 'hourlyRate'> | undefined): number | null {
  const taxa = toFiniteNumber(maquina?.hourlyRate);
  return taxa ? taxa : null;
}

/** Sub line of the selector: model, rate, then the hint. */
export function linhaDoSeletor(maquina: Caminhao | undefined): string {
  if (!maquina) return 'Toque para pesquisar';
  const taxa = taxaHoraria(maquina);
  return [maquina.modelo || null, taxa ? textoTaxa(taxa) : null, 'Toque para trocar']
    .filter(Boolean)
    .join(' • ');
}

/** Sub line of a picker row: model, then the rate or the plate. */
export function linhaDoPicker(maquina: Caminhao): string {
  const taxa = taxaHoraria(maquina);
  const final = taxa ? textoTaxa(taxa) : `Placa: ${maquina.placa || 'S/ placa'}`;
  return maquina.modelo ? `${maquina.modelo} • ${final}` : final;
}

export const PICKER_MAQUINA: VehiclePicker = {
  title: 'Selecionar Máquina / Frota',
  subtitle: 'Filtre por categoria ou pesquise o equipamento',
  searchPlaceholder: 'Buscar modelo, código ou apelido...',
  chipsLabel: 'Categorias de máquina',
  emptyText: 'Nenhum equipamento encontrado com esse filtro.',
  chips: CATEGORIAS,
  badgeOf: (maquina) => badgeMaquina(maquina.porte),
  detailOf: linhaDoPicker,
};
