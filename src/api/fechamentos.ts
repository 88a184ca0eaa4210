// Statements of invoiced tickets (administrators).
import { ENDPOINTS } from '../domain/endpoints';
import type { Fechamento, FormaPagamentoFechamento, PropostaOfx } from '../domain/fechamento';

import { sendOrKeepUnlessRefused, type Written } from '../offline/sendOrKeepUnlessRefused';
import { dataOf, pageOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

/** One page of the statements, newest first, with the count of all of them. */
export function listarFechamentos(
  page: number,
  options?: CallOptions,
): Promise<{ itens: Fechamento[]; total: number }> {
  const path = page > 1 ? `${ENDPOINTS.fechamentos}?page=${page}` : ENDPOINTS.fechamentos;
  return mobileApi.get<Fechamento[]>(path, options).then(pageOf);
}

/** A draft of the customer's invoiced tickets in the São Paulo days `de` to `ate`. */
export function criarFechamento(pedido: {
  clienteId: string;
  de: string;
  ate: string;
}): Promise<Written<Fechamento>> {
  return sendOrKeepUnlessRefused({
    kind: 'fechamento',
    method: 'POST',
    path: ENDPOINTS.fechamentos,
    body: { ...pedido },
  });
}

export function lancarAjuste(
  id: string,
  ajuste: { descricao: string; valor: number },
): Promise<Written<Fechamento>> {
  return sendOrKeepUnlessRefused({
    kind: 'fechamento',
    method: 'POST',
    path: ENDPOINTS.fechamentoAcao(id, 'ajustes'),
    body: { ...ajuste },
  });
}

export function fecharFechamento(id: string): Promise<Written<Fechamento>> {
  return sendOrKeepUnlessRefused({
    kind: 'fechamento',
    method: 'POST',
    path: ENDPOINTS.fechamentoAcao(id, 'fechar'),
    body: {},
  });
}

export function registrarPagamento(
  id: string,
  pagamento: {
    valor: number;
    data: string;
    forma: FormaPagamentoFechamento;
    /** The bank's id of the credit, when it came from a statement file. */
    referencia?: string;
  },
): Promise<Written<Fechamento>> {
  return sendOrKeepUnlessRefused({
    kind: 'fechamento',
    method: 'POST',
    path: ENDPOINTS.fechamentoAcao(id, 'pagamentos'),
    body: { ...pagamento },
  });
}

/** Only a draft never closed can go; the server refuses any other with 409. */
export function descartarFechamento(id: string): Promise<Written<unknown>> {
  return sendOrKeepUnlessRefused({
    kind: 'fechamento',
    method: 'DELETE',
    path: ENDPOINTS.fechamento(id),
  });
}

/**
 * Reads the bank's OFX file on the server and answers which statement each credit may pay.
 * It stores nothing, so it goes straight to the server: a payment is recorded only when the
 * administrator confirms one.
 */
export function importarOfx(conteudo: string): Promise<PropostaOfx[]> {
  return mobileApi
    .post<{ transacoes: PropostaOfx[] }>(ENDPOINTS.importarOfx, { conteudo })
    .then(dataOf)
    .then((resposta) => resposta.transacoes);
}
