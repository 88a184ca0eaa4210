import { ENDPOINTS, type Coleta } from '../domain/core';

import { dataOf, done } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';
import type { PedidoCalculoPreco } from './precos';

/** The server's first page of tickets; a driver receives only what the server lets him see. */
export type ListaColetas = { coletas: Coleta[]; total?: number; page?: number; limit?: number };

export type FiltroListaColetas = {
  /** Only an administrator's driver filter; "" or absent asks for every driver. */
  motoristaId?: string;
  limit: number;
};

export function listarColetas(
  { motoristaId, limit }: FiltroListaColetas,
  options?: CallOptions,
): Promise<ListaColetas> {
  const query = new URLSearchParams();
  if (motoristaId) query.set('motoristaId', motoristaId);
  query.set('limit', String(limit));
  return mobileApi.get<ListaColetas>(`${ENDPOINTS.coletas}?${query}`, options).then(dataOf);
}

export type TotaisComissao = { totalComissaoPendente?: number; totalComissaoPaga?: number };

/** The signed-in driver's commissions; the periods are the server's. */
export type ResumoComissoes = {
  isThirdParty?: boolean;
  commissionPercentage?: number | null;
  mes?: TotaisComissao | null;
  semana?: TotaisComissao | null;
  totalGeral?: TotaisComissao | null;
};

export function buscarResumoComissoes(options?: CallOptions): Promise<ResumoComissoes> {
  return mobileApi.get<ResumoComissoes>(ENDPOINTS.resumoComissoes, options).then(dataOf);
}

export function buscarColeta(id: string, options?: CallOptions): Promise<Coleta> {
  return mobileApi.get<Coleta>(ENDPOINTS.coleta(id), options).then(dataOf);
}

/** Stores the in-person signature: the SVG data URL of the drawing. */
export function assinarColeta(
  id: string,
  assinaturaBase64: string,
  options?: CallOptions,
): Promise<void> {
  return mobileApi.post(ENDPOINTS.assinarColeta(id), { assinaturaBase64 }, options).then(done);
}

/** Asks the server for a remote signature link; the ticket reloaded afterwards carries it. */
export function gerarLinkColeta(id: string, options?: CallOptions): Promise<void> {
  return mobileApi.post(ENDPOINTS.gerarLinkColeta(id), undefined, options).then(done);
}

/** Paid at delivery ("A_VISTA") or invoiced later ("A_PRAZO"). */
export function atualizarPagamentoColeta(
  id: string,
  pago: boolean,
  options?: CallOptions,
): Promise<void> {
  return mobileApi
    .patch(
      ENDPOINTS.pagamentoColeta(id),
      { pago, formaPagamento: pago ? 'A_VISTA' : 'A_PRAZO' },
      options,
    )
    .then(done);
}

/** Body of a new service; members without a value are left out. */
export type NovaColetaPedido = {
  clienteId: string;
  caminhaoId: string;
  produto: string;
  categoriaOperacao: string;
  cidadeDestino?: string;
  quantidade: number;
  /** More than one makes the server create one ticket per trip. */
  quantidadeViagens: number;
  pago: boolean;
  formaPagamento: 'A_PRAZO' | 'A_VISTA';
  valor: number;
  comissaoMotorista: number;
  dataColeta: string;
  observacoes?: string;
  tipoAssinaturaDesejada: 'REMOTA' | 'DEPOIS';
} & Pick<
  PedidoCalculoPreco,
  | 'materialMetroNome'
  | 'modalidadeLoteMetro'
  | 'tipoEntregaMetro'
  | 'tipoCobrancaAluguel'
  | 'equipamentoNome'
>;

/** Creates the service; with several trips the answer is the ticket of the first. */
export function criarColeta(pedido: NovaColetaPedido, options?: CallOptions): Promise<Coleta> {
  return mobileApi.post<Coleta>(ENDPOINTS.coletas, pedido, options).then(dataOf);
}
