import { formatDecimal } from './format';

/**
 * Price per litre of a fill with three decimals, as the pump shows it, in pt-BR form
 * ("6,174"); null when there are no litres to divide by.
 */
export function precoPorLitroTexto(valorTotal: number, litros: number): string | null {
  return litros > 0 ? formatDecimal(valorTotal / litros, 3, 3) : null;
}
