// Orders, trips and the event stream's ticket.
import type { IngressoEventos, Pedido, Posicao, Viagem } from '../domain/despacho';
import { ENDPOINTS } from '../domain/endpoints';
import type { Coleta } from '../domain/records';
import type { StatusViagem } from '../domain/viagens';
import { recordScope } from '../offline/outboxRefs';
import { sendOrKeepUnlessRefused, type Written } from '../offline/sendOrKeepUnlessRefused';
import { dataOf, listOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

/** The trips of a São Paulo day: a driver's own, every one for an administrator. */
export function listarViagens(data: string, options?: CallOptions): Promise<Viagem[]> {
  const path = `${ENDPOINTS.viagens}?data=${encodeURIComponent(data)}`;
  return mobileApi.get<Viagem[]>(path, options).then(listOf);
}

export function listarPedidos(data: string, options?: CallOptions): Promise<Pedido[]> {
  const path = `${ENDPOINTS.pedidos}?data=${encodeURIComponent(data)}`;
  return mobileApi.get<Pedido[]>(path, options).then(listOf);
}

export function criarPedido(pedido: Record<string, unknown>): Promise<Written<Pedido>> {
  return sendOrKeepUnlessRefused({
    kind: 'pedido',
    method: 'POST',
    path: ENDPOINTS.pedidos,
    body: pedido,
  });
}

export function atribuirViagem(
  pedidoId: string,
  viagem: { motoristaId: string; caminhaoId: string; quantidade: number },
): Promise<Written<Viagem>> {
  return sendOrKeepUnlessRefused({
    kind: 'pedido',
    scope: recordScope('pedido', pedidoId),
    method: 'POST',
    path: ENDPOINTS.viagensDoPedido(pedidoId),
    body: { ...viagem },
  });
}

export interface PassoViagem {
  status: Exclude<StatusViagem, 'ATRIBUIDA'>;
  motivo?: string;
  /** What was loaded, at CARREGADA; the assigned quantity when left out. */
  quantidade?: number;
  /** Where the phone was when the step was taken, if it could be read at once. */
  posicao?: Posicao;
}

/** What travels beside a step's body. */
export interface AnexosDoPasso {
  /** The scale ticket's photo at CARREGADA, as a data URL; kept as a file while it waits. */
  foto?: string;
  /** The ticket a delivery will make, as the lists and the receipt show it while it waits. */
  bilhete?: Coleta;
}

/** A step of a trip; steps of one trip leave in the order they were taken. */
export function mudarStatusViagem(
  id: string,
  passo: PassoViagem,
  { foto, bilhete }: AnexosDoPasso = {},
): Promise<Written<Viagem>> {
  return sendOrKeepUnlessRefused({
    kind: 'viagem',
    scope: recordScope('viagem', id),
    method: 'POST',
    path: ENDPOINTS.statusViagem(id),
    body: { ...passo },
    photos: foto ? { foto } : undefined,
    preview: { viagemId: id, status: passo.status, ...(bilhete ? { bilhete } : {}) },
  });
}

export function pedirIngressoEventos(options?: CallOptions): Promise<IngressoEventos> {
  return mobileApi.post<IngressoEventos>(ENDPOINTS.ingressoEventos, {}, options).then(dataOf);
}
