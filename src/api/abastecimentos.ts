// Fuel fills of the fleet, with the photo of the pump receipt.
import { ENDPOINTS, type Abastecimento, type ApiEnvelope } from '../domain/core';

import { mobileApi, type CallOptions } from './MobileApiClient';

/** The fills the server shows this user, in the server's order. */
export function listarAbastecimentos(options?: CallOptions): Promise<ApiEnvelope<Abastecimento[]>> {
  return mobileApi.get<Abastecimento[]>(ENDPOINTS.abastecimentos, options);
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
): Promise<ApiEnvelope<Abastecimento>> {
  return mobileApi.post<Abastecimento>(ENDPOINTS.abastecimentos, pedido, options);
}
