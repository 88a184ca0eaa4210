/*
 * Serves the WhatsApp message templates and lets administrators change them, by replacement or by
 * merge. Both writes share `save`, which checks the role and the body, then reads, writes and
 * audits through the one `tx` it is handed. `read` lays the stored document over empty defaults,
 * so a caller gets all three templates even when nothing or only some were stored.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { auditarEdicao, comAuditoria } from '../auditoria/comAuditoria';
import { requireAdmin } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { ok } from '../http/envelope';
import { parseBody } from '../http/validation';

const CHAVE = 'whatsapp';
const MAX_TEMPLATE = 4000;

const template = z
  .string({ error: 'O modelo de mensagem deve ser um texto.' })
  .max(MAX_TEMPLATE, `O modelo de mensagem deve ter no máximo ${MAX_TEMPLATE} caracteres.`);

// The three message templates the app reads; an empty text means "use the built-in text".
const ConfiguracaoWhatsappSchema = z.object({
  linkAssinatura: template.optional(),
  comprovanteAssinado: template.optional(),
  comprovanteHorimetro: template.optional(),
});

type ConfiguracaoWhatsapp = Required<z.output<typeof ConfiguracaoWhatsappSchema>>;

const VAZIA: ConfiguracaoWhatsapp = {
  linkAssinatura: '',
  comprovanteAssinado: '',
  comprovanteHorimetro: '',
};

const TEMPLATE_LIMITS = {
  linkAssinatura: MAX_TEMPLATE,
  comprovanteAssinado: MAX_TEMPLATE,
  comprovanteHorimetro: MAX_TEMPLATE,
};

export function registerConfiguracaoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { configuracoes } = ctx.repositories;

  // The default repository serves plain reads; `save` passes the one from `tx`, because work
  // inside a unit of work must use only its own context.
  const read = async (repository = configuracoes): Promise<ConfiguracaoWhatsapp> => ({
    ...VAZIA,
    ...(((await repository.read(CHAVE)) as Partial<ConfiguracaoWhatsapp> | undefined) ?? {}),
  });

  const save = async (request: FastifyRequest, merge: boolean) => {
    requireAdmin(request);
    const changes = parseBody(ConfiguracaoWhatsappSchema, request.body, {
      maxText: TEMPLATE_LIMITS,
    });
    const next = await comAuditoria(request, ctx, async (tx, auditar) => {
      const atual = await read(tx.repositories.configuracoes);
      // With A and B stored for the first two templates and a body of just linkAssinatura C, PATCH
      // stores C, B and empty, while PUT stores C and two empties.
      const proximo = { ...(merge ? atual : VAZIA), ...changes };
      await tx.repositories.configuracoes.write(CHAVE, proximo);
      const descricao = 'Modelos de mensagem do WhatsApp alterados';
      await auditarEdicao(
        auditar,
        { tipo: 'CONFIGURACAO', registroId: CHAVE, descricao },
        atual,
        proximo,
      );
      return proximo;
    });
    return ok(next, 'Modelos de mensagem atualizados.');
  };

  const path = API_PREFIX + ENDPOINTS.configuracaoWhatsapp;
  app.get(path, async () => ok(await read()));
  // PUT replaces the whole configuration (absent templates become empty); PATCH merges.
  app.put(path, async (request) => save(request, false));
  app.patch(path, async (request) => save(request, true));
}
