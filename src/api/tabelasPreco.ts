// The price tables as an administrator reads and replaces them, and their versions.
import type { TabelaPreco } from '../domain/codes';
import { ENDPOINTS } from '../domain/endpoints';
import type { VersaoTabelaPreco } from '../domain/records';

import { recordScope } from '../offline/outboxRefs';
import { sendOrKeepUnlessRefused, type Written } from '../offline/sendOrKeepUnlessRefused';
import { listOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

/** The rows in force now. */
export function lerTabelaPreco(tabela: TabelaPreco, options?: CallOptions): Promise<unknown[]> {
  return mobileApi.get<unknown[]>(ENDPOINTS.tabelaPreco(tabela), options).then(listOf);
}

/** Oldest first. */
export function listarVersoesTabela(
  tabela: TabelaPreco,
  options?: CallOptions,
): Promise<VersaoTabelaPreco[]> {
  return mobileApi
    .get<VersaoTabelaPreco[]>(ENDPOINTS.versoesTabelaPreco(tabela), options)
    .then(listOf);
}

/** A new version of the whole table, pricing from `vigenteDesde` (a São Paulo day) on. */
export function salvarTabelaPreco(
  tabela: TabelaPreco,
  pedido: { vigenteDesde: string; linhas: unknown[] },
): Promise<Written<unknown>> {
  return sendOrKeepUnlessRefused({
    kind: 'administracao',
    scope: recordScope('tabelaPreco', tabela),
    method: 'PUT',
    path: ENDPOINTS.tabelaPreco(tabela),
    body: pedido,
  });
}
