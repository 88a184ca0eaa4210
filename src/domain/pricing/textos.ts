import type { PorteCaminhao } from '../codes';
import { PORTE_CAMINHAO_LABELS } from '../constants';

const REAIS = new Intl.NumberFormat('pt-BR', {
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
});
const QUANTIDADE = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 3 });

/** "R$ 1.234,50" */
export function reais(valor: number): string {
  return `R$ ${REAIS.format(valor)}`;
}

/** "2,5 m³", "1 viagem", "3 viagens": the plural is used for anything but exactly one. */
export function quantidadeCom(quantidade: number, singular: string, plural = singular): string {
  return `${QUANTIDADE.format(quantidade)} ${quantidade === 1 ? singular : plural}`;
}

/** The size label without its capacity note: "Truck (3 eixos / …)" reads "Truck". */
export function nomePorte(porte: PorteCaminhao): string {
  return PORTE_CAMINHAO_LABELS[porte].split(' (')[0];
}
