// Hour-meter entries and the last panel reading of a machine.
import { ENDPOINTS, type Hourmeter, type Numerico } from '../domain/core';

import { dataOf, done } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

export type UltimoHorimetro = { vehicleId?: string; lastHourmeter?: Numerico | null };

export function buscarUltimoHorimetro(
  vehicleId: string,
  options?: CallOptions,
): Promise<UltimoHorimetro> {
  return mobileApi.get<UltimoHorimetro>(ENDPOINTS.ultimoHorimetro(vehicleId), options).then(dataOf);
}

/** The body of a new entry, fields in the order the server's form reads them. */
export type NovoHorimetro = {
  vehicleId: string;
  finalHourmeter: number;
  initialHourmeter: number;
  hoursWorked: number;
  imageBase64: string;
  notes?: string;
  signatureBase64: string;
  signerName?: string;
};

export function criarHorimetro(body: NovoHorimetro, options?: CallOptions): Promise<Hourmeter> {
  return mobileApi.post<Hourmeter>(ENDPOINTS.hourmeters, body, options).then(dataOf);
}

export type ListaHorimetros = { logs: Hourmeter[]; total?: number; page?: number; limit?: number };

export function listarHorimetros(limit: number, options?: CallOptions): Promise<ListaHorimetros> {
  return mobileApi
    .get<ListaHorimetros>(`${ENDPOINTS.hourmeters}?limit=${limit}`, options)
    .then(dataOf);
}

export function excluirHorimetro(id: string, options?: CallOptions): Promise<void> {
  return mobileApi.delete(ENDPOINTS.hourmeter(id), options).then(done);
}
