/*
 * Registers the HTTP routes of the tickets: list, create, commission summary, read, sign, make a
 * signing link and set the payment. Handlers for a single ticket first load it through
 * `loadColetaFor` with the current user, and the writes among them then act on the loaded row's
 * id. Writes carry the idempotency options and answer with the ticket read afresh from storage.
 * The list alone goes through an answer cache, tied to the repository's version token.
 */
import type { FastifyInstance } from 'fastify';

import {
  API_PREFIX,
  AssinarPresencialSchema,
  AtualizarPagamentoColetaSchema,
  CriarColetaSchema,
  ENDPOINTS,
  FiltroColetasSchema,
} from '../../src/domain';
import { currentUser } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { listOwner } from '../db/pagedList';
import { origemPresencial } from '../evidencia/origemAssinatura';
import { createAnswerCache } from '../http/answerCache';
import { ok } from '../http/envelope';
import { parseBody, parseQuery } from '../http/validation';
import { IDEMPOTENT_WRITE } from '../idempotency/idempotentWrites';
import { withImageQuota } from '../imageQuota/imageQuota';

import { loadColetaFor } from './access';
import { toColeta } from './coletaRecord';
import { commissionSummary } from './commissionSummary';
import { createColetas } from './createColetas';
import { checkFormaPagamento } from './formaPagamento';
import { listColetas } from './listColetas';
import { ensureSignatureLink } from './signatureLinks';
import { signColeta } from './signColeta';

type WithId = { Params: { id: string } };

// A page answered again within this time is served as serialized, unless tickets changed.
const LIST_CACHE_MS = 5000;

export function registerColetaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { coletas } = ctx.repositories;
  // The `!` relies on the id belonging to a ticket just created or loaded; an unknown id would
  // hand undefined to `toColeta`.
  const reload = async (id: string) => toColeta((await coletas.find(id))!);

  // One cache serves all users, so whatever makes their answers differ has to be in the key.
  const lists = createAnswerCache();
  app.get(API_PREFIX + ENDPOINTS.coletas, async (request, reply) => {
    const filtro = parseQuery(FiltroColetasSchema, request.query);
    const user = currentUser(request);
    // The owner is the one the list will really be limited to, not just the one asked for, so a
    // driver's page is not shared with someone who sees more.
    const key = JSON.stringify([listOwner(user, filtro.motoristaId), filtro]);
    // The version is read before the page. A ticket changed in between leaves the page filed under
    // the older version, and the next request reads again.
    const json = await lists.answer(key, await coletas.version(), async () => {
      const page = await listColetas(coletas, user, filtro);
      const expiries = page.coletas.flatMap((c) =>
        c.linkAssinaturaExpiraEm ? [Date.parse(c.linkAssinaturaExpiraEm)] : [],
      );
      // The page expires with its earliest link: at 10:00:00, with links ending at 10:00:03 and
      // 11:00:00, it holds until 10:00:03; with no links, until 10:00:05.
      return {
        json: JSON.stringify(ok(page)),
        validUntil: Math.min(Date.now() + LIST_CACHE_MS, ...expiries),
      };
    });
    // The body is already a JSON string, which Fastify would otherwise send as plain text.
    return reply.type('application/json; charset=utf-8').send(json);
  });

  app.post(API_PREFIX + ENDPOINTS.coletas, IDEMPOTENT_WRITE, async (request, reply) => {
    const body = parseBody(CriarColetaSchema, request.body);
    const user = currentUser(request);
    const origem = origemPresencial(request.body);
    const { id, ids, precoEnviado } = await withImageQuota(
      ctx,
      user.id,
      [body.assinaturaBase64],
      () => createColetas(ctx, user, body, origem),
    );
    // The other trips' ids beside the first, so a service made offline can sign each trip.
    const first = ids.length > 1 ? { ...(await reload(id)), idsViagens: ids } : await reload(id);
    // Set only after creation and reading back have succeeded, so a failure does not carry 201.
    reply.code(201);
    const criados =
      first.totalViagens > 1
        ? `${first.totalViagens} bilhetes criados, um por viagem.`
        : 'Bilhete criado com sucesso.';
    // When `precoEnviado` is set, the answer returns it beside the stored ticket, so the app can
    // show that the value differs from the one it sent.
    if (!precoEnviado) return ok(first, criados);
    return ok(
      { ...first, precoRecalculado: true, precoEnviado },
      `${criados} O valor foi calculado pelo servidor pelas tabelas de preço.`,
    );
  });

  app.get(API_PREFIX + ENDPOINTS.resumoComissoes, async (request) =>
    ok(await commissionSummary(coletas, currentUser(request))),
  );

  app.get<WithId>(API_PREFIX + ENDPOINTS.coleta(':id'), async (request) =>
    ok(toColeta(await loadColetaFor(coletas, currentUser(request), request.params.id))),
  );

  app.post<WithId>(
    API_PREFIX + ENDPOINTS.assinarColeta(':id'),
    IDEMPOTENT_WRITE,
    async (request) => {
      const user = currentUser(request);
      // The result is used without a check for a missing ticket, so a refusal has to come as an
      // exception, here before the body is parsed.
      const row = await loadColetaFor(coletas, user, request.params.id);
      const { assinaturaBase64 } = parseBody(AssinarPresencialSchema, request.body);
      await withImageQuota(ctx, user.id, [assinaturaBase64], () =>
        signColeta(ctx, row.id, assinaturaBase64, origemPresencial(request.body)),
      );
      return ok(await reload(row.id), 'Assinatura registrada com sucesso.');
    },
  );

  app.post<WithId>(
    API_PREFIX + ENDPOINTS.gerarLinkColeta(':id'),
    IDEMPOTENT_WRITE,
    async (request) => {
      const row = await loadColetaFor(coletas, currentUser(request), request.params.id);
      await ensureSignatureLink(ctx, row);
      // `row` was read before the link was ensured, so the ticket is read again to show it.
      return ok(await reload(row.id), 'Link de assinatura gerado.');
    },
  );

  app.patch<WithId>(
    API_PREFIX + ENDPOINTS.pagamentoColeta(':id'),
    IDEMPOTENT_WRITE,
    async (request) => {
      const row = await loadColetaFor(coletas, currentUser(request), request.params.id);
      const body = parseBody(AtualizarPagamentoColetaSchema, request.body);
      // With no payment form given, paid means A_VISTA and unpaid A_PRAZO; a form that is given
      // wins over both, whatever `pago` says.
      const formaPagamento = checkFormaPagamento(
        body.formaPagamento ?? (body.pago ? 'A_VISTA' : 'A_PRAZO'),
      );
      await coletas.setPagamento(row.id, body.pago, formaPagamento, new Date().toISOString());
      return ok(await reload(row.id), 'Pagamento atualizado.');
    },
  );
}
