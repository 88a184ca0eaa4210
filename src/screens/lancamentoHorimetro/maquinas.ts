// The machine list of the hour-meter entry: which vehicles are offered, in what order, how
// the picker's chips and search narrow them, and the texts that name a machine.
import { ehPorteCaminhao, ehPortePesado, type Caminhao } from '../../domain/core';
import { toFiniteNumber } from '../../lib/format';
import { textoTaxa } from '../../lib/hourmeterTexts';

export type CategoriaMaquina =
  | 'TODOS'
  | 'PESADOS'
  | 'ESCAVADEIRA'
  | 'PA_CARREGADEIRA'
  | 'RETROESCAVADEIRA'
  | 'ROLO_COMPACTADOR'
  | 'CAMINHOES';

const mesmoPorte = (codigo: string) => (porte: string) => porte === codigo;

export const CATEGORIAS_MAQUINA: readonly {
  key: CategoriaMaquina;
  label: string;
  aceita: (porte: string) => boolean;
}[] = [
  { key: 'TODOS', label: 'Todos', aceita: () => true },
  { key: 'PESADOS', label: 'Máquinas', aceita: ehPortePesado },
  { key: 'ESCAVADEIRA', label: 'Escavadeiras', aceita: mesmoPorte('ESCAVADEIRA') },
  { key: 'PA_CARREGADEIRA', label: 'Pás Carregadeiras', aceita: mesmoPorte('PA_CARREGADEIRA') },
  {
    key: 'RETROESCAVADEIRA',
    label: 'Retroescavadeiras',
    aceita: mesmoPorte('RETROESCAVADEIRA'),
  },
  { key: 'ROLO_COMPACTADOR', label: 'Rolo', aceita: mesmoPorte('ROLO_COMPACTADOR') },
  { key: 'CAMINHOES', label: 'Caminhões', aceita: ehPorteCaminhao },
];

const porteDe = (maquina: Pick<Caminhao, 'porte'>) => (maquina.porte ?? '').toUpperCase();

const BADGE_PORTE: Record<string, string> = {
  '': 'MÁQUINA',
  PA_CARREGADEIRA: 'PÁ CARREGADEIRA',
  RETROESCAVADEIRA: 'RETRO',
  ROLO_COMPACTADOR: 'ROLO',
};

/** Short badge text of a size code; unknown codes show as they are, in capitals. */
export function formatPorte(porte: string | null | undefined): string {
  const codigo = (porte ?? '').toUpperCase();
  return BADGE_PORTE[codigo] ?? codigo;
}

export function ehMaquinaPesada(maquina: Pick<Caminhao, 'porte'> | undefined): boolean {
  return maquina !== undefined && ehPortePesado(maquina.porte);
}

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

/** The picker's list: the chip's rule, then the search over nickname, plate and model. */
export function filtrarMaquinas(
  maquinas: readonly Caminhao[],
  categoria: CategoriaMaquina,
  busca: string,
): Caminhao[] {
  const aceita = CATEGORIAS_MAQUINA.find((item) => item.key === categoria)?.aceita ?? (() => true);
  // Blanks count inside a query ("abc " matches only "abc " followed by more); a blank-only
  // query shows everything.
  const consulta = busca.trim() === '' ? '' : busca.toLowerCase();
  return maquinas.filter((maquina) => {
    if (!aceita(porteDe(maquina))) return false;
    if (consulta === '') return true;
    return [maquina.apelido, maquina.placa, maquina.modelo].some(
      (campo) => typeof campo === 'string' && campo.toLowerCase().includes(consulta),
    );
  });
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
