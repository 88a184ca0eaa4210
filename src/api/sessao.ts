import { ENDPOINTS } from '../domain/endpoints';
import type { LoginResposta, SituacaoContas } from '../domain/records';

import { isRefusedAnswer } from '../lib/ApiError';
import { dataOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

export type PedidoEntrada = { usuario: string; senha: string; dispositivo?: string };

/** The session of a sign-in; null when a 2xx says it failed, which signs nobody in silently. */
export async function entrar(pedido: PedidoEntrada): Promise<LoginResposta | null> {
  try {
    return dataOf(await mobileApi.post<LoginResposta>(ENDPOINTS.login, pedido));
  } catch (error) {
    if (isRefusedAnswer(error)) return null;
    throw error;
  }
}

/** Retires the session's tokens on the server; nothing of its answer is read. */
export async function sair(): Promise<void> {
  await mobileApi.post(ENDPOINTS.logout);
}

/** Whether the company has an administrator yet; asked before anyone signs in. */
export function buscarSituacaoContas(options?: CallOptions): Promise<SituacaoContas> {
  return mobileApi.get<SituacaoContas>(ENDPOINTS.situacaoContas, options).then(dataOf);
}
