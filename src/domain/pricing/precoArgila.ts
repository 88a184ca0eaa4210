/*
 * Finds the one clay row that fits the destination and vehicle size, then multiplies its per-trip
 * amounts by the number of trips. The checks run in order, each returning its own refusal, so the
 * user learns the first thing to correct.
 */
import { ehPortePesado } from '../portes';

import { mesmoNome } from './nomes';
import { porteDoServico, type Veiculo } from './porteDoServico';
import { precificado, recusa, type Precificacao, type CalculoPreco } from './precificacao';
import type { LinhaArgila } from './priceTables';
import { nomePorte, quantidadeCom, reais } from './textos';
import { numeroDeViagens } from './viagens';

/** Clay to a ceramics works: the table's price per trip for the destination and size. */
export function precoArgila(
  pedido: CalculoPreco,
  tabela: LinhaArgila[],
  veiculo: Veiculo | undefined,
): Precificacao {
  const destino = pedido.destinoArgila?.trim();
  if (!destino) return recusa(400, 'Informe a cerâmica de destino da argila.');
  const tamanho = porteDoServico(pedido.porte, veiculo);
  if (!tamanho.ok) return tamanho;
  const { porte } = tamanho;
  // Tested before the table is read, so a heavy machine gets the reason and not a plain "no price"
  // answer.
  if (ehPortePesado(porte)) {
    return recusa(
      422,
      `Argila é transportada só por caminhão (Toco, Truck, Bi-Truck ou Carreta): ${nomePorte(porte)} não tem preço de argila.`,
    );
  }

  // A destination whose rows are all inactive counts as outside the table. Size is matched
  // separately below so that an unknown destination and a missing size give different messages.
  const doDestino = tabela.filter((linha) => linha.ativo && mesmoNome(linha.destino, destino));
  if (doDestino.length === 0) return recusa(404, `Destino de argila fora da tabela: ${destino}.`);
  const linha = doDestino.find((candidata) => candidata.porte === porte);
  if (!linha) return recusa(404, `Sem preço de argila para ${destino} com ${nomePorte(porte)}.`);

  const viagens = numeroDeViagens(pedido.quantidade);
  // The total is the row's own precoTotal, not a sum of its parts. Only precoFrete counts as
  // freight: two trips at 500 with 300 of freight give 1000 and 600, so an outsourced driver on 8%
  // earns 48.
  return precificado({
    valorTotal: linha.precoTotal * viagens,
    comissaoTabela: linha.comissaoMotorista * viagens,
    lucroFrete: linha.precoFrete * viagens,
    descricao:
      `${linha.destino} (${nomePorte(porte)}): ${quantidadeCom(viagens, 'viagem', 'viagens')} × ` +
      `${reais(linha.precoTotal)} (argila ${reais(linha.precoArgila)} + carregamento ` +
      `${reais(linha.precoCarregamento)} + frete ${reais(linha.precoFrete)})`,
    detalhes: {
      destino: linha.destino,
      porte,
      viagens,
      distanciaKm: linha.distanciaKm,
      precoViagem: linha.precoTotal,
      precoArgila: linha.precoArgila,
      precoCarregamento: linha.precoCarregamento,
      precoFrete: linha.precoFrete,
    },
  });
}
