/*
 * Registers the HTTP routes for statements (`fechamentos`): an administrators' API under
 * `API_PREFIX`, and a web page and PDF that a customer opens with a link token. An API handler
 * checks the administrator first, then parses its input, calls a repository or an operation, and
 * turns stored records into the answer's shape with `toFechamento`. The customer routes have no
 * login; they look the statement up by the hash of the token instead. Routes that change a
 * statement carry `IDEMPOTENT_WRITE`, while the OFX import is a POST without it, since its handler
 * only reads and answers proposals.
 */
import type { FastifyInstance } from 'fastify';

import {
  AjusteFechamentoSchema,
  API_PREFIX,
  CriarFechamentoSchema,
  ENDPOINTS,
  FecharFechamentoSchema,
  FiltroFechamentosSchema,
  ImportarOfxSchema,
  ListaFechamentosSchema,
  PagamentoFechamentoSchema,
  ReabrirFechamentoSchema,
  WEB_PATHS,
} from '../../src/domain';
import { requireAdmin } from '../auth/authenticate';
import { hashToken } from '../auth/tokens';
import { lerRecebedorPix } from '../configuracoes/pix';
import type { ServerContext } from '../context';
import { HttpError, ok } from '../http/envelope';
import { messagePage } from '../http/html';
import { parseBody, parseQuery } from '../http/validation';
import { IDEMPOTENT_WRITE } from '../idempotency/idempotentWrites';
import { customerPage } from '../pages/pageHeaders';
import { parseBound } from '../time/saoPaulo';

import { exportacaoCsv } from './exportacao';
import { toFechamento } from './fechamentoRecord';
import { lerCreditos, proporConciliacao } from './ofx';
import {
  adicionarAjuste,
  carregarFechamento,
  criarRascunho,
  descartarRascunho,
  fechar,
  reabrir,
  registrarPagamento,
} from './operacoes';
import { paginaFechamento } from './pagina';
import { fechamentoPdf, pixDoSaldo } from './pdf';

type WithId = { Params: { id: string } };
type WithToken = { Params: { token: string } };

/**
 * Turns one end of a period filter into an ISO instant in UTC. A missing or empty text gives
 * undefined, which leaves that end open; a text that `parseBound` cannot read is refused with 400
 * instead of being dropped, as dropping it would silently widen the list.
 */
const bound = (text: string | undefined, which: 'inicio' | 'fim') => {
  if (!text) return undefined;
  const instant = parseBound(text, which);
  if (!instant) throw new HttpError(400, 'Período inválido.');
  return instant.toISOString();
};

