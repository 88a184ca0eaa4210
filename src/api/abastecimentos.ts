// Fuel fills of the fleet, with the photo of the pump receipt.
import { ENDPOINTS, type Abastecimento } from '../domain/core';

import { writeThroughOutbox, type SaveAttempt, type Written } from '../offline/writeThroughOutbox';
import { listOf } from './envelope';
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

/** The receipt photo waits as a file; `previa` is the fill as the list shows it meanwhile. */
export function criarAbastecimento(
  pedido: NovoAbastecimentoPedido,
  previa: Abastecimento,
  tentativa?: SaveAttempt,
): Promise<Written<Abastecimento>> {
  const { comprovanteBase64, ...resto } = pedido;
  return writeThroughOutbox(
    {
      kind: 'abastecimento',
      method: 'POST',
      path: ENDPOINTS.abastecimentos,
      body: resto,
      photos: { comprovanteBase64 },
      preview: previa,
    },
    tentativa,
  );
}
