/*
 * Serves the PIX receiver settings: GET returns the stored receiver, and PATCH lays the body over
 * it, applies the rules and stores the outcome.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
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
    // The rules see the merged receiver, so a new city alone is still checked beside the stored
    // key and name. A refusal throws here, before the write, and the stored receiver stays as it
    // was.
    const proximo = aplicarAlteracaoPix(await lerRecebedorPix(configuracoes), alteracao);
    await gravarRecebedorPix(configuracoes, proximo);
    return ok(proximo, proximo.chave ? 'Chave PIX atualizada.' : 'Chave PIX removida.');
  });
}
