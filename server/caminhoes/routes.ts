/*
 * Lists the fleet and lets administrators add and change vehicles. Both writes follow one order
 * inside `comAuditoria`: take the fleet lock, work out the resulting vehicle, check its plate,
 * save it, then record the audit entry. The checks are made on the complete vehicle, because a
 * partial change can be valid by itself and still clash with what is stored.
 */
import type { FastifyInstance } from 'fastify';

import {
  AlterarCaminhaoSchema,
  API_PREFIX,
  CadastrarCaminhaoSchema,
  ehPortePesado,
  ENDPOINTS,
  MENSAGENS_FROTA,
  problemaVeiculo,
} from '../../src/domain';
import { auditarEdicao, comAuditoria } from '../auditoria/comAuditoria';
import { requireAdmin } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { HttpError, ok, refuseField } from '../http/envelope';
import { parseBody, textOrNull } from '../http/validation';
import { IDEMPOTENT_WRITE } from '../idempotency/idempotentWrites';

import type { CaminhaoRegistrado, CaminhaoRepository } from './repository';

type WithId = { Params: { id: string } };

/**
 * Inactive vehicles and those without a plate pass without a query. The caller must already hold
 * the fleet lock, or another write could take the plate between this check and the save.
 */
async function placaLivre(caminhoes: CaminhaoRepository, v: CaminhaoRegistrado, exceto?: string) {
  if (v.ativo && v.placa !== null && (await caminhoes.placaEmUso(v.placa, exceto))) {
    refuseField('placa', MENSAGENS_FROTA.placaEmUso, 409);
  }
}

function coerente(veiculo: CaminhaoRegistrado): void {
  const problema = problemaVeiculo(veiculo);
  if (problema) refuseField(problema.campo, problema.mensagem);
}

const nome = (v: CaminhaoRegistrado) => `Veículo ${v.apelido}${v.placa ? ` (${v.placa})` : ''}`;

export function registerCaminhaoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { caminhoes } = ctx.repositories;
  // Only the exact text `true` filters; any other value, or none, lists the whole fleet.
  app.get<{ Querystring: { ativos?: string } }>(API_PREFIX + ENDPOINTS.caminhoes, async (request) =>
    ok(await caminhoes.list({ ativos: request.query.ativos === 'true' })),
  );

  app.post(API_PREFIX + ENDPOINTS.caminhoes, IDEMPOTENT_WRITE, async (request, reply) => {
    requireAdmin(request);
    const body = parseBody(CadastrarCaminhaoSchema, request.body);
    const criado = await comAuditoria(request, ctx, async (tx, auditar) => {
      const frota = tx.repositories.caminhoes;
      // Must come before the number and the plate are read. Without it, two requests could both
      // read 51 as the highest number and both take 52.
      await frota.lock();
      const novo = {
        apelido: body.apelido,
        placa: body.placa,
        modelo: textOrNull(body.modelo),
        porte: body.porte,
        codigo: body.codigo ?? (await frota.proximoCodigo()),
        hourlyRate: body.hourlyRate,
        lastHourmeter: body.lastHourmeter,
        ativo: body.ativo,
      };
      // The empty id only completes the type: `create` draws the real one, and `placaLivre` does
      // not read it.
      await placaLivre(frota, { id: '', ...novo });
      const salvo = await frota.create(novo);
      await auditar({
        tipo: 'CAMINHAO',
        acao: 'CRIAR',
        registroId: salvo.id,
        descricao: `${nome(salvo)} cadastrado`,
        depois: salvo,
      });
      return salvo;
    });
    reply.code(201);
    return ok(criado, 'Veículo cadastrado.');
  });

  app.patch<WithId>(API_PREFIX + ENDPOINTS.caminhao(':id'), IDEMPOTENT_WRITE, async (request) => {
    requireAdmin(request);
    const body = parseBody(AlterarCaminhaoSchema, request.body);
    const alterado = await comAuditoria(request, ctx, async (tx, auditar) => {
      const frota = tx.repositories.caminhoes;
      await frota.lock();
      const atual = await frota.find(request.params.id);
      if (!atual) throw new HttpError(404, 'Veículo não encontrado.');
      // Holds only what will be written. A rate sent together with the new size is kept here and
      // left for `coerente` to judge; a rate merely stored, say 150, becomes null when the size
      // turns to TRUCK.
      const pedido = {
        ...body,
        ...(body.modelo !== undefined ? { modelo: textOrNull(body.modelo) } : {}),
        // A vehicle that stops being a machine leaves its hourly rate behind.
        ...(body.porte && !ehPortePesado(body.porte) && body.hourlyRate === undefined
          ? { hourlyRate: null }
          : {}),
      };
      // The request wins over the stored values. With `{ ativo: true }` alone, the stored plate is
      // still here to be checked again.
      const depois = { ...atual, ...pedido };
      coerente(depois);
      // The vehicle's own id is excluded, or any change to an active vehicle with a plate would
      // collide with itself.
      await placaLivre(frota, depois, atual.id);
      // Writes `pedido`, not the merged vehicle, so columns that were not asked for stay
      // untouched; an empty request writes nothing and returns the row.
      const salvo = await frota.update(atual.id, pedido);
      await auditarEdicao(
        auditar,
        { tipo: 'CAMINHAO', registroId: salvo.id, descricao: `${nome(salvo)} alterado` },
        atual,
        salvo,
      );
      return salvo;
    });
    return ok(alterado, 'Veículo atualizado.');
  });
}
