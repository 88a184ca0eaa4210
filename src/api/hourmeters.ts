// Hour-meter entries and the last panel reading of a machine.
import {
  ENDPOINTS,
  type ApiEnvelope,
  type Hourmeter,
  type Numerico,
  type PosicaoAssinatura,
} from '../domain/core';

import { mobileApi, type CallOptions } from './MobileApiClient';

export type UltimoHorimetro = { vehicleId?: string; lastHourmeter?: Numerico | null };

export function buscarUltimoHorimetro(
  vehicleId: string,
  options?: CallOptions,
): Promise<ApiEnvelope<UltimoHorimetro>> {
  return mobileApi.get<UltimoHorimetro>(ENDPOINTS.ultimoHorimetro(vehicleId), options);
}

/** The body of a new entry, fields in the order the server's form reads them. */
export type NovoHourmeter = {
  vehicleId: string;
  finalHourmeter: number;
  initialHourmeter: number;
  hoursWorked: number;
  imageBase64: string;
  notes?: string;
  signatureBase64: string;
  signerName?: string;
  /** The phone's position when the foreman signed, when it could be read. */
  localizacao?: PosicaoAssinatura;
};

export function criarHourmeter(
  body: NovoHourmeter,
  options?: CallOptions,
): Promise<ApiEnvelope<Hourmeter>> {
  return mobileApi.post<Hourmeter>(ENDPOINTS.hourmeters, body, options);
}

export type ListaHourmeters = { logs: Hourmeter[]; total?: number; page?: number; limit?: number };

export function listarHourmeters(
  limit: number,
  options?: CallOptions,
): Promise<ApiEnvelope<ListaHourmeters>> {
  return mobileApi.get<ListaHourmeters>(`${ENDPOINTS.hourmeters}?limit=${limit}`, options);
}

export function excluirHourmeter(id: string, options?: CallOptions): Promise<ApiEnvelope<null>> {
  return mobileApi.delete<null>(ENDPOINTS.hourmeter(id), options);
}
