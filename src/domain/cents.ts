// Money is handled in whole centavos wherever it is divided or summed, so no centavo is
// lost or invented by binary fractions.

export function toCents(reais: number): number {
  return Math.round(Number((reais * 100).toPrecision(15)));
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** Rounds to centavos, halves up, ignoring binary noise (1.005 gives 1.01). */
export function roundToCents(reais: number): number {
  return fromCents(toCents(reais));
}

/**
 * Divides a whole amount into `parts` whole shares that add up to it exactly: each share is the
 * floor of the even split and the remainder goes to the first share.
 */
export function splitWhole(total: number, parts: number): number[] {
  const share = Math.floor(total / parts);
  const shares = Array.from({ length: parts }, () => share);
  shares[0] += total - share * parts;
  return shares;
}
