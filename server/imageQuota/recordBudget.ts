import type { FastifyInstance, RouteHandlerMethod, RouteOptions } from 'fastify';

import { isAdmin } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import type { Limits } from '../config';
import type { ServerContext } from '../context';

import { admitWrite, MINUTO, withinBudget, type Budget } from './accountBudget';

declare module 'fastify' {
  interface FastifyRequest {
    /** The count this write took from its account's budget of stored bytes. */
    recordBudgetId: number | null;
  }
}

/**
 * Bytes of records one account may store. A shift is a few dozen tickets of about 1 KB each
 * trip, so 10 MB in 10 minutes and 50 MB in a day leave room for many shifts' worth of
 * retries and corrections; images have their own budget.
 */
export function recordBudget(limits: Limits): Budget {
  return {
    nome: 'registros',
    windows: [
      {
        janelaMs: 10 * MINUTO,
        escritas: Number.MAX_SAFE_INTEGER,
        bytes: limits.registros10MinBytes,
        mensagem: (espera) =>
          `Muitos registros enviados em pouco tempo. Tente novamente em ${espera}.`,
      },
      {
        janelaMs: 24 * 60 * MINUTO,
        escritas: Number.MAX_SAFE_INTEGER,
        bytes: limits.registrosDiaBytes,
        mensagem: () =>
          'Limite diário de registros desta conta atingido. Tente novamente amanhã ou procure a administração da Solmira.',
      },
    ],
  };
}

/** The customers a driver registers: the count is the harm, as every user lists them all. */
function customerBudget(limits: Limits): Budget {
  return {
    nome: 'clientes',
    windows: [
      {
        janelaMs: 24 * 60 * MINUTO,
        escritas: limits.clientesDia,
        bytes: Number.MAX_SAFE_INTEGER,
        mensagem: () =>
          'Limite diário de clientes cadastrados por esta conta atingido. Procure a administração da Solmira.',
      },
    ],
  };
}

export function withCustomerBudget<T>(
  ctx: ServerContext,
  user: AuthUser,
  write: () => Promise<T>,
): Promise<T> {
  if (isAdmin(user)) return write();
  return withinBudget(ctx, user.id, customerBudget(ctx.config.limits), 0, write);
}

// A trip is one stored row; the bound keeps a forged count from being charged past what
// validation will refuse anyway.
const MAX_COPIES = 100;

/** What a write body stores, about: its JSON less the images, once per trip it asks for. */
export function storedBytes(body: unknown): number {
  if (body === null || typeof body !== 'object') return 0;
  const members = Object.entries(body).filter(([field]) => !field.endsWith('Base64'));
  const viagens = (body as { quantidadeViagens?: unknown }).quantidadeViagens;
  const copies =
    typeof viagens === 'number' && Number.isInteger(viagens) && viagens > 1
      ? Math.min(viagens, MAX_COPIES)
      : 1;
  return Buffer.byteLength(JSON.stringify(Object.fromEntries(members))) * copies;
}

/**
 * Charges every write the app makes (the routes marked idempotent) to its account's budget of
 * stored bytes before it runs, and takes the charge back when it is refused or fails. It wraps
 * the handler inside the idempotency layer (register it first): a replayed key stores nothing
 * and is not charged, and a fresh key's charge commits or rolls back with its write.
 */
export function registerRecordBudget(app: FastifyInstance, ctx: ServerContext): void {
  app.decorateRequest('recordBudgetId', null);
  app.addHook('onRoute', (route: RouteOptions) => {
    if (!route.config?.idempotent) return;
    const handler = route.handler as RouteHandlerMethod;
    route.handler = async function (this: FastifyInstance, request, reply) {
      if (request.user) {
        const id = await admitWrite(
          ctx,
          request.user.id,
          recordBudget(ctx.config.limits),
          storedBytes(request.body),
        );
        // Within a key's transaction a refusal rolls the charge back with the write.
        if (!request.idempotencyKey) request.recordBudgetId = id;
      }
      return handler.call(this, request, reply);
    };
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.recordBudgetId !== null && reply.statusCode >= 300) {
      await ctx.repositories.imageWrites.remove(request.recordBudgetId);
    }
  });
}
