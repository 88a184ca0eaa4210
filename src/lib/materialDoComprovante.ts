import { PRODUTO_LABELS } from '../domain/produtoLabels';

/**
 * A receipt's material: the server's text first, since it names where a clay haul goes
 * ("Argila (OLARIA SANTA LUZIA)"); else the product's label, else its code.
 */
export function materialDoComprovante(
  produto: string | null | undefined,
  produtoFormatado: string | null | undefined,
): string {
  const label = produto ? (PRODUTO_LABELS as Record<string, string | undefined>)[produto] : '';
  return produtoFormatado?.trim() || label || produto || 'Material';
}
