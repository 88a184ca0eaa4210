// Customers (also the contractors of a freight).
import { ENDPOINTS, type ApiEnvelope, type Cliente, type TipoServicoCliente } from '../domain/core';

import { mobileApi, type CallOptions } from './MobileApiClient';

export interface NovoCliente {
  nome: string;
  documento: string;
  endereco: string;
  telefone: string;
  cidade?: string;
  tipoServico: TipoServicoCliente;
}

export function listarClientes(options?: CallOptions): Promise<ApiEnvelope<Cliente[]>> {
  return mobileApi.get(ENDPOINTS.clientes, options);
}

export function criarCliente(
  cliente: NovoCliente,
  options?: CallOptions,
): Promise<ApiEnvelope<Cliente>> {
  return mobileApi.post(ENDPOINTS.clientes, cliente, options);
}
