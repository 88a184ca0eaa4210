import { CalculoPrecoSchema } from '../../src/domain';
import type { CalculoPreco } from '../../src/domain';

import type { NovaColeta } from './novaColeta';

/**
 * The price request a ticket stands for, read from the ticket's own members; null when they
 * name no category the tables price. The vehicle's size is the vehicle's, never the body's.
 */
export function pedidoDoBilhete(body: NovaColeta): CalculoPreco | null {
  const categoria = body.categoriaOperacao ?? undefined;
  const destino = body.cidadeDestino ?? undefined;
  const pedido = CalculoPrecoSchema.safeParse({
    categoria,
    caminhaoId: body.caminhaoId,
    clienteId: body.clienteId,
    quantidade: body.quantidade ?? undefined,
    origemAreia: body.origemAreia ?? undefined,
    destinoArgila: categoria === 'ARGILA' ? destino : undefined,
    // Truckloads to a town name it as their destination.
    cidadeNome:
      categoria === 'LOTE_METRO' || categoria === 'TONELADA_FECHADA' ? destino : undefined,
    materialMetroNome: body.materialMetroNome,
    modalidadeLoteMetro: body.modalidadeLoteMetro,
    tipoEntregaMetro: body.tipoEntregaMetro,
    tipoCobrancaAluguel: body.tipoCobrancaAluguel,
    equipamentoNome: body.equipamentoNome,
  });
  return pedido.success ? pedido.data : null;
}
