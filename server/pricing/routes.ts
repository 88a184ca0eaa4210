/*
 * Serves the price tables as lists and prices requests for the signed-in user. Both kinds of route
 * put their result in the ok envelope, and a refused calculation becomes an HttpError.
 */
import type { FastifyInstance } from 'fastify';

import { API_PREFIX, CalculoPrecoSchema, ENDPOINTS } from '../../src/domain';
import { currentUser } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { HttpError, ok } from '../http/envelope';
import { parseBody } from '../http/validation';

import { precoParaUsuario } from './precoParaUsuario';
import type { PriceTables } from '../../src/domain';

export function registerPricingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // A function, so the repository is asked on each request and not once at registration.
  const tabelas = () => ctx.repositories.precos.load();

  const listas: [path: string, lista: (t: PriceTables) => unknown[]][] = [
    [ENDPOINTS.tabelaAlugueis, (t) => t.alugueis],
    [ENDPOINTS.tabelaMetro, (t) => t.metro],
    [ENDPOINTS.tabelaToneladas, (t) => t.toneladas],
    [ENDPOINTS.tabelaArgila, (t) => t.argila],
    [ENDPOINTS.tabelaFreteKm, (t) => t.freteKm],
  ];
  for (const [path, lista] of listas) {
    app.get(API_PREFIX + path, async () => ok(lista(await tabelas())));
  }

  app.post(API_PREFIX + ENDPOINTS.calcularPreco, async (request) => {
    const pedido = parseBody(CalculoPrecoSchema, request.body);
    // A refusal comes back as a value with ok false, and the next line turns it into an HTTP error
    // with its status and message.
    const resposta = await precoParaUsuario(ctx.repositories, pedido, currentUser(request));
    if (!resposta.ok) throw new HttpError(resposta.status, resposta.message);
    return ok(resposta.resultado);
  });
}
