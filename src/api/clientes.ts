// Customers (also the contractors of a freight).
import { ENDPOINTS, type Cliente, type TipoServicoCliente } from '../domain/core';

import { writeThroughOutbox, type SaveAttempt, type Written } from '../offline/writeThroughOutbox';
import { listOf } from './envelope';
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
  return writeThroughOutbox(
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
