// Orders, trips and the event stream's ticket.
import type { IngressoEventos, Pedido, Viagem } from '../domain/despacho';
import { ENDPOINTS } from '../domain/endpoints';
import type { StatusViagem } from '../domain/viagens';
import { recordScope } from '../offline/outboxRefs';
import { writeThroughOutbox, type Written } from '../offline/writeThroughOutbox';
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
  return writeThroughOutbox({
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
  return writeThroughOutbox({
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
}

/** A step of a trip; steps of one trip leave in the order they were taken. */
export function mudarStatusViagem(id: string, passo: PassoViagem): Promise<Written<Viagem>> {
  return writeThroughOutbox({
    kind: 'viagem',
    scope: recordScope('viagem', id),
    method: 'POST',
    path: ENDPOINTS.statusViagem(id),
    body: { ...passo },
    preview: { viagemId: id, status: passo.status },
  });
}

export function pedirIngressoEventos(options?: CallOptions): Promise<IngressoEventos> {
  return mobileApi.post<IngressoEventos>(ENDPOINTS.ingressoEventos, {}, options).then(dataOf);
}
