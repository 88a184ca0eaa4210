/*
 * Creates a trip for part of an order inside one unit of work. It locks the order, checks its
 * status, the driver and the quantity still free, then tries out the future ticket before storing
 * the trip.
 */
import type { z } from 'zod';

import { MENSAGENS_LIMITE, type CriarViagemSchema, type Viagem } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { toThousandths } from '../../src/domain';
import type { ServerContext } from '../context';
import { HttpError, refuseField } from '../http/envelope';
import { loadPedido } from '../pedidos/loadPedido';

import { bilheteDaViagem, conferirBilhete } from './bilheteDaViagem';

const quantidadeTexto = (quantidade: number) =>
  quantidade.toLocaleString('pt-BR', { maximumFractionDigits: 3 });

/** Assigns part of the order to a driver and truck, within what is left to assign. */
export async function atribuirViagem(
  ctx: ServerContext,
  user: AuthUser,
  pedidoId: string,
  body: z.output<typeof CriarViagemSchema>,
): Promise<Viagem> {
  return ctx.atomically(async (tx) => {
    const { pedidos, viagens } = tx.repositories;
    // Locked before the order is read, so two assignments cannot both count the same free
    // quantity.
    await pedidos.lock(pedidoId);
    const pedido = await loadPedido(pedidos, pedidoId);
    if (pedido.status === 'CANCELADO') throw new HttpError(409, 'Pedido cancelado.');
    if (pedido.status === 'CONCLUIDO') throw new HttpError(409, 'Pedido já entregue por inteiro.');
    const motorista = await viagens.driver(body.motoristaId);
    if (!motorista) refuseField('motoristaId', 'Motorista não encontrado.');
    // Compared in thousandths to avoid decimal rounding errors. With 10 remaining and 4 under way,
    // `livre` is 6000; a request for 6.5 is 6500 and is refused, quoting 6.
    const livre =
      toThousandths(pedido.quantidadeRestante) - toThousandths(pedido.quantidadeEmViagem);
    if (toThousandths(body.quantidade) === 0) {
      refuseField('quantidade', MENSAGENS_LIMITE.quantidadeNaoPositiva);
    }
    if (toThousandths(body.quantidade) > livre) {
      refuseField(
        'quantidade',
        livre > 0
          ? `Quantidade acima do que falta atribuir neste pedido (${quantidadeTexto(livre / 1000)}).`
          : 'Todo o pedido já está atribuído a viagens.',
      );
    }
    // No delivery time exists yet, so the trial ticket is dated now.
    await conferirBilhete(tx, motorista, bilheteDaViagem(pedido, { ...body, capturadoEm: null }));
    const id = await viagens.create(
      { pedidoId, ...body, usuarioId: user.id },
      new Date().toISOString(),
    );
    return (await viagens.find(id))!;
  });
}
