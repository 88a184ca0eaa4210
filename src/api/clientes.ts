// Customers (also the contractors of a freight).
import { ENDPOINTS, type Cliente, type TipoServicoCliente } from '../domain/core';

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

export function listarClientes(options?: CallOptions): Promise<Cliente[]> {
  return mobileApi.get<Cliente[]>(ENDPOINTS.clientes, options).then(listOf);
}

export function criarCliente(cliente: NovoCliente, options?: CallOptions): Promise<Cliente> {
  return mobileApi.post<Cliente>(ENDPOINTS.clientes, cliente, options).then(dataOf);
}
