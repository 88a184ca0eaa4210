import type { AuthUser } from '../auth/authUser';
import type { Repositories } from '../context';

import { calcularPreco, type RespostaCalculo, recusa, type CalculoPreco } from '../../src/domain';

/**
 * Prices a request for the signed-in user, with the vehicle it names read from storage, by the
 * tables in force on `dia` (São Paulo, "YYYY-MM-DD").
 */
export async function precoParaUsuario(
  { caminhoes, precos }: Pick<Repositories, 'caminhoes' | 'precos'>,
  pedido: CalculoPreco,
  motorista: AuthUser,
  dia: string,
): Promise<RespostaCalculo> {
  const caminhao = pedido.caminhaoId ? await caminhoes.find(pedido.caminhaoId) : undefined;
  if (pedido.caminhaoId && !caminhao) return recusa(404, 'Veículo não encontrado.');
  const veiculo = caminhao && { apelido: caminhao.apelido, porte: caminhao.porte };
  return calcularPreco(pedido, { tabelas: await precos.load(dia), veiculo, motorista });
}
