// The one quantity field of the form: how it is read, its stepper, the unit of the trips and
// what the server would refuse.
import { erroDeQuantidadeDoBilhete, MAX_QUANTIDADE, MENSAGENS_LIMITE } from '../../domain/core';
import { readTypedDecimal } from '../../lib/typedNumber';
import type { OpcoesServico } from './servico';

/**
 * The quantity as a Brazilian types it ("1.234,5" kg is 1234.5, "2,5" is 2.5); a text that
 * cannot be read, reads as 0 or overflows ("1e400") counts as one.
 */
export function lerQuantidade(texto: string): number {
  const quantidade = readTypedDecimal(texto);
  return Number.isFinite(quantidade) && quantidade !== 0 ? quantidade : 1;
}

/**
 * "+"/"-" of a quantity field: to the nearest tenth (halves up), never under 0.5, written in
 * its shortest form with a point ("2", "1.5").
 */
export function alterarQuantidade(texto: string, passo: number): string {
  const soma = lerQuantidade(texto) + passo;
  const arredondado = Math.round(soma * 10) / 10;
  // Near the largest double the tenths overflow; such a number has no tenths to round.
  const resultado = Number.isFinite(arredondado) ? arredondado : soma;
  return String(Math.max(resultado, 0.5));
}

/** "viagem" only for exactly one trip; the comma is not read here, so "1,5" is one trip. */
export function unidadeViagens(texto: string): 'viagem' | 'viagens' {
  return parseFloat(texto) === 1 ? 'viagem' : 'viagens';
}

/**
 * What the field says before saving: a typed quantity of zero or less, more than the server
 * stores, or more than the chosen vehicle can do in one ticket. A text that reads as no number
 * stays one, without a word.
 */
export function erroQuantidade(
  opcoes: Pick<
    OpcoesServico,
    | 'categoria'
    | 'modalidadeLoteMetro'
    | 'tipoEntregaMetro'
    | 'tipoCobrancaAluguel'
    | 'quantidadeTexto'
  >,
  porte: string | null | undefined,
): string | null {
  const quantidade = readTypedDecimal(opcoes.quantidadeTexto);
  if (Number.isNaN(quantidade)) return null;
  if (quantidade <= 0) return MENSAGENS_LIMITE.quantidadeNaoPositiva;
  if (quantidade > MAX_QUANTIDADE) return MENSAGENS_LIMITE.quantidade;
  return erroDeQuantidadeDoBilhete(quantidade, {
    categoria: opcoes.categoria,
    modalidadeLoteMetro: opcoes.modalidadeLoteMetro,
    // The kind of delivery counts only for sales by the metre.
    tipoEntregaMetro: opcoes.modalidadeLoteMetro === 'METRO' ? opcoes.tipoEntregaMetro : undefined,
    tipoCobrancaAluguel: opcoes.tipoCobrancaAluguel,
    porte,
  });
}
