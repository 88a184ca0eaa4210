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

export function listarClientes(options?: CallOptions): Promise<Cliente[]> {
  return mobileApi.get<Cliente[]>(ENDPOINTS.clientes, options).then(listOf);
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
