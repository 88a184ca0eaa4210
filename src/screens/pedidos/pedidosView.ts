// The office's board: what each order still needs and how its trips stand.
import type { Pedido } from '../../domain/core';
import { quantidadeTexto } from '../../lib/viagemView';

/** What is neither delivered nor on a trip under way: the most a new trip may carry. */
export function quantidadeParaAtribuir(
  pedido: Pick<Pedido, 'quantidadeRestante' | 'quantidadeEmViagem'>,
): number {
  // Thousandths, as the server sums them: 10 - 3.3 must leave 6.7, not 6.699999.
  const milesimos =
    Math.round(pedido.quantidadeRestante * 1000) - Math.round(pedido.quantidadeEmViagem * 1000);
  return Math.max(0, milesimos) / 1000;
}

/** "Restam 6,7 de 10 (2 em viagem)". */
export function restanteTexto(pedido: Pedido): string {
  const base = `Restam ${quantidadeTexto(pedido.quantidadeRestante)} de ${quantidadeTexto(pedido.quantidadeTotal)}`;
  return pedido.quantidadeEmViagem > 0
    ? `${base} (${quantidadeTexto(pedido.quantidadeEmViagem)} em viagem)`
    : base;
}
