import type { FastifyInstance } from 'fastify';

import { API_PREFIX, CriarClienteSchema, ENDPOINTS, FiltroClientesSchema } from '../../src/domain';
import { currentUser } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { ok, okPage, refuseField } from '../http/envelope';
import { parseBody, parseQuery, textOrNull } from '../http/validation';
import { IDEMPOTENT_WRITE } from '../idempotency/idempotentWrites';
import { withCustomerBudget } from '../imageQuota/recordBudget';
import { acceptCapturadoEm } from '../time/capturadoEm';

/** Blank optional texts are stored as absent. */
export function registerClienteRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { clientes } = ctx.repositories;

  // Every user sees every customer: drivers serve the company's whole clientele, a page at a
  // time, searched on the server.
  app.get(API_PREFIX + ENDPOINTS.clientes, async (request) => {
    const { rows, total } = await clientes.page(parseQuery(FiltroClientesSchema, request.query));
    return okPage(rows, total);
  });

  app.post(API_PREFIX + ENDPOINTS.clientes, IDEMPOTENT_WRITE, async (request, reply) => {
    const body = parseBody(CriarClienteSchema, request.body);
    // The length check counts blanks; a name of blanks alone is still no name.
    if (body.nome === '') {
      const message = 'Nome do cliente é obrigatório';
      refuseField('nome', message);
    }
    const cliente = await withCustomerBudget(ctx, currentUser(request), () =>
      clientes.create({
        nome: body.nome,
        telefone: textOrNull(body.telefone),
        // The letters of an alphanumeric CNPJ are capitals, however they were typed.
        documento: textOrNull(body.documento)?.toUpperCase() ?? null,
        endereco: textOrNull(body.endereco),
        cidade: textOrNull(body.cidade),
        tipoServico: body.tipoServico,
        capturadoEm: acceptCapturadoEm(body.capturadoEm),
      }),
    );
    reply.code(201);
    return ok(cliente, 'Cliente cadastrado com sucesso.');
  });
}
