import type { PorteCaminhao, TipoClienteVenda, TipoProdutoTabela } from '../codes';

import { capacidadeM3 } from './capacidadePorte';
import { mesmoNome } from './nomes';
import { precificado, recusa, type Precificacao } from './precificacao';
import type { CidadeTonelada, ItemTonelada } from './priceTables';
import { nomePorte, quantidadeCom, reais } from './textos';

export interface ViagemCidade {
  cidadeNome: string;
  tipoCliente: TipoClienteVenda;
  produto: TipoProdutoTabela;
  /** How the description names the product (the material as the form shows it). */
  rotuloProduto: string;
  porte: PorteCaminhao;
  viagens: number;
  /** Lot price per m³ of the material, which tells the material's share from the freight. */
  precoLoteM3: number | null;
}

const TIPO_CLIENTE: Record<TipoClienteVenda, string> = {
  PARTICULAR: 'particular',
  DEPOSITO: 'depósito',
};

function itemDoPorte(itens: ItemTonelada[], porte: PorteCaminhao): ItemTonelada | undefined {
  return itens.find((item) => item.porte === porte) ?? itens.find((item) => item.porte === null);
}

/** A closed truckload delivered to a town of the tonnage table, priced per trip. */
export function precoViagemCidade(viagem: ViagemCidade, cidades: CidadeTonelada[]): Precificacao {
  const { porte, viagens, rotuloProduto } = viagem;
  const cidade = cidades.find((candidata) => mesmoNome(candidata.nomeCidade, viagem.cidadeNome));
  if (!cidade) return recusa(404, `Cidade fora da tabela de preços: ${viagem.cidadeNome}.`);
  // Rows agreed with one customer are not the town's price for anybody else.
  const itens = cidade.itens.filter(
    (item) =>
      item.clienteNome === null &&
      item.clienteCodigo === null &&
      item.tipoCliente === viagem.tipoCliente &&
      item.produtoTipo === viagem.produto,
  );
  const item = itemDoPorte(itens, porte);
  if (!item) {
    return recusa(
      404,
      `Sem preço de ${rotuloProduto} para ${cidade.nomeCidade} com ${nomePorte(porte)} ` +
        `(cliente ${TIPO_CLIENTE[viagem.tipoCliente]}).`,
    );
  }
  if (item.unidade !== 'VIAGEM') {
    return recusa(
      422,
      `O preço de ${rotuloProduto} para ${cidade.nomeCidade} não é por viagem fechada.`,
    );
  }

  const comissaoViagem = (porte === 'CARRETA' ? item.comissaoCarreta : item.comissaoTruck) ?? 0;
  const capacidade = capacidadeM3(porte);
  const materialViagem =
    viagem.precoLoteM3 !== null && capacidade !== undefined
      ? viagem.precoLoteM3 * capacidade
      : null;
  // Without the material's lot price the freight share cannot be told apart.
  const freteViagem = materialViagem === null ? 0 : Math.max(0, item.precoVenda - materialViagem);

  return precificado({
    valorTotal: item.precoVenda * viagens,
    comissaoTabela: comissaoViagem * viagens,
    lucroFrete: freteViagem * viagens,
    descricao:
      `${rotuloProduto} para ${cidade.nomeCidade} (${nomePorte(porte)}, ` +
      `${TIPO_CLIENTE[viagem.tipoCliente]}): ${quantidadeCom(viagens, 'viagem', 'viagens')} × ` +
      `${reais(item.precoVenda)}`,
    detalhes: {
      cidade: cidade.nomeCidade,
      produtoTipo: viagem.produto,
      tipoCliente: viagem.tipoCliente,
      porte,
      viagens,
      precoViagem: item.precoVenda,
    },
  });
}
