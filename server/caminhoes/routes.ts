/*
 * Serves the fleet through one GET route, which wraps the repository's list with ok.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import type { ServerContext } from '../context';
import { ok } from '../http/envelope';

export function registerCaminhaoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { caminhoes } = ctx.repositories;
  // Only the exact text 'true' narrows the list; ativos=1, ativos=false or no parameter gives the
  // whole fleet.
  app.get<{ Querystring: { ativos?: string } }>(API_PREFIX + ENDPOINTS.caminhoes, async (request) =>
    ok(await caminhoes.list({ ativos: request.query.ativos === 'true' })),
  );
}
