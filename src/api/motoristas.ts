/*
 * Fetches the driver accounts in one GET, unwrapped by `listOf`; nothing is filtered here, so
 * callers test `ativo` themselves.
 */
import { ENDPOINTS } from '../domain/endpoints';

import { listOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

export type Motorista = { id: string; nome: string; ativo: boolean };

/** Every driver account, for administrators; inactive ones included. */
export function listarMotoristas(options?: CallOptions): Promise<Motorista[]> {
  return mobileApi.get<Motorista[]>(ENDPOINTS.motoristas, options).then(listOf);
}
