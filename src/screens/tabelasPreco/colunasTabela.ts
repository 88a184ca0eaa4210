// The members of each price table's rows as the editor shows them, in the order people read
// them. Members not listed (ids, links between tables) travel with the row unchanged.
import type { TabelaPreco } from '../../domain/core';

/**
 * texto: a required text; textoOpcional: blank is none; codigo: a code in capitals;
 * numero: a required decimal; numeroOpcional: blank is none; inteiro: a whole number;
 * booleano: yes or no.
 */
export type TipoColuna =
  | 'texto'
  | 'textoOpcional'
  | 'codigo'
  | 'codigoOpcional'
  | 'numero'
  | 'numeroOpcional'
  | 'inteiro'
  | 'booleano';

/**
 * One member of a row as the editor handles it. campo is the key read from the loaded row and
 * written back to the sent one, and it also ends the key of an error, as in "2.precoFrete".
 */
export interface Coluna {
  campo: string;
  rotulo: string;
  /**
   * Decides both the text shown and the value sent, so changing it changes what a blank does:
   * 'numero' removes the member from the sent row, while 'numeroOpcional' sends it as null.
   */
  tipo: TipoColuna;
}

/**
 * All the editor needs to know about one kind of table. paraEdicao and paraEnvio walk the same
 * colunas, one turning values into texts and the other turning them back, so a member without a
 * column can't be edited and goes back from the loaded row.
 */
export interface EspecieTabela {
  tabela: TabelaPreco;
  titulo: string;
  colunas: readonly Coluna[];
  /** The members that name a row in the list. */
  identidade: readonly string[];
  /** A second level of rows inside each row (the towns' price items). */
  itens?: {
    /**
     * The key on the outer row that holds the list of items. A row loaded without it is edited as
     * having no items, and paraEnvio then sends an empty list under this key.
     */
    campo: string;
    rotulo: string;
    colunas: readonly Coluna[];
    identidade: readonly string[];
  };
}

/**
 * Both campo and rotulo are plain strings, so the compiler won't notice them swapped: the key
 * comes first, the label second.
 */
const c = (campo: string, rotulo: string, tipo: TipoColuna): Coluna => ({ campo, rotulo, tipo });

/**
 * Each campo must match the member's name in the server's rows, and nothing checks this at compile
 * time. A misspelt 'numeroOpcional' would show a blank and send null under the wrong key, while
 * the real member went back unchanged. The order of colunas is the order of display, and
 * identidade must name members that have a column, since a row's name is built from the edited
 * texts.
 */
export const TABELAS: readonly EspecieTabela[] = [
  {
    tabela: 'argila',
    titulo: 'Argila',
    identidade: ['destino', 'porte'],
    colunas: [
      c('destino', 'Destino', 'texto'),
      c('grupo', 'Grupo', 'textoOpcional'),
      c('distanciaKm', 'Distância (km)', 'numeroOpcional'),
      c('porte', 'Porte', 'codigo'),
      c('precoArgila', 'Preço da argila', 'numero'),
      c('precoCarregamento', 'Preço do carregamento', 'numero'),
      c('precoFrete', 'Preço do frete', 'numero'),
      c('precoTotal', 'Preço total', 'numero'),
      c('comissaoMotorista', 'Comissão do motorista', 'numero'),
      c('comissaoTerceirizado', 'Comissão do terceirizado', 'numeroOpcional'),
      c('ativo', 'Ativo', 'booleano'),
    ],
  },
  {
    tabela: 'toneladas',
    titulo: 'Toneladas',
    identidade: ['nomeCidade'],
    colunas: [
      c('nomeCidade', 'Cidade', 'texto'),
      c('kmIpaba', 'Km de Ipaba', 'numeroOpcional'),
      c('kmCaratinga', 'Km de Caratinga', 'numeroOpcional'),
      c('kmBananal', 'Km do Bananal', 'numeroOpcional'),
      c('ordem', 'Ordem', 'inteiro'),
    ],
    itens: {
      campo: 'itens',
      rotulo: 'Preços da cidade',
      identidade: ['produtoTipo', 'tipoCliente', 'clienteNome', 'porte'],
      colunas: [
        c('produtoTipo', 'Produto', 'codigo'),
        c('tipoCliente', 'Tipo de cliente', 'codigo'),
        c('clienteNome', 'Cliente', 'textoOpcional'),
        c('porte', 'Porte', 'codigoOpcional'),
        c('unidade', 'Unidade', 'codigo'),
        c('precoVenda', 'Preço de venda', 'numero'),
        c('comissaoTruck', 'Comissão truck', 'numeroOpcional'),
        c('comissaoCarreta', 'Comissão carreta', 'numeroOpcional'),
      ],
    },
  },
  {
    tabela: 'metro',
    titulo: 'Metro cúbico',
    identidade: ['nomeMaterial'],
    colunas: [
      c('nomeMaterial', 'Material', 'texto'),
      c('codigo', 'Código', 'numeroOpcional'),
      c('precoLoteMetro', 'Lote por metro', 'numeroOpcional'),
      c('precoMeioMetro', 'Meio metro', 'numeroOpcional'),
      c('precoEntrega5m', 'Entrega 5 m³', 'numeroOpcional'),
      c('precoEntrega2a4m', 'Entrega 2 a 4 m³', 'numeroOpcional'),
      c('precoLata', 'Lata', 'numeroOpcional'),
      c('precoKg', 'Quilo', 'numeroOpcional'),
      c('precoPrefeitura', 'Prefeitura', 'numeroOpcional'),
      c('comissaoMetro', 'Comissão por metro', 'numeroOpcional'),
    ],
  },
  {
    tabela: 'frete-km',
    titulo: 'Frete por km',
    identidade: ['porte', 'kmMin'],
    colunas: [
      c('porte', 'Porte', 'codigo'),
      c('kmMin', 'Km inicial', 'numero'),
      c('kmMax', 'Km final', 'numeroOpcional'),
      c('valorPorKm', 'Valor por km', 'numero'),
      c('taxaBase', 'Taxa base', 'numero'),
      c('qtdEixosPedagio', 'Eixos do pedágio', 'inteiro'),
      c('valorPedagioEixo', 'Pedágio por eixo', 'numero'),
      c('cobrarPedagio', 'Cobrar pedágio', 'booleano'),
    ],
  },
  {
    tabela: 'alugueis',
    titulo: 'Aluguéis',
    identidade: ['nomeEquipamento', 'tipoCobranca'],
    colunas: [
      c('nomeEquipamento', 'Equipamento', 'texto'),
      c('tipoCobranca', 'Cobrança (DIARIA ou HORA)', 'codigo'),
      c('preco', 'Preço', 'numero'),
      c('comissaoValorFixo', 'Comissão fixa', 'numeroOpcional'),
      c('comissaoPercentual', 'Comissão (%)', 'numeroOpcional'),
      c('tabelaEspecialAg', 'Tabela especial AG', 'booleano'),
    ],
  },
];

/**
 * Gives back the very object held in TABELAS, not a copy, so a memo that depends on it is not
 * recomputed while the table stays the same.
 */
export function especieDa(tabela: TabelaPreco): EspecieTabela {
  // The assertion holds while TABELAS has an entry for each TabelaPreco. A new table added to that
  // type without an entry here would come back undefined, and the compiler would stay silent.
  return TABELAS.find((especie) => especie.tabela === tabela)!;
}
