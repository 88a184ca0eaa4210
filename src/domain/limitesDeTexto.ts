// How long a stored text may be: the server refuses beyond it and the app's fields stop there.

/** Longest text a stored member may hold unless it has its own limit below. */
export const LIMITE_TEXTO_PADRAO = 500;

const LIMITES_TEXTO: Readonly<Record<string, number>> = {
  observacoes: 2000,
  notes: 2000,
  postoNome: 120,
  signerName: 120,
};

export function limiteTexto(campo: string): number {
  return LIMITES_TEXTO[campo] ?? LIMITE_TEXTO_PADRAO;
}
