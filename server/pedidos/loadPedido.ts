/*
 * Reads one order or throws a 404 HttpError, so callers need no check for undefined.
 */
import type { Pedido } from '../../src/domain';
import { HttpError } from '../http/envelope';

import type { PedidoRepository } from './repository';

export async function loadPedido(pedidos: PedidoRepository, id: string): Promise<Pedido> {
  const pedido = await pedidos.find(id);
  if (!pedido) throw new HttpError(404, 'Pedido não encontrado.');
  return pedido;
}
