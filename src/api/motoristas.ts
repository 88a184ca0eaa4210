import { ENDPOINTS, type ApiEnvelope } from '../domain/core';

import { mobileApi, type CallOptions } from './MobileApiClient';

export type Motorista = { id: string; nome: string; ativo: boolean };

/** Every driver account, for administrators; inactive ones included. */
export function listMotoristas(options?: CallOptions): Promise<ApiEnvelope<Motorista[]>> {
  return mobileApi.get<Motorista[]>(ENDPOINTS.motoristas, options);
}
