import type { FastifyInstance } from 'fastify';

import { API_PREFIX, CalculoPrecoSchema, ENDPOINTS } from '../../src/domain';
import { currentUser } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { HttpError, ok } from '../http/envelope';
import { parseBody } from '../http/validation';

import { calcularPreco } from './calcularPreco';
import type { Veiculo } from './porteDoServico';
import type { PriceTables } from './priceTables';

export function registerPricingRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { caminhoes, precos } = ctx.repositories;
  const tabelas = () => precos.load();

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
    const motorista = currentUser(request);
    const pedido = parseBody(CalculoPrecoSchema, request.body);
    let veiculo: Veiculo | undefined;
    if (pedido.caminhaoId) {
      const caminhao = await caminhoes.find(pedido.caminhaoId);
      if (!caminhao) throw new HttpError(404, 'Veículo não encontrado.');
      veiculo = { apelido: caminhao.apelido, porte: caminhao.porte };
    }
    const resposta = calcularPreco(pedido, { tabelas: await tabelas(), veiculo, motorista });
    if (!resposta.ok) throw new HttpError(resposta.status, resposta.message);
    const { valorTotal, comissaoMotorista } = resposta.resultado;
    ctx.quotes.remember(motorista.id, valorTotal, comissaoMotorista);
    return ok(resposta.resultado);
  });
}
