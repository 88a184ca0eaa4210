import { ENDPOINTS } from '../domain/endpoints';
import type { Coleta, PosicaoAssinatura } from '../domain/records';

import { recordScope } from '../offline/outboxRefs';
import { writeThroughOutbox, type SaveAttempt, type Written } from '../offline/writeThroughOutbox';
import { dataOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';
import type { PedidoCalculoPreco } from './precos';

/**
 * One page of tickets; a driver receives only what the server lets him see. The counts are
 * over every match: `pendentes` and `assinadas` whatever status was asked for.
 */
export type ListaColetas = {
  coletas: Coleta[];
  total?: number;
  pendentes?: number;
  assinadas?: number;
  page?: number;
  limit?: number;
};

export type FiltroListaColetas = {
  /** Only an administrator's driver filter; "" or absent asks for every driver. */
  motoristaId?: string;
  /** The administrator's search text; empty asks for every ticket. */
  search?: string;
  limit: number;
  /** The first page when absent. */
  page?: number;
};

export function listarColetas(
  { motoristaId, search, limit, page }: FiltroListaColetas,
  options?: CallOptions,
): Promise<ListaColetas> {
  const query = new URLSearchParams();
  if (motoristaId) query.set('motoristaId', motoristaId);
  if (search) query.set('search', search);
  query.set('limit', String(limit));
  if (page !== undefined && page > 1) query.set('page', String(page));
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

/**
 * Stores the in-person signature: the SVG data URL of the drawing, with the phone's position
 * when it could be read (the server keeps it as evidence of the signature). `id` may stand for
 * a ticket still waiting on the device: the signature then waits for it.
 */
export function assinarColeta(
  id: string,
  assinaturaBase64: string,
  localizacao: PosicaoAssinatura | null,
  tentativa?: SaveAttempt,
): Promise<Written<unknown>> {
  return writeThroughOutbox(
    {
      kind: 'assinatura',
      method: 'POST',
      path: ENDPOINTS.assinarColeta(id),
      scope: recordScope('coleta', id),
      body: localizacao ? { assinaturaBase64, localizacao } : { assinaturaBase64 },
    },
    tentativa,
  );
}

/** Asks the server for a remote signature link; the ticket reloaded afterwards carries it. */
export function gerarLinkColeta(id: string): Promise<Written<unknown>> {
  return writeThroughOutbox({
    kind: 'link',
    method: 'POST',
    path: ENDPOINTS.gerarLinkColeta(id),
    scope: recordScope('coleta', id),
  });
}

/** Paid at delivery ("A_VISTA") or invoiced later ("A_PRAZO"). */
export function atualizarPagamentoColeta(id: string, pago: boolean): Promise<Written<unknown>> {
  return writeThroughOutbox({
    kind: 'pagamento',
    method: 'PATCH',
    path: ENDPOINTS.pagamentoColeta(id),
    scope: recordScope('coleta', id),
    body: { pago, formaPagamento: pago ? 'A_VISTA' : 'A_PRAZO' },
  });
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

/** The created ticket, with the figures the server stored; it says when they are not the sent ones. */
export type ColetaCriada = Coleta & {
  precoRecalculado?: boolean;
  precoEnviado?: { valor: number; comissaoMotorista: number } | null;
};

/**
 * Creates the service; with several trips the answer is the ticket of the first. `previa` is
 * the ticket as the lists show it while it waits on the device; `valorEstimado`: its value was
 * priced on the device, without the server.
 */
export function criarColeta(
  pedido: NovaColetaPedido,
  previa: Coleta,
  valorEstimado: boolean,
  tentativa?: SaveAttempt,
): Promise<Written<ColetaCriada>> {
  return writeThroughOutbox(
    {
      kind: 'coleta',
      method: 'POST',
      path: ENDPOINTS.coletas,
      body: pedido,
      preview: { ...previa, valorEstimado },
    },
    tentativa,
  );
}
