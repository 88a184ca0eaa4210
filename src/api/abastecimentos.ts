// Fuel fills of the fleet, with the photo of the pump receipt.
import { ENDPOINTS } from '../domain/endpoints';
import type { Abastecimento, ApiEnvelope } from '../domain/records';

import {
  sendOrKeepUnlessRefused,
  type SaveAttempt,
  type Written,
} from '../offline/sendOrKeepUnlessRefused';
import { pageOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

/**
 * One page of the fills the server shows this user, in the server's order, with the count and
 * sums over all of them; a server that sends no figures is taken at its word for the page's.
 */
export type PaginaAbastecimentos = {
  itens: Abastecimento[];
  total: number;
  somaLitros: number | null;
  somaValor: number | null;
};

const figura = (value: unknown) => (typeof value === 'number' ? value : null);

export async function listarAbastecimentos(
  page: number,
  options?: CallOptions,
): Promise<PaginaAbastecimentos> {
  const path = page > 1 ? `${ENDPOINTS.abastecimentos}?page=${page}` : ENDPOINTS.abastecimentos;
  // The figures travel beside `data`, which is the page itself.
  const envelope: ApiEnvelope<Abastecimento[]> & Record<string, unknown> = await mobileApi.get<
    Abastecimento[]
  >(path, options);
  return {
    ...pageOf(envelope),
    somaLitros: figura(envelope.somaLitros),
    somaValor: figura(envelope.somaValor),
  };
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
  return sendOrKeepUnlessRefused(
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
