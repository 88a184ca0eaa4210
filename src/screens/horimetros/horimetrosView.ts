// The hour-meter list's figures and texts: per entry, the totals, the status badge, and the
// texts of the share and delete dialogs.
import { TAXA_HORARIA_PADRAO, type Hourmeter } from '../../domain/core';
import {
  formatDate,
  formatDecimal,
  formatMoney,
  toFiniteNumber,
  vehicleLabel,
} from '../../lib/format';
import { textoTaxa, umDecimal } from '../../lib/horimetroTexts';

export interface FigurasHorimetro {
  horas: number;
  leituraInicial: number;
  leituraFinal: number;
  taxa: number;
  valor: number;
}

export function figurasDoHorimetro(entrada: Hourmeter): FigurasHorimetro {
  const horas = toFiniteNumber(entrada.hoursWorked) ?? 0;
  const taxaDaMaquina = entrada.vehicle?.hourlyRate;
  // A rate of 0 is the machine's own; only an absent or null rate takes the default.
  const taxa =
    taxaDaMaquina === undefined || taxaDaMaquina === null
      ? TAXA_HORARIA_PADRAO
      : (toFiniteNumber(taxaDaMaquina) ?? TAXA_HORARIA_PADRAO);
  return {
    horas,
    leituraInicial: toFiniteNumber(entrada.initialHourmeter) ?? 0,
    leituraFinal: toFiniteNumber(entrada.finalHourmeter) ?? 0,
    taxa,
    valor: horas * taxa,
  };
}

/** "Escavadeira CAT (ABC1D23)"; "Pipa 02" without a plate; "Máquina" without a vehicle. */
export function rotuloDaMaquina(entrada: Pick<Hourmeter, 'vehicle'>): string {
  return vehicleLabel(entrada.vehicle, 'Máquina');
}

export interface Totais {
  horas: string;
  faturamento: string;
}

/** The server's sums over every entry of the list; null where it sent none. */
export type SomasHorimetros = { somaHoras: number | null; somaValor: number | null };

function somar(entradas: readonly Hourmeter[]): { horas: number; faturamento: number } {
  let horas = 0;
  let faturamento = 0;
  for (const entrada of entradas) {
    const figuras = figurasDoHorimetro(entrada);
    horas += figuras.horas;
    faturamento += figuras.valor;
  }
  return { horas, faturamento };
}

/**
 * The summary's totals: the server's sums over every entry, less the entries deleted here since
 * it counted them; without its sums, those of the entries shown.
 */
export function totaisDosHorimetros(
  entradas: readonly Hourmeter[],
  { somaHoras, somaValor }: SomasHorimetros,
  excluidas: readonly Hourmeter[],
): Totais {
  let { horas, faturamento } = somar(entradas);
  if (somaHoras !== null && somaValor !== null) {
    const menos = somar(excluidas);
    horas = somaHoras - menos.horas;
    faturamento = somaValor - menos.faturamento;
  }
  return { horas: `${umDecimal(horas)} h`, faturamento: `R$ ${formatDecimal(faturamento, 0, 0)}` };
}

export interface CartaoHorimetro {
  maquina: string;
  horas: string;
  valor: string;
  taxa: string;
  painel: string;
  data: string;
  observacoes: string | null;
}

export function cartaoDoHorimetro(entrada: Hourmeter): CartaoHorimetro {
  const figuras = figurasDoHorimetro(entrada);
  return {
    maquina: rotuloDaMaquina(entrada),
    horas: `${umDecimal(figuras.horas)} h`,
    valor: formatMoney(figuras.valor),
    taxa: ` (${textoTaxa(figuras.taxa)})`,
    painel: `Painel: ${umDecimal(figuras.leituraInicial)}h → ${umDecimal(figuras.leituraFinal)}h`,
    data: formatDate(entrada.createdAt),
    observacoes: entrada.notes ? `Obs: ${entrada.notes}` : null,
  };
}

export type TomStatus = 'warning' | 'info' | 'success' | 'neutral';

const STATUS: Record<string, { label: string; tom: TomStatus }> = {
  pending: { label: 'Pendente', tom: 'warning' },
  approved: { label: 'Aprovado', tom: 'info' },
  invoiced: { label: 'Faturado', tom: 'success' },
};

/** The status badge; a status this app does not know shows as sent, in grey. */
export function getStatusLabel(status: string): { label: string; tom: TomStatus } {
  return Object.hasOwn(STATUS, status) ? STATUS[status] : { label: status, tom: 'neutral' };
}

// "8.0h da máquina Escavadeira", shared by the share subtitle and the delete question.
function horasDaMaquina(entrada: Hourmeter, apelido: (nome: string) => string): string {
  const horas = umDecimal(toFiniteNumber(entrada.hoursWorked) ?? 0);
  return `${horas}h da máquina ${apelido(entrada.vehicle?.apelido || 'Máquina')}`;
}

export function subtituloDoEnvio(entrada: Hourmeter): string {
  return `Comprovante de ${horasDaMaquina(entrada, (nome) => nome)}`;
}

export function perguntaDeExclusao(entrada: Hourmeter): string {
  return (
    `Deseja realmente excluir o lançamento de ${horasDaMaquina(entrada, (nome) => `"${nome}"`)}?` +
    '\n\nEsta ação removerá o registro e não poderá ser desfeita.'
  );
}
