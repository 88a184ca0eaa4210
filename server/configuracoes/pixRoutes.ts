/*
 * Serves the PIX receiver and applies partial changes to it. A change is checked for role, then
 * for shape; inside the audited work it is merged with the stored receiver, written, and recorded
 * with its before and after. A refusal from the merge is raised before the write, so the stored
 * receiver stays as it was.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { auditarEdicao, comAuditoria } from '../auditoria/comAuditoria';
import { requireAdmin } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { ok } from '../http/envelope';
import { parseBody } from '../http/validation';

import { gravarRecebedorPix, lerRecebedorPix } from './pix';
import { AlterarPixSchema, aplicarAlteracaoPix } from './pixRules';

// Read by every signed-in user like the message templates; changed by administrators only.
export function registerPixRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { configuracoes } = ctx.repositories;
  const path = API_PREFIX + ENDPOINTS.configuracaoPix;

  app.get(path, async () => ok(await lerRecebedorPix(configuracoes)));

  app.patch(path, async (request) => {
    requireAdmin(request);
    const alteracao = parseBody(AlterarPixSchema, request.body);
    const proximo = await comAuditoria(request, ctx, async (tx, auditar) => {
      const atual = await lerRecebedorPix(tx.repositories.configuracoes);
      const novo = aplicarAlteracaoPix(atual, alteracao);
      await gravarRecebedorPix(tx.repositories.configuracoes, novo);
      const descricao = 'Recebedor PIX alterado';
      await auditarEdicao(
        auditar,
        { tipo: 'CONFIGURACAO', registroId: 'pix', descricao },
        atual,
        novo,
      );
      return novo;
    });
    // The message follows the key held after the merge, not the fields that were sent.
    return ok(proximo, proximo.chave ? 'Chave PIX atualizada.' : 'Chave PIX removida.');
  });
}
