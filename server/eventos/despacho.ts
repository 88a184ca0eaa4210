import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { registerPedidoRoutes } from '../pedidos/routes';
import { registerViagemRoutes } from '../viagens/routes';

import { createEventBus } from './eventBus';
import { registerEventoRoutes } from './routes';

/** Orders, trips and the stream that tells their changes, over one event bus per process. */
export function registerDespachoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const eventos = createEventBus(ctx.config.database, app.log);
  app.addHook('onClose', () => eventos.close());
  registerPedidoRoutes(app, ctx, eventos);
  registerViagemRoutes(app, ctx, eventos);
  registerEventoRoutes(app, ctx, eventos);
}