export function registerFechamentoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { fechamentos, configuracoes } = ctx.repositories;
  const api = (path: string) => API_PREFIX + path;
  // Keeps the literal `:id` in the path, so Fastify reads it as a route parameter and fills
  // `request.params.id`. The type of `nome` is taken from the endpoint builder itself, so the two
  // cannot drift apart.
  const acao = (nome: Parameters<typeof ENDPOINTS.fechamentoAcao>[1]) =>
    api(ENDPOINTS.fechamentoAcao(':id', nome));
  // Hands back the statement along with its PDF because the caller needs the number for the file
  // name. The Pix receiver is read on each call, so the PDF follows the current settings.
  const pdfDe = async (id: string) => {
    const f = toFechamento(await carregarFechamento(fechamentos, id));
    return { f, pdf: await fechamentoPdf(f, await lerRecebedorPix(configuracoes)) };
  };

  // As the fuel list: `data` is the page itself, which callers already read as the list.
  app.get(api(ENDPOINTS.fechamentos), async (request) => {
    requireAdmin(request);
    const filtro = parseQuery(ListaFechamentosSchema, request.query);
    const { rows, total } = await fechamentos.page({
      clienteId: filtro.clienteId,
      // A period asks for the statements closed in it.
      fechados: Boolean(filtro.de || filtro.ate),
      fechadosDe: bound(filtro.de, 'inicio'),
      fechadosAte: bound(filtro.ate, 'fim'),
      page: filtro.page,
      limit: filtro.limit,
    });
    return { ...ok(rows.map(toFechamento)), total, page: filtro.page, limit: filtro.limit };
  });

  app.post(api(ENDPOINTS.fechamentos), IDEMPOTENT_WRITE, async (request, reply) => {
    requireAdmin(request);
    const criado = await criarRascunho(
      request,
      ctx,
      parseBody(CriarFechamentoSchema, request.body),
    );
    reply.code(201);
    return ok(toFechamento(criado), 'Rascunho de fechamento criado.');
  });

  app.get(api(ENDPOINTS.exportarFechamentos), async (request, reply) => {
    requireAdmin(request);
    const filtro = parseQuery(FiltroFechamentosSchema, request.query);
    // Unlike the list above, this asks for closed statements even when no period is given, so a
    // draft is not requested for the export.
    const lista = await fechamentos.list({
      clienteId: filtro.clienteId,
      fechados: true,
      fechadosDe: bound(filtro.de, 'inicio'),
      fechadosAte: bound(filtro.ate, 'fim'),
    });
    // `reverse` works in place, but on the new array that `map` has just made, so `lista` keeps
    // its order. The file's rows run opposite to the order of the repository's list.
    return reply
      .type('text/csv; charset=utf-8')
      .header('Content-Disposition', 'attachment; filename="fechamentos.csv"')
      .send(exportacaoCsv(lista.map(toFechamento).reverse()));
  });

  app.post(api(ENDPOINTS.importarOfx), async (request) => {
    requireAdmin(request);
    // Sets a text limit for this one field: 5 * 1024 * 1024 = 5,242,880.
    const { conteudo } = parseBody(ImportarOfxSchema, request.body, {
      maxText: { conteudo: 5 * 1024 * 1024 },
    });
    const creditos = lerCreditos(conteudo);
    // Credits with an empty `fitid` are left out of the lookup, as they have no reference to
    // compare. The credits themselves stay in `creditos`, so they still reach `proporConciliacao`.
    const registrados = new Set(
      await fechamentos.referenciasUsadas(creditos.map((c) => c.fitid).filter(Boolean)),
    );
    // No customer or period narrows this list; picking the statements that fit a credit is left to
    // `proporConciliacao`.
    const fechados = (await fechamentos.list({})).map(toFechamento);
    return ok({ transacoes: proporConciliacao(creditos, fechados, registrados) });
  });

  app.get<WithId>(api(ENDPOINTS.fechamento(':id')), async (request) => {
    requireAdmin(request);
    return ok(toFechamento(await carregarFechamento(fechamentos, request.params.id)));
  });

  app.delete<WithId>(api(ENDPOINTS.fechamento(':id')), IDEMPOTENT_WRITE, async (request) => {
    requireAdmin(request);
    await descartarRascunho(request, ctx, request.params.id);
    return ok(null, 'Rascunho descartado.');
  });

  app.post<WithId>(acao('ajustes'), IDEMPOTENT_WRITE, async (request) => {
    requireAdmin(request);
    const ajuste = parseBody(AjusteFechamentoSchema, request.body);
    return ok(
      toFechamento(await adicionarAjuste(request, ctx, request.params.id, ajuste)),
      'Ajuste lançado.',
    );
  });

  app.post<WithId>(acao('fechar'), IDEMPOTENT_WRITE, async (request) => {
    requireAdmin(request);
    const pedido = parseBody(FecharFechamentoSchema, request.body);
    // The message quotes `numero` from the record that `fechar` returns, not from one loaded
    // beforehand, because a draft may not have a number yet.
    const fechado = toFechamento(await fechar(request, ctx, request.params.id, pedido));
    return ok(fechado, `Fechamento ${fechado.numero} fechado.`);
  });

  app.post<WithId>(acao('reabrir'), IDEMPOTENT_WRITE, async (request) => {
    requireAdmin(request);
    const { motivo } = parseBody(ReabrirFechamentoSchema, request.body);
    return ok(
      toFechamento(await reabrir(request, ctx, request.params.id, motivo)),
      'Fechamento reaberto.',
    );
  });

  app.post<WithId>(acao('pagamentos'), IDEMPOTENT_WRITE, async (request) => {
    requireAdmin(request);
    const pagamento = parseBody(PagamentoFechamentoSchema, request.body);
    // The status is read after the payment is stored, so the message tells whether this payment
    // settled the statement or left a balance.
    const depois = toFechamento(
      await registrarPagamento(request, ctx, request.params.id, pagamento),
    );
    return ok(
      depois,
      depois.status === 'QUITADO' ? 'Fechamento quitado.' : 'Pagamento registrado.',
    );
  });

  app.get<WithId>(acao('pdf'), async (request, reply) => {
    requireAdmin(request);
    const { f, pdf } = await pdfDe(request.params.id);
    // A statement without a number is offered as "fechamento.pdf". `inline` lets the browser show
    // the file instead of downloading it.
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${f.numero ?? 'fechamento'}.pdf"`)
      .send(pdf);
  });

  // The customer's page and PDF: the link's 256-bit token is the only key.
  const publico = async (token: string) => {
    // Only the hash of the token goes to the repository. When nothing matches, the empty result is
    // returned as it is, so both callers must test it before use.
    const guardado = await fechamentos.findByLinkTokenHash(hashToken(token));
    return guardado && toFechamento(guardado);
  };
  app.get<WithToken>(WEB_PATHS.fechamento(':token'), async (request, reply) => {
    const f = await publico(request.params.token);
    // A person follows this link in a browser, so an unknown token gets a readable HTML page with
    // status 404, where the PDF route below throws an `HttpError`.
    if (!f) {
      return customerPage(reply)
        .code(404)
        .send(messagePage('Fechamento não encontrado', 'Confira o link recebido.'));
    }
    const pix = pixDoSaldo(await lerRecebedorPix(configuracoes), f);
    return customerPage(reply).send(await paginaFechamento(f, pix, request.params.token));
  });
  app.get<WithToken>(WEB_PATHS.fechamentoPdf(':token'), async (request, reply) => {
    const f = await publico(request.params.token);
    if (!f) throw new HttpError(404, 'Fechamento não encontrado.');
    // `pdfDe` does not fit here: it loads by id, and the statement has already been found by its
    // token.
    const pdf = await fechamentoPdf(f, await lerRecebedorPix(configuracoes));
    return customerPage(reply)
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="${f.numero}.pdf"`)
      .send(pdf);
  });
}
