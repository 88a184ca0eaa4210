// The one quantity field of the form: how it is read, its stepper, the unit of the trips and
// what the server would refuse.
import { MAX_QUANTIDADE, MAX_VIAGENS, MENSAGENS_LIMITE, numeroDeViagens } from '../../domain/core';
import { readTypedDecimal } from '../../lib/typedNumber';
import { contadoEmViagens, type OpcoesServico } from './servico';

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
 * What the field says before saving: a typed quantity of zero or less, or more than the server
 * stores (trips over the limit, where the service is counted in trips). A text that reads as
 * no number stays one, without a word.
 */
export function erroQuantidade(
  opcoes: Pick<OpcoesServico, 'categoria' | 'modalidadeLoteMetro' | 'quantidadeTexto'>,
): string | null {
  const quantidade = readTypedDecimal(opcoes.quantidadeTexto);
  if (Number.isNaN(quantidade)) return null;
  if (quantidade <= 0) return MENSAGENS_LIMITE.quantidadeNaoPositiva;
  if (quantidade > MAX_QUANTIDADE) return MENSAGENS_LIMITE.quantidade;
  if (contadoEmViagens(opcoes) && numeroDeViagens(quantidade) > MAX_VIAGENS) {
    return MENSAGENS_LIMITE.viagens;
  }
  return null;
}
