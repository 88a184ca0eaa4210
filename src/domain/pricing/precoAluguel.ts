import type { TipoCobrancaAluguel } from '../codes';

import { chaveDeNome, mesmoNome } from './nomes';
import { precificado, recusa, type Precificacao, type CalculoPreco } from './precificacao';
import type { LinhaAluguel } from './priceTables';
import { quantidadeCom, reais } from './textos';

const COBRANCA: Record<TipoCobrancaAluguel, { rotulo: string; unidade: [string, string] }> = {
  HORA: { rotulo: 'por hora', unidade: ['hora', 'horas'] },
  DIARIA: { rotulo: 'por diária', unidade: ['diária', 'diárias'] },
};

/** Machine or truck rental: the table's price per hour or per day times the hours or days. */
export function precoAluguel(pedido: CalculoPreco, tabela: LinhaAluguel[]): Precificacao {
  const nome = pedido.equipamentoNome?.trim();
  if (!nome) return recusa(400, 'Informe o equipamento.');
  const tipo = pedido.tipoCobrancaAluguel;
  if (!tipo) return recusa(400, 'Informe se a locação é por hora ou por diária.');
  // Special-agreement rows are not the price list.
  const doEquipamento = tabela.filter(
    (linha) => !linha.tabelaEspecialAg && mesmoNome(linha.nomeEquipamento, nome),
  );
  if (doEquipamento.length === 0) {
    return recusa(404, `Equipamento fora da tabela de locação: ${chaveDeNome(nome)}.`);
  }
  const cobranca = COBRANCA[tipo];
  const linha = doEquipamento.find((candidata) => candidata.tipoCobranca === tipo);
  if (!linha)
    return recusa(404, `${chaveDeNome(nome)} não tem preço ${cobranca.rotulo} na tabela.`);

  const quantidade = pedido.quantidade;
  const valorTotal = linha.preco * quantidade;
  // A fixed amount per hour or day, when the row has one, else a share of the rental.
  const comissaoTabela =
    linha.comissaoValorFixo !== null
      ? linha.comissaoValorFixo * quantidade
      : (valorTotal * (linha.comissaoPercentual ?? 0)) / 100;
  const [singular, plural] = cobranca.unidade;

  return precificado({
    valorTotal,
    comissaoTabela,
    lucroFrete: valorTotal,
    descricao:
      `${chaveDeNome(linha.nomeEquipamento)} ${cobranca.rotulo}: ` +
      `${quantidadeCom(quantidade, singular, plural)} × ${reais(linha.preco)}`,
    detalhes: {
      equipamento: chaveDeNome(linha.nomeEquipamento),
      tipoCobranca: tipo,
      quantidade,
      precoUnitario: linha.preco,
    },
  });
}
