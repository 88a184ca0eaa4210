/*
 * Exposes orders to administrators over HTTP. Each handler checks the role before it parses input
 * or touches data, and the writes then go on to announce the result on the event bus before
 * answering. Editing and cancelling are delegated to their own functions, while listing, reading
 * and creating use the repository directly.
 */
import type { FastifyInstance } from 'fastify';

import {
  API_PREFIX,
  AtualizarPedidoSchema,
  CancelarPedidoSchema,
  CriarPedidoSchema,
  ENDPOINTS,
  FiltroPedidosSchema,
} from '../../src/domain';
import { requireAdmin } from '../auth/authenticate';
import type { ServerContext } from '../context';
import type { EventBus } from '../eventos/eventBus';
import { avisar } from '../eventos/eventos';
import { ok } from '../http/envelope';
import { parseBody, parseQuery } from '../http/validation';
import { IDEMPOTENT_WRITE } from '../idempotency/idempotentWrites';

import { atualizarPedido } from './atualizarPedido';
import { camposDoPedido } from './camposDoPedido';
import { cancelarPedido } from './cancelarPedido';
import { loadPedido } from './loadPedido';

type WithId = { Params: { id: string } };

export function registerPedidoRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  eventos: EventBus,
): void {
  const { pedidos, viagens } = ctx.repositories;

  app.get(API_PREFIX + ENDPOINTS.pedidos, async (request) => {
    requireAdmin(request);
    return ok(await pedidos.list(parseQuery(FiltroPedidosSchema, request.query)));
  });

  // Passing ':id' to the endpoint builder yields the route pattern, so server and clients share
  // one definition of the path.
  app.get<WithId>(API_PREFIX + ENDPOINTS.pedido(':id'), async (request) => {
    requireAdmin(request);
    return ok(await loadPedido(pedidos, request.params.id));
  });

  app.post(API_PREFIX + ENDPOINTS.pedidos, IDEMPOTENT_WRITE, async (request, reply) => {
    const user = requireAdmin(request);
    const body = parseBody(CriarPedidoSchema, request.body);
    const campos = await camposDoPedido(ctx, user, body);
    const id = await pedidos.create({ ...campos, criadoPor: user.id }, new Date().toISOString());
    // create returns only the id; the number and the customer's name come from this read.
    const pedido = await loadPedido(pedidos, id);
    await avisar(eventos, { pedido });
    reply.code(201);
    return ok(pedido, `Pedido ${pedido.numero} criado.`);
  });

  app.patch<WithId>(API_PREFIX + ENDPOINTS.pedido(':id'), IDEMPOTENT_WRITE, async (request) => {
    const user = requireAdmin(request);
    const mudancas = parseBody(AtualizarPedidoSchema, request.body);
    const pedido = await atualizarPedido(ctx, user, request.params.id, mudancas);
    // The drivers on it see the new address or window without reloading.
    const abertas = await viagens.openOf(pedido.id);
    // A trip that find no longer returns is dropped from the notice.
    await avisar(eventos, {
      pedido,
      viagens: (await Promise.all(abertas.map((id) => viagens.find(id)))).filter((v) => !!v),
    });
    return ok(pedido, 'Pedido atualizado.');
  });

  app.post<WithId>(
    API_PREFIX + ENDPOINTS.cancelarPedido(':id'),
    IDEMPOTENT_WRITE,
    async (request) => {
      const user = requireAdmin(request);
      // A request without a body is read as {}, which leaves motivo unset and lets cancelarPedido
      // supply its fixed text.
      const { motivo } = parseBody(CancelarPedidoSchema, request.body ?? {});
      // In this handler viagens is the list of trips just cancelled, hiding the repository of the
      // same name.
      const { pedido, viagens } = await cancelarPedido(ctx, user, request.params.id, motivo);
      await avisar(eventos, { pedido, viagens });
      return ok(pedido, 'Pedido cancelado.');
    },
  );
}
