/**
 * What a ticket search looks for in the ticket number. The number is printed padded
 * ("#000468"), so a term typed as printed drops its "#" and leading zeros; "12" still finds
 * 12, 120 and 312.
 */
export function numeroBuscado(termo: string): string {
  return termo.replace(/^#/, '').replace(/^0+(?=\d)/, '');
}
