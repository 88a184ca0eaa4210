/*
 * Registers the endpoints that list, create and delete hour-meter entries and change their status,
 * one at a time or for a machine's whole period. Handlers parse the request, take the signed-in
 * user and leave the work to the functions and repository they call. Status changes are for
 * administrators and run inside `comAuditoria`, which hands them a `tx` to write through and
 * `auditar` to record the values before and after.
 */
import type { FastifyInstance } from 'fastify';

import {
  API_PREFIX,
  AtualizarStatusHourmeterSchema,
  AtualizarStatusHourmetersLoteSchema,
  CriarHourmeterSchema,
  ENDPOINTS,
  FiltroHourmeterSchema,
} from '../../src/domain';
import { currentUser, requireAdmin } from '../auth/authenticate';
import { comAuditoria } from '../auditoria/comAuditoria';
import type { ServerContext } from '../context';
import { origemPresencial } from '../evidencia/origemAssinatura';
import { PHOTO_BODY_LIMIT } from '../http/bodyLimits';
import { HttpError, ok } from '../http/envelope';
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
  // Reads the new entry back so the answer carries the machine and driver joined in by `find`; the
  // `!` relies on the id having just been created.
  const reload = async (id: string) => (await hourmeters.find(id))!;

  app.get(API_PREFIX + ENDPOINTS.hourmeters, async (request) => {
    const filtro = parseQuery(FiltroHourmeterSchema, request.query);
    return ok(await listHourmeters(hourmeters, currentUser(request), filtro));
  });

  // Entries carry photos as Base64 text, hence the 8 MB limit in place of the usual 256 KB.
  app.post(
    API_PREFIX + ENDPOINTS.hourmeters,
    { ...IDEMPOTENT_WRITE, bodyLimit: PHOTO_BODY_LIMIT },
    async (request, reply) => {
      const user = currentUser(request);
      const body = parseBody(CriarHourmeterSchema, request.body);
      // The same body goes through a second schema for the signature, before anything is created.
      const assinatura = parseBody(AssinaturaLancamentoSchema, request.body);
      const origem = origemPresencial(request.body);
      const id = await createHourmeter(ctx, user, body, assinatura, origem);
      // Set only once creation has succeeded, so an error thrown by it does not go out as 201.
      reply.code(201);
      return ok(await reload(id), 'Horímetro registrado com sucesso.');
    },
  );

  app.delete<WithId>(API_PREFIX + ENDPOINTS.hourmeter(':id'), IDEMPOTENT_WRITE, async (request) => {
    // Unlike the status routes, this one passes the user on with the id instead of calling
    // `requireAdmin`.
    await deleteHourmeter(ctx, currentUser(request), request.params.id);
    return ok(null, 'Lançamento de horímetro excluído com sucesso.');
  });

  app.patch<WithId>(
    API_PREFIX + ENDPOINTS.hourmeterStatus(':id'),
    IDEMPOTENT_WRITE,
    async (request) => {
      // Comes before the lookup, so other users are turned away without learning whether the id
      // exists.
      requireAdmin(request);
      // Loaded before the change, because the audit record needs the old status and notes from it.
      const row = await loadHourmeter(hourmeters, request.params.id);
      const body = parseBody(AtualizarStatusHourmeterSchema, request.body);
      const salvo = await comAuditoria(request, ctx, async (tx, auditar) => {
        // Goes through `tx.repositories`, not the outer `hourmeters`, so the write belongs to the
        // unit of work that `comAuditoria` opened.
        const depois = await changeHourmeterStatus(tx.repositories.hourmeters, row.id, body);
        await auditar({
          tipo: 'HORIMETRO',
          acao: 'STATUS',
          registroId: row.id,
          descricao: `Lançamento de horímetro de ${row.vehicle?.apelido ?? 'máquina'} ${STATUS_LABELS[body.status].toLowerCase()}`,
          antes: { status: row.status, notes: row.statusNotes },
          depois: { status: depois.status, notes: depois.statusNotes },
        });
        return depois;
      });
      return ok(salvo, `Status alterado para ${STATUS_LABELS[body.status]}.`);
    },
  );

  // Every entry of one machine in a period at once: a month approved, or invoiced, together.
  app.patch(API_PREFIX + ENDPOINTS.hourmetersStatus, IDEMPOTENT_WRITE, async (request) => {
    requireAdmin(request);
    const body = parseBody(AtualizarStatusHourmetersLoteSchema, request.body);
    const maquina = await ctx.repositories.caminhoes.find(body.vehicleId);
    // Without this check an unknown machine would simply match no entries and be answered as zero
    // changed; its name is also needed for the audit text.
    if (!maquina) throw new HttpError(404, 'Máquina não encontrada.');
    const ids = await comAuditoria(request, ctx, async (tx, auditar) => {
      // The body doubles as the selection of machine, period and optional current status. Entries
      // already in the target status are skipped, so repeating the request moves none and returns
      // an empty list.
      const movidos = await tx.repositories.hourmeters.setStatusOfMachine(
        body,
        body.status,
        new Date().toISOString(),
      );
      // A batch that moved nothing leaves no audit record. Otherwise one record covers them all,
      // with a null `registroId` and the moved ids under `depois`.
      if (movidos.length > 0) {
        await auditar({
          tipo: 'HORIMETRO',
          acao: 'STATUS_LOTE',
          registroId: null,
          descricao: `${movidos.length} lançamentos de ${maquina.apelido} ${STATUS_LABELS[body.status].toLowerCase()}s`,
          antes: { vehicleId: maquina.id, status: body.statusAtual ?? null },
          depois: {
            vehicleId: maquina.id,
            dataInicio: body.dataInicio,
            dataFim: body.dataFim,
            status: body.status,
            ids: movidos,
          },
        });
      }
      return movidos;
    });
    // Zero takes the plural as well: "0 lançamentos alterados".
    const plural = ids.length === 1 ? 'lançamento alterado' : 'lançamentos alterados';
    return ok(
      { alterados: ids.length, ids },
      `${ids.length} ${plural} para ${STATUS_LABELS[body.status]}.`,
    );
  });
}
