/*
 * Gives administrators the list of drivers, read through the repository and wrapped in the API
 * envelope.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { requireAdmin } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { ok } from '../http/envelope';

export function registerMotoristaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { motoristas } = ctx.repositories;
  app.get(API_PREFIX + ENDPOINTS.motoristas, async (request) => {
    // The result is unused, so a refusal must come as a throw, before the query.
    requireAdmin(request);
    return ok(await motoristas.list());
  });
}
