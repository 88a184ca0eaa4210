// Vehicles and machines of the fleet.
import { ENDPOINTS, type ApiEnvelope, type Caminhao } from '../domain/core';

import { mobileApi, type CallOptions } from './MobileApiClient';

/** Only the vehicles in service, as the new-service form offers them. */
export function listarCaminhoesAtivos(options?: CallOptions): Promise<ApiEnvelope<Caminhao[]>> {
  return mobileApi.get(`${ENDPOINTS.caminhoes}?ativos=true`, options);
}

/** Every vehicle, out of service ones included; the screen keeps those it offers. */
export function listarCaminhoes(options?: CallOptions): Promise<ApiEnvelope<Caminhao[]>> {
  return mobileApi.get(ENDPOINTS.caminhoes, options);
}
