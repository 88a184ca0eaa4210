// The ticket a delivery will make, as the lists and the receipt show it while the delivery
// waits on the phone. The server makes and prices the real one from the order.
import type { Coleta, Viagem } from '../../domain/core';
import { roundToCents } from '../../domain/cents';

export function bilheteDaEntrega(viagem: Viagem, quantidade: number, entregueEm: string): Coleta {
  const { pedido } = viagem;
  return {
    id: '',
    numero: null,
    dataColeta: entregueEm,
    statusAssinatura: 'PENDENTE',
    tipoAssinatura: null,
    clienteId: pedido.clienteId,
    cliente: pedido.cliente,
    caminhaoId: viagem.caminhaoId,
    caminhao: viagem.caminhao,
    motoristaId: viagem.motoristaId,
    motorista: viagem.motorista,
    produtoFormatado: pedido.produtoFormatado,
    // The order's unit price for what was loaded: the server's figure replaces it once sent.
    valor: roundToCents(pedido.valorUnitario * quantidade),
    pago: false,
    formaPagamento: 'A_PRAZO',
    observacoes: `Pedido ${pedido.numero}`,
    numeroViagem: 1,
    totalViagens: 1,
    viagemId: viagem.id,
  };
}
