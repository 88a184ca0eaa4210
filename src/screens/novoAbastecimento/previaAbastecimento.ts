// The fill as the fuel list shows it while it waits on the device.
import type { NovoAbastecimentoPedido } from '../../api/abastecimentos';
import type { Abastecimento, Caminhao } from '../../domain/core';

export function previaAbastecimento(
  pedido: NovoAbastecimentoPedido,
  veiculo: Caminhao | null,
): Abastecimento {
  return {
    id: '',
    caminhaoId: pedido.caminhaoId,
    caminhao: veiculo ? { apelido: veiculo.apelido, placa: veiculo.placa ?? null } : null,
    litros: pedido.litros,
    valorTotal: pedido.valorTotal,
    odometro: pedido.odometro,
    postoNome: pedido.postoNome,
    data: pedido.data,
    criadoEm: pedido.data,
    // The photo waits as a file beside the record.
    comprovanteUrl: null,
  };
}
