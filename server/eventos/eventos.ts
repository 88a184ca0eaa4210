/*
 * Builds one event per changed trip, then one for the order, all with the same timestamp, and
 * publishes them in that order through whenCommitted.
 */
import type { EventoDespacho, Pedido, Viagem } from '../../src/domain';

import { whenCommitted } from '../db/requestTransaction';

import type { EventBus } from './eventBus';

/** Tells the open boards and driver lists that these records changed, once it is stored. */
export async function avisar(
  eventos: EventBus,
  mudancas: { pedido?: Pedido; viagens?: Viagem[] },
): Promise<void> {
  const em = new Date().toISOString();
  const lista: EventoDespacho[] = (mudancas.viagens ?? []).map((viagem) => ({
    tipo: 'viagem',
    id: viagem.id,
    pedidoId: viagem.pedidoId,
    motoristaId: viagem.motoristaId,
    status: viagem.status,
    em,
  }));
  if (mudancas.pedido) {
    lista.push({ tipo: 'pedido', id: mudancas.pedido.id, status: mudancas.pedido.status, em });
  }
  // The list is built beforehand, so the events carry the statuses as they were when this function
  // was called.
  await whenCommitted(async () => {
    for (const evento of lista) await eventos.publish(evento);
  });
}
