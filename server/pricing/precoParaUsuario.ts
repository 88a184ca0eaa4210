import type { AuthUser } from '../auth/authUser';

import { calcularPreco, type RespostaCalculo, recusa, type CalculoPreco } from '../../src/domain';

import type { PricingReads } from './pricingReads';

/**
 * Prices a request for the signed-in user, with the vehicle it names read from storage, by the
 * tables in force on `dia` (São Paulo, "YYYY-MM-DD").
 */
export async function precoParaUsuario(
  leituras: PricingReads,
  pedido: CalculoPreco,
  motorista: AuthUser,
  dia: string,
): Promise<RespostaCalculo> {
  const caminhao = pedido.caminhaoId ? await leituras.caminhao(pedido.caminhaoId) : undefined;
  if (pedido.caminhaoId && !caminhao) return recusa(404, 'Veículo não encontrado.');
  const veiculo = caminhao && { apelido: caminhao.apelido, porte: caminhao.porte };
  return calcularPreco(pedido, { tabelas: await leituras.tabelas(dia), veiculo, motorista });
}
