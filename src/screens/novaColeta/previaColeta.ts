// The ticket as the lists and the receipt show it while it waits on the device.
import type { NovaColetaPedido } from '../../api/coletasEscritas';
import type { Caminhao, Cliente, Coleta } from '../../domain/core';

export function previaColeta(
  pedido: NovaColetaPedido,
  cliente: Cliente | undefined,
  caminhao: Caminhao | undefined,
  /** Who registers it, whose ticket it is. */
  motorista: string | null | undefined,
): Coleta {
  return {
    id: '',
    numero: null,
    dataColeta: pedido.dataColeta,
    statusAssinatura: 'PENDENTE',
    tipoAssinatura: pedido.tipoAssinaturaDesejada === 'REMOTA' ? 'REMOTA' : null,
    clienteId: pedido.clienteId,
    cliente: cliente ? { nome: cliente.nome, telefone: cliente.telefone ?? null } : null,
    caminhaoId: pedido.caminhaoId,
    caminhao: caminhao ? { apelido: caminhao.apelido, placa: caminhao.placa ?? null } : null,
    motorista: motorista ? { nome: motorista } : null,
    produto: pedido.produto,
    valor: pedido.valor,
    comissaoMotorista: pedido.comissaoMotorista,
    pago: pedido.pago,
    formaPagamento: pedido.formaPagamento,
    observacoes: pedido.observacoes ?? null,
    numeroViagem: 1,
    totalViagens: pedido.quantidadeViagens,
  };
}
