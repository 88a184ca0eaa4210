/*
 * Prices a closed truckload of one material. The checks run in a fixed order (material name,
 * vehicle size, number of trips), and the price then depends on whether a town was given. With a
 * town, `precoViagemCidade` works on the tonnage table; without one, the price is lot price ×
 * capacity × trips. Problems come back as refusal values, so the first failing check decides what
 * the caller sees.
 */
import { capacidadeM3 } from './capacidadePorte';
import { porteDoServico, type Veiculo } from './porteDoServico';
import { precificado, recusa, type Precificacao, type CalculoPreco } from './precificacao';
import { acharMaterial } from './precoMetro';
import { precoViagemCidade } from './precoViagemCidade';
import type { PriceTables } from './priceTables';
import { produtoDoMaterial } from './produtoDoMaterial';
import { nomePorte, quantidadeCom, reais } from './textos';
import { numeroDeViagens } from './viagens';

/** A closed truckload of a yard material: to a town of the tonnage table, or loaded at the yard. */
export function precoViagemFechada(
  pedido: CalculoPreco,
  tabelas: PriceTables,
  veiculo: Veiculo | undefined,
): Precificacao {
  const nome = pedido.materialMetroNome?.trim();
  if (!nome) return recusa(400, 'Informe o material.');
  const tamanho = porteDoServico(pedido.porte, veiculo);
  if (!tamanho.ok) return tamanho;
  const { porte } = tamanho;
  const viagens = numeroDeViagens(pedido.quantidade);
  const material = acharMaterial(tabelas.metro, nome);
  // An unknown material and a material without a lot price both end up as null. The town branch
  // passes that null on, while the yard branch refuses it.
  const precoLoteM3 = material?.precoLoteMetro ?? null;

  // A town name of blanks trims to an empty text and is priced as a yard load.
  const cidadeNome = pedido.cidadeNome?.trim();
  if (cidadeNome) {
    const produto = produtoDoMaterial(nome);
    if (!produto) return recusa(404, `Material sem preço de viagem fechada: ${nome}.`);
    return precoViagemCidade(
      {
        cidadeNome,
        tipoCliente: pedido.tipoClienteTonelada ?? 'PARTICULAR',
        produto,
        rotuloProduto: material?.nomeMaterial ?? nome,
        porte,
        viagens,
        precoLoteM3,
      },
      tabelas.toneladas,
    );
  }

  // At the yard: a full load at the lot price, no freight.
  const capacidade = capacidadeM3(porte);
  if (capacidade === undefined) {
    return recusa(422, `${nomePorte(porte)} não carrega viagem fechada de material.`);
  }
  if (!material || precoLoteM3 === null) {
    return recusa(404, `Material sem preço de lote no Pátio Solmira: ${nome}.`);
  }
  // With a lot price of 50, a capacity of 12 and 3 trips, one trip costs 600 and the total is
  // 1800; a commission of 2 per m³ gives 72.
  const precoViagem = precoLoteM3 * capacidade;
  return precificado({
    valorTotal: precoViagem * viagens,
    comissaoTabela: (material.comissaoMetro ?? 0) * capacidade * viagens,
    lucroFrete: 0,
    descricao:
      `${material.nomeMaterial} no Pátio Solmira (${nomePorte(porte)}, ${capacidade} m³ × ` +
      `${reais(precoLoteM3)}): ${quantidadeCom(viagens, 'viagem', 'viagens')} × ${reais(precoViagem)}`,
    detalhes: {
      material: material.nomeMaterial,
      porte,
      viagens,
      capacidadeM3: capacidade,
      precoLoteMetro: precoLoteM3,
      precoViagem,
    },
  });
}
