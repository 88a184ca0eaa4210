/*
 * Answers administrators with one page of the change history. The role is checked before the query
 * is parsed, so a driver is refused whatever filters he sends; `page` and `limit` are echoed as
 * parsed.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, ENDPOINTS, FiltroAuditoriaSchema } from '../../src/domain';
import { requireAdmin } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { ok } from '../http/envelope';
import { parseQuery } from '../http/validation';

export function registerAuditoriaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(API_PREFIX + ENDPOINTS.auditoria, async (request) => {
    requireAdmin(request);
    const filtro = parseQuery(FiltroAuditoriaSchema, request.query);
    const { registros, total } = await ctx.repositories.auditoria.list(filtro);
    return ok({ registros, total, page: filtro.page, limit: filtro.limit });
  });
}
