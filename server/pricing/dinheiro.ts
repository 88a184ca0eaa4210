/** Rounds to cents, halves up, ignoring binary noise (1.005 gives 1.01). */
export function arredondarCentavos(valor: number): number {
  return Math.round(Number((valor * 100).toPrecision(15))) / 100;
}
