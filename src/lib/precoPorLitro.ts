/**
 * Price per litre of a fill with three decimals and a point, as the pump shows it ("6.000");
 * null when there are no litres to divide by.
 */
export function precoPorLitroTexto(valorTotal: number, litros: number): string | null {
  return litros > 0 ? (valorTotal / litros).toFixed(3) : null;
}
