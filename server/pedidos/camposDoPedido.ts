import type { z } from 'zod';

import {
  ServicoPedidoSchema,
  type CriarPedidoSchema,
  type Pedido,
  type ServicoPedido,
} from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { produtoFormatado } from '../coletas/createColetas';
import { pedidoDoBilhete } from '../coletas/pedidoDoBilhete';
import type { ServerContext } from '../context';
import { refuseField } from '../http/envelope';
import { textOrNull } from '../http/validation';
import { precoParaUsuario } from '../pricing/precoParaUsuario';

import type { CamposDoPedido } from './repository';

export type NovoPedido = z.output<typeof CriarPedidoSchema>;

const SERVICO = ServicoPedidoSchema.keyof().options;

/** The service members of an order, the ones a ticket made from it carries. */
export function servicoDe(pedido: NovoPedido | Pedido): ServicoPedido {
  const servico: Record<string, unknown> = {};
  for (const chave of SERVICO) {
    if (pedido[chave] !== undefined) servico[chave] = pedido[chave];
  }
  return servico as ServicoPedido;
}

/**
 * An order as stored: the customer checked and one unit priced from the tables now, as the
 * price route prices it; the vehicle is the trip's, so its size comes from the order.
 */
export async function camposDoPedido(
  ctx: ServerContext,
  user: AuthUser,
  body: NovoPedido,
): Promise<CamposDoPedido> {
  if (!(await ctx.repositories.clientes.exists(body.clienteId))) {
    refuseField('clienteId', 'Cliente não encontrado.');
  }
  const servico = servicoDe(body);
  const pedido = pedidoDoBilhete({ ...body, quantidade: 1 });
  if (!pedido) refuseField('categoriaOperacao', 'Informe um tipo de serviço com preço na tabela.');
  const resposta = await precoParaUsuario(
    ctx.pricing,
    { ...pedido, porte: body.porteCaminhao ?? undefined },
    user,
    // The tables in force on the day the order is for.
    body.dataPrevista,
  );
  if (!resposta.ok) refuseField('categoriaOperacao', resposta.message);
  const cidadeDestino = textOrNull(body.cidadeDestino);
  return {
    clienteId: body.clienteId,
    servico,
    produtoFormatado: produtoFormatado(body.produto, cidadeDestino),
    valorUnitario: resposta.resultado.valorTotal,
    quantidadeTotal: body.quantidadeTotal,
    enderecoEntrega: body.enderecoEntrega,
    dataPrevista: body.dataPrevista,
    janelaInicio: body.janelaInicio ?? null,
    janelaFim: body.janelaFim ?? null,
    observacoes: textOrNull(body.observacoes),
  };
}
