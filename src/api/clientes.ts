// Customers (also the contractors of a freight).
import { ENDPOINTS } from '../domain/endpoints';
import type { Cliente, ResultadoImportacaoClientes, TipoServicoCliente } from '../domain/records';

import { recordScope } from '../offline/outboxRefs';
import {
  sendOrKeepUnlessRefused,
  type SaveAttempt,
  type Written,
} from '../offline/sendOrKeepUnlessRefused';
import { dataOf, listOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

export interface NovoCliente {
  nome: string;
  documento: string;
  endereco: string;
  telefone: string;
  cidade?: string;
  tipoServico: TipoServicoCliente;
}

/** The first page of customers by name, or those whose name, document or town hold `search`. */
export function listarClientes(options?: CallOptions, search?: string): Promise<Cliente[]> {
  const path = search
    ? `${ENDPOINTS.clientes}?search=${encodeURIComponent(search)}`
    : ENDPOINTS.clientes;
  return mobileApi.get<Cliente[]>(path, options).then(listOf);
}

/** Registered offline, the customer waits on the device and a ticket made for him waits too. */
export function criarCliente(
  cliente: NovoCliente,
  tentativa?: SaveAttempt,
): Promise<Written<Cliente>> {
  return sendOrKeepUnlessRefused(
    {
      kind: 'cliente',
      method: 'POST',
      path: ENDPOINTS.clientes,
      body: { ...cliente },
      preview: { ...cliente },
    },
    tentativa,
  );
}

/** A null city clears it. */
export type AlteracaoCliente = Partial<Omit<NovoCliente, 'cidade'>> & {
  cidade?: string | null;
  ativo?: boolean;
};

export function editarCliente(id: string, mudancas: AlteracaoCliente): Promise<Written<Cliente>> {
  return sendOrKeepUnlessRefused({
    kind: 'administracao',
    scope: recordScope('cliente', id),
    method: 'PATCH',
    path: ENDPOINTS.cliente(id),
    body: mudancas,
  });
}

/** Every customer, the inactive ones too (administrators). */
export function listarClientesAdmin(options?: CallOptions): Promise<Cliente[]> {
  return mobileApi
    .get<Cliente[]>(`${ENDPOINTS.clientes}?incluirInativos=true`, options)
    .then(listOf);
}

/** Each line's fate, with nothing created: what the administrator sees before importing. */
export function simularImportacao(
  csv: string,
  options?: CallOptions,
): Promise<ResultadoImportacaoClientes> {
  return mobileApi
    .post<ResultadoImportacaoClientes>(ENDPOINTS.importarClientes, { csv, simular: true }, options)
    .then(dataOf);
}

/** Every line in one transaction, or none when any line is a duplicate or refused. */
export function importarClientes(csv: string): Promise<Written<ResultadoImportacaoClientes>> {
  return sendOrKeepUnlessRefused({
    kind: 'administracao',
    method: 'POST',
    path: ENDPOINTS.importarClientes,
    body: { csv },
  });
}
