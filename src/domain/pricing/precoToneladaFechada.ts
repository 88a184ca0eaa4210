/*
 * Resolves the town, product and size of a closed load, then hands them to precoViagemCidade,
 * which finds the price. The yard table is read only for the material's name and lot price.
 */
import type { TipoProdutoTabela } from '../codes';

import { porteDoServico, type Veiculo } from './porteDoServico';
import { recusa, type Precificacao, type CalculoPreco } from './precificacao';
import { precoViagemCidade } from './precoViagemCidade';
import type { PriceTables } from './priceTables';
import { produtoDoMaterial } from './produtoDoMaterial';
import { numeroDeViagens } from './viagens';

const AREIA_DA_ORIGEM: Record<'RIO_DOCE' | 'BANANAL', TipoProdutoTabela> = {
  RIO_DOCE: 'AREIA_RIO_DOCE',
  BANANAL: 'AREIA_BANANAL',
};

/** A closed truckload named by its product code (or sand origin) instead of the yard material. */
export function precoToneladaFechada(
  pedido: CalculoPreco,
  tabelas: PriceTables,
  veiculo: Veiculo | undefined,
): Precificacao {
  const cidadeNome = pedido.cidadeNome?.trim();
  if (!cidadeNome) return recusa(400, 'Informe a cidade de destino.');
  // An explicit product code wins over the sand origin.
  const produto =
    pedido.produtoTipo ?? (pedido.origemAreia ? AREIA_DA_ORIGEM[pedido.origemAreia] : undefined);
  if (!produto) return recusa(400, 'Informe o produto.');
  const tamanho = porteDoServico(pedido.porte, veiculo);
  if (!tamanho.ok) return tamanho;

  // The first yard row that maps to this product is used. Without one the label comes from the
  // code, as in "AREIA BANANAL", and the null lot price makes the freight share 0 while the trip
  // is still priced.
  const material = tabelas.metro.find((linha) => produtoDoMaterial(linha.nomeMaterial) === produto);
  return precoViagemCidade(
    {
      cidadeNome,
      tipoCliente: pedido.tipoClienteTonelada ?? 'PARTICULAR',
      produto,
      rotuloProduto: material?.nomeMaterial ?? produto.replaceAll('_', ' '),
      porte: tamanho.porte,
      viagens: numeroDeViagens(pedido.quantidade),
      precoLoteM3: material?.precoLoteMetro ?? null,
    },
    tabelas.toneladas,
  );
}
