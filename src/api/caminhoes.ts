// Vehicles and machines of the fleet.
import { ENDPOINTS } from '../domain/endpoints';
import type { Caminhao } from '../domain/records';

import { recordScope } from '../offline/outboxRefs';
import { sendOrKeepUnlessRefused, type Written } from '../offline/sendOrKeepUnlessRefused';
import { listOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

/** Only the vehicles in service, as the new-service form offers them. */
export function listarCaminhoesAtivos(options?: CallOptions): Promise<Caminhao[]> {
  return mobileApi.get<Caminhao[]>(`${ENDPOINTS.caminhoes}?ativos=true`, options).then(listOf);
}

/** Every vehicle, out of service ones included; the screen keeps those it offers. */
export function listarCaminhoes(options?: CallOptions): Promise<Caminhao[]> {
  return mobileApi.get<Caminhao[]>(ENDPOINTS.caminhoes, options).then(listOf);
}

export function criarCaminhao(veiculo: Record<string, unknown>): Promise<Written<Caminhao>> {
  return sendOrKeepUnlessRefused({
    kind: 'administracao',
    method: 'POST',
    path: ENDPOINTS.caminhoes,
    body: veiculo,
  });
}

export function editarCaminhao(
  id: string,
  mudancas: Record<string, unknown>,
): Promise<Written<Caminhao>> {
  return sendOrKeepUnlessRefused({
    kind: 'administracao',
    scope: recordScope('caminhao', id),
    method: 'PATCH',
    path: ENDPOINTS.caminhao(id),
    body: mudancas,
  });
}
