/*
 * Registers the HTTP endpoints for trips on a Fastify app: listing one day's trips, reading one,
 * assigning one to an order and moving one to its next step. The handlers resolve the caller,
 * parse what input there is, and leave the rules of a write to atribuirViagem and mudarStatus.
 * Both writes call avisar only once the change has returned, and read the order again at that
 * point, so the notice carries the order as it stands after the write.
 */
import type { FastifyInstance } from 'fastify';

import {
  API_PREFIX,
  CriarViagemSchema,
  ENDPOINTS,
  FiltroViagensSchema,
  isAdmin,
  MudarStatusViagemSchema,
} from '../../src/domain';
import { currentUser, requireAdmin } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { PHOTO_BODY_LIMIT } from '../http/bodyLimits';
import type { EventBus } from '../eventos/eventBus';
import { avisar } from '../eventos/eventos';
import { ok } from '../http/envelope';
import { parseBody, parseQuery } from '../http/validation';
import { IDEMPOTENT_WRITE } from '../idempotency/idempotentWrites';
import { withImageQuota } from '../imageQuota/imageQuota';
import { calendarDate } from '../time/saoPaulo';

import { atribuirViagem } from './atribuirViagem';
import { loadViagemFor, mudarStatus, PassoForaDeOrdem } from './mudarStatus';

type WithId = { Params: { id: string } };

// The photo is a data URL, bounded by the image store rather than as a text.
const FOTO_SEM_LIMITE_DE_TEXTO = { maxText: { foto: Number.MAX_SAFE_INTEGER } };

/**
 * Month and day are padded to two digits: year 2024, month 3 and day 5 give 2024-03-05, not
 * 2024-3-5.
 */
function hojeEmSaoPaulo(): string {
  const { year, month, day } = calendarDate(new Date());
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * ATRIBUIDA has no entry because a trip starts there and is not moved to it. The key type is a
 * plain string, so a status missing here still compiles and is answered without a message.
 */
const PASSO_REGISTRADO: Record<string, string> = {
  ACEITA: 'Viagem aceita.',
  RECUSADA: 'Viagem recusada.',
  A_CAMINHO: 'Saída registrada.',
  CARREGADA: 'Carga registrada.',
  ENTREGUE: 'Entrega registrada. Colha a assinatura do cliente.',
  CANCELADA: 'Viagem cancelada.',
};

export function registerViagemRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  eventos: EventBus,
): void {
  const { viagens, pedidos } = ctx.repositories;

  app.get(API_PREFIX + ENDPOINTS.viagens, async (request) => {
    const user = currentUser(request);
    const { data } = parseQuery(FiltroViagensSchema, request.query);
    // A driver's own id goes into the filter whatever the query says; an admin passes undefined,
    // which leaves every driver's trips in.
    return ok(
      await viagens.list({
        data: data ?? hojeEmSaoPaulo(),
        motoristaId: isAdmin(user) ? undefined : user.id,
      }),
    );
  });

  app.get<WithId>(API_PREFIX + ENDPOINTS.viagem(':id'), async (request) =>
    ok(await loadViagemFor(ctx, currentUser(request), request.params.id)),
  );

  app.post<WithId>(
    API_PREFIX + ENDPOINTS.viagensDoPedido(':id'),
    IDEMPOTENT_WRITE,
    async (request, reply) => {
      const user = requireAdmin(request);
      const body = parseBody(CriarViagemSchema, request.body);
      const viagem = await atribuirViagem(ctx, user, request.params.id, body);
      await avisar(eventos, { viagens: [viagem], pedido: await pedidos.find(viagem.pedidoId) });
      reply.code(201);
      return ok(viagem, 'Viagem atribuída.');
    },
  );

  app.post<WithId>(
    API_PREFIX + ENDPOINTS.statusViagem(':id'),
    // The loaded step may carry the photo of the scale ticket.
    { ...IDEMPOTENT_WRITE, bodyLimit: PHOTO_BODY_LIMIT },
    async (request, reply) => {
      const user = currentUser(request);
      const passo = parseBody(MudarStatusViagemSchema, request.body, FOTO_SEM_LIMITE_DE_TEXTO);
      let viagem;
      try {
        viagem = await withImageQuota(ctx, user.id, [passo.foto], () =>
          mudarStatus(ctx, user, request.params.id, passo),
        );
      } catch (error) {
        // Only a step out of order becomes a 409. Any other error goes on to the caller unchanged,
        // and neither path reaches the notice below.
        if (!(error instanceof PassoForaDeOrdem)) throw error;
        // The app shows the state the server holds.
        reply.code(409);
        return { success: false, message: error.message, data: { status: error.atual } };
      }
      await avisar(eventos, { viagens: [viagem], pedido: await pedidos.find(viagem.pedidoId) });
      return ok(viagem, PASSO_REGISTRADO[passo.status]);
    },
  );
}
