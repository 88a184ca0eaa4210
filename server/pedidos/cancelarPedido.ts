/*
 * Runs a cancellation as one unit of work: lock the order, check its state, step each open trip to
 * CANCELADA, mark the order, then read both back. The caller gets the rows as they stand after the
 * writes.
 */
import type { Pedido, Viagem } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import type { ServerContext } from '../context';
import { HttpError } from '../http/envelope';
import { textOrNull } from '../http/validation';

import { loadPedido } from './loadPedido';

const PEDIDO_CANCELADO = 'Pedido cancelado.';

/** Cancels the order and, with it, its trips still under way; delivered tickets stay. */
export async function cancelarPedido(
  ctx: ServerContext,
  user: AuthUser,
  id: string,
  motivo: string | null | undefined,
): Promise<{ pedido: Pedido; viagens: Viagem[] }> {
  return ctx.atomically(async (tx) => {
    const { pedidos, viagens } = tx.repositories;
    // Taken before the read, so two cancellations of one order run in turn: the second then reads
    // CANCELADO and gets the 409.
    await pedidos.lock(id);
    const atual = await loadPedido(pedidos, id);
    if (atual.status === 'CANCELADO') throw new HttpError(409, 'Este pedido já foi cancelado.');
    if (atual.status === 'CONCLUIDO') {
      throw new HttpError(409, 'Pedido concluído não pode ser cancelado.');
    }
    const agora = new Date().toISOString();
    // A null here becomes the fixed text, so the order and its trips carry the same reason.
    const razao = textOrNull(motivo) ?? PEDIDO_CANCELADO;
    const abertas = await viagens.openOf(id);
    for (const viagemId of abertas) {
      await viagens.lock(viagemId);
      await viagens.step(
        viagemId,
        {
          status: 'CANCELADA',
          capturadoEm: agora,
          motivo: razao,
          quantidade: null,
          posicao: null,
          usuarioId: user.id,
        },
        { motivo: razao },
        agora,
      );
    }
    await pedidos.cancel(id, razao, agora);
    const canceladas = await Promise.all(abertas.map(async (v) => (await viagens.find(v))!));
    return { pedido: await loadPedido(pedidos, id), viagens: canceladas };
  });
}
