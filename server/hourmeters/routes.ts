import type { FastifyInstance } from 'fastify';

import {
  API_PREFIX,
  AtualizarStatusHourmeterSchema,
  CriarHourmeterSchema,
  ENDPOINTS,
  FiltroHourmeterSchema,
} from '../../src/domain';
import { currentUser, requireAdmin } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { origemPresencial } from '../evidencia/origemAssinatura';
import { PHOTO_BODY_LIMIT } from '../http/bodyLimits';
import { ok } from '../http/envelope';
import { parseBody, parseQuery } from '../http/validation';
import { IDEMPOTENT_WRITE } from '../idempotency/idempotentWrites';

import {
  changeHourmeterStatus,
  deleteHourmeter,
  loadHourmeter,
  STATUS_LABELS,
} from './changeHourmeter';
import { AssinaturaLancamentoSchema, createHourmeter } from './createHourmeter';
import { listHourmeters } from './listHourmeters';

type WithId = { Params: { id: string } };

export function registerHourmeterRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { hourmeters } = ctx.repositories;
  const reload = async (id: string) => (await hourmeters.find(id))!;

  app.get(API_PREFIX + ENDPOINTS.hourmeters, async (request) => {
    const filtro = parseQuery(FiltroHourmeterSchema, request.query);
    return ok(await listHourmeters(hourmeters, currentUser(request), filtro));
  });

  app.post(
    API_PREFIX + ENDPOINTS.hourmeters,
    { ...IDEMPOTENT_WRITE, bodyLimit: PHOTO_BODY_LIMIT },
    async (request, reply) => {
      const user = currentUser(request);
      const body = parseBody(CriarHourmeterSchema, request.body);
      const assinatura = parseBody(AssinaturaLancamentoSchema, request.body);
      const origem = origemPresencial(request.body);
      const id = await createHourmeter(ctx, user, body, assinatura, origem);
      reply.code(201);
      return ok(await reload(id), 'Horímetro registrado com sucesso.');
    },
  );

  app.delete<WithId>(API_PREFIX + ENDPOINTS.hourmeter(':id'), IDEMPOTENT_WRITE, async (request) => {
    await deleteHourmeter(ctx, currentUser(request), request.params.id);
    return ok(null, 'Lançamento de horímetro excluído com sucesso.');
  });

  app.patch<WithId>(
    API_PREFIX + ENDPOINTS.hourmeterStatus(':id'),
    IDEMPOTENT_WRITE,
    async (request) => {
      requireAdmin(request);
      const row = await loadHourmeter(hourmeters, request.params.id);
      const body = parseBody(AtualizarStatusHourmeterSchema, request.body);
      await changeHourmeterStatus(hourmeters, row.id, body);
      return ok(await reload(row.id), `Status alterado para ${STATUS_LABELS[body.status]}.`);
    },
  );
}
