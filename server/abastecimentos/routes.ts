/*
 * Serves the list of fuel fills and the recording of a new one, both on the same path. Each
 * handler parses its input against a schema, takes the signed-in user and hands both on; neither
 * asks for an administrator, since the functions they call apply the limits on drivers.
 */
import type { FastifyInstance } from 'fastify';

import {
  API_PREFIX,
  CriarAbastecimentoSchema,
  ENDPOINTS,
  FiltroAbastecimentoSchema,
} from '../../src/domain';
import { currentUser } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { PHOTO_BODY_LIMIT } from '../http/bodyLimits';
import { ok } from '../http/envelope';
import { parseBody, parseQuery } from '../http/validation';
import { IDEMPOTENT_WRITE } from '../idempotency/idempotentWrites';

import { createAbastecimento } from './createAbastecimento';
import { listAbastecimentos } from './listAbastecimentos';

export function registerAbastecimentoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { abastecimentos } = ctx.repositories;

  // The list screen reads `data` as the list itself; the figures over every match go beside it.
  app.get(API_PREFIX + ENDPOINTS.abastecimentos, async (request) => {
    const filtro = parseQuery(FiltroAbastecimentoSchema, request.query);
    const { rows, figuras } = await listAbastecimentos(
      abastecimentos,
      currentUser(request),
      filtro,
    );
    return { ...ok(rows), ...figuras, page: filtro.page, limit: filtro.limit };
  });

  app.post(
    API_PREFIX + ENDPOINTS.abastecimentos,
    { ...IDEMPOTENT_WRITE, bodyLimit: PHOTO_BODY_LIMIT },
    async (request, reply) => {
      const body = parseBody(CriarAbastecimentoSchema, request.body);
      const user = currentUser(request);
      const id = await createAbastecimento(ctx, user, body);
      reply.code(201);
      // Read back because `create` returns only the id, while the answer also carries the truck's
      // and the driver's names, which `find` joins in.
      return ok((await abastecimentos.find(id))!, 'Abastecimento registrado com sucesso!');
    },
  );
}
