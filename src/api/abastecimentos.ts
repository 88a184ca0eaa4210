// Fuel fills of the fleet, with the photo of the pump receipt.
import { ENDPOINTS, type Abastecimento } from '../domain/core';

import { done, listOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

/** The fills the server shows this user, in the server's order. */
export function listarAbastecimentos(options?: CallOptions): Promise<Abastecimento[]> {
  return mobileApi.get<Abastecimento[]>(ENDPOINTS.abastecimentos, options).then(listOf);
}

/** Body of a new fill, members in the order the server documents them. */
export type NovoAbastecimentoPedido = {
  caminhaoId: string;
  litros: number;
  valorTotal: number;
  odometro: number | null;
  postoNome: string | null;
  /** "data:image/jpeg;base64,..." */
  comprovanteBase64: string;
  /** ISO 8601 in UTC, the moment of saving. */
  data: string;
};

export function criarAbastecimento(
  pedido: NovoAbastecimentoPedido,
  options?: CallOptions,
): Promise<void> {
  return mobileApi.post(ENDPOINTS.abastecimentos, pedido, options).then(done);
}
