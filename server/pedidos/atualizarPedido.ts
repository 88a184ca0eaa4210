/*
 * Edits an order by rebuilding it whole: the changes are laid over the stored values, checked by
 * the schema for new orders, and passed to camposDoPedido, which checks the customer and prices
 * one unit. The steps run inside one ctx.atomically call, and the refusals come before the single
 * update.
 */
import type { z } from 'zod';

import {
  CriarPedidoSchema,
  type AtualizarPedidoSchema,
  type Pedido,
  type StatusPedido,
} from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import type { ServerContext } from '../context';
import { HttpError, refuseField } from '../http/envelope';
import { parseBody } from '../http/validation';

import { camposDoPedido, servicoDe } from './camposDoPedido';
import { loadPedido } from './loadPedido';

/**
 * A status without an entry stays open to changes, so a new one is editable until it gets a text
 * here.
 */
const NAO_ALTERAVEL: Partial<Record<StatusPedido, string>> = {
  EM_ANDAMENTO: 'Este pedido já tem entregas e não pode mais ser alterado.',
  CONCLUIDO: 'Este pedido já tem entregas e não pode mais ser alterado.',
  CANCELADO: 'Pedido cancelado não pode ser alterado.',
};

/** Changes an order while nothing of it was delivered; its unit is priced again. */
export async function atualizarPedido(
  ctx: ServerContext,
  user: AuthUser,
  id: string,
  mudancas: z.output<typeof AtualizarPedidoSchema>,
): Promise<Pedido> {
  return ctx.atomically(async (tx) => {
    const { pedidos } = tx.repositories;
    // Locked before it is read, so the status and quantities checked below still hold when the
    // update is written.
    await pedidos.lock(id);
    const atual = await loadPedido(pedidos, id);
    const recusa = NAO_ALTERAVEL[atual.status];
    if (recusa) throw new HttpError(409, recusa);
    // The whole order as it would be, checked as a new one: the window against its new ends.
    const novo = parseBody(CriarPedidoSchema, {
      clienteId: atual.clienteId,
      ...servicoDe(atual),
      quantidadeTotal: atual.quantidadeTotal,
      enderecoEntrega: atual.enderecoEntrega,
      dataPrevista: atual.dataPrevista,
      janelaInicio: atual.janelaInicio,
      janelaFim: atual.janelaFim,
      observacoes: atual.observacoes,
      ...mudancas,
    });
    // With 30 already in trips, a total of 30 passes and 29 is refused.
    if (novo.quantidadeTotal < atual.quantidadeEmViagem) {
      refuseField(
        'quantidadeTotal',
        `A quantidade total não pode ficar abaixo do que já está em viagens (${atual.quantidadeEmViagem.toLocaleString('pt-BR')}).`,
      );
    }
    // Pricing follows novo.dataPrevista, so moving only the date can change the unit price.
    await pedidos.update(id, await camposDoPedido(tx, user, novo), new Date().toISOString());
    return loadPedido(pedidos, id);
  });
}
