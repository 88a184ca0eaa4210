// How numbers typed as text are read. The schemas apply these rules to members that may come
// as text, and screens reuse them for their decimal inputs so both sides read "12,5" alike.

const INFINITO_ESCRITO = /^\s*[+-]?Infinity/;

function emBranco(texto: string): boolean {
  return texto.trim() === '';
}

/**
 * First comma becomes a point, then the longest leading decimal number is read;
 * not-a-number when the text does not start with one ("1.234,56" gives 1.234).
 */
export function lerDecimal(texto: string): number {
  const valor = parseFloat(texto.replace(',', '.'));
  // parseFloat also reads the word "Infinity", which is not a decimal number.
  return INFINITO_ESCRITO.test(texto) ? NaN : valor;
}

/** As lerDecimal, but an empty or blank text means "no value". */
export function lerDecimalOpcional(texto: string): number | null {
  return emBranco(texto) ? null : lerDecimal(texto);
}

/** As lerDecimal, but an empty or blank text leaves the member out. */
export function lerHoras(texto: string): number | undefined {
  return emBranco(texto) ? undefined : lerDecimal(texto);
}

/** A quantity that cannot be read, reads as 0 or overflows ("1e400"), counts as one. */
export function lerQuantidade(texto: string): number {
  const quantidade = lerDecimal(texto);
  return !Number.isFinite(quantidade) || quantidade === 0 ? 1 : quantidade;
}

/**
 * Services counted in trips become one ticket per whole trip (halves up, at least one); the
 * form sends this count and the server prices that many trips.
 */
export function numeroDeViagens(quantidade: number): number {
  return quantidade > 1 ? Math.floor(quantidade + 0.5) : 1;
}

/** Longest leading whole number in base 10; no comma handling ("12345,6" gives 12345). */
export function lerOdometro(texto: string): number {
  return parseInt(texto, 10);
}

/** Paging members of a query: the whole text must be a number; an empty text is 0. */
export function lerNumeroConsulta(texto: string): number {
  return Number(texto);
}
