// Hour-meter entries and the last panel reading of a machine.
import type { HourmeterStatus } from '../domain/codes';
import { ENDPOINTS } from '../domain/endpoints';
import type {
  Hourmeter,
  Numerico,
  PosicaoAssinatura,
  ResultadoStatusLote,
} from '../domain/records';

import { dataOf } from './envelope';
import { recordScope } from '../offline/outboxRefs';
import {
  sendOrKeepUnlessRefused,
  type SaveAttempt,
  type Written,
} from '../offline/sendOrKeepUnlessRefused';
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
  /** The phone's position when the foreman signed, when it could be read. */
  localizacao?: PosicaoAssinatura;
};

/** The panel photo waits as a file; `previa` is the entry as the list shows it meanwhile. */
export function criarHorimetro(
  body: NovoHorimetro,
  previa: Hourmeter,
  tentativa?: SaveAttempt,
): Promise<Written<Hourmeter>> {
  const { imageBase64, ...resto } = body;
  return sendOrKeepUnlessRefused(
    {
      kind: 'horimetro',
      method: 'POST',
      path: ENDPOINTS.hourmeters,
      // The server judges an entry by the machine's readings: one machine's go in order.
      scope: recordScope('maquina', body.vehicleId),
      body: resto,
      photos: { imageBase64 },
      preview: previa,
    },
    tentativa,
  );
}

/** One page of entries, with the count, hours and value of every entry the filter holds. */
export type ListaHorimetros = {
  logs: Hourmeter[];
  total?: number;
  somaHoras?: number;
  somaValor?: number;
  page?: number;
  limit?: number;
};

export function listarHorimetros(
  limit: number,
  page: number,
  options?: CallOptions,
): Promise<ListaHorimetros> {
  const pagina = page > 1 ? `&page=${page}` : '';
  return mobileApi
    .get<ListaHorimetros>(`${ENDPOINTS.hourmeters}?limit=${limit}${pagina}`, options)
    .then(dataOf);
}

export function excluirHorimetro(id: string): Promise<Written<unknown>> {
  return sendOrKeepUnlessRefused({
    kind: 'exclusaoHorimetro',
    method: 'DELETE',
    path: ENDPOINTS.hourmeter(id),
    scope: recordScope('horimetro', id),
  });
}

/** An administrator's decision on one entry: the server answers the entry as it is now. */
export function alterarStatusHorimetro(
  id: string,
  status: HourmeterStatus,
): Promise<Written<Hourmeter>> {
  return sendOrKeepUnlessRefused({
    kind: 'administracao',
    // After the entry itself and before a deletion of it.
    scope: recordScope('horimetro', id),
    method: 'PATCH',
    path: ENDPOINTS.hourmeterStatus(id),
    body: { status },
  });
}

export interface LoteDeStatus {
  vehicleId: string;
  /** São Paulo days, both included. */
  dataInicio: string;
  dataFim: string;
  status: HourmeterStatus;
  statusAtual?: HourmeterStatus;
}

/** Every entry of one machine in a period, in one transaction. */
export function alterarStatusHorimetros(lote: LoteDeStatus): Promise<Written<ResultadoStatusLote>> {
  return sendOrKeepUnlessRefused({
    kind: 'administracao',
    // After the machine's entries still waiting on this device.
    scope: recordScope('maquina', lote.vehicleId),
    method: 'PATCH',
    path: ENDPOINTS.hourmetersStatus,
    body: { ...lote },
  });
}
