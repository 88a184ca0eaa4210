import type {
  PorteCaminhao,
  TipoClienteVenda,
  TipoCobrancaAluguel,
  TipoProdutoTabela,
  UnidadeMedida,
} from '../codes';

// Stored rows of the price tables: the members of the table-saving schemas plus the row id,
// with every optional member present (null when not set).

/** Clay haul price per trip, by destination and vehicle size. */
export interface LinhaArgila {
  id: string;
  destino: string;
  grupo: string | null;
  distanciaKm: number | null;
  porte: PorteCaminhao;
  precoArgila: number;
  precoCarregamento: number;
  precoFrete: number;
  precoTotal: number;
  comissaoMotorista: number;
  comissaoTerceirizado: number | null;
  ativo: boolean;
}

/** Sale price by town, customer type, product and (null = any) vehicle size. */
export interface ItemTonelada {
  id: string;
  cidadeId: string;
  tipoCliente: TipoClienteVenda;
  clienteNome: string | null;
  clienteCodigo: number | null;
  produtoTipo: TipoProdutoTabela;
  porte: PorteCaminhao | null;
  unidade: UnidadeMedida;
  precoVenda: number;
  comissaoTruck: number | null;
  comissaoCarreta: number | null;
}

export interface CidadeTonelada {
  id: string;
  nomeCidade: string;
  kmIpaba: number | null;
  kmCaratinga: number | null;
  kmBananal: number | null;
  ordem: number;
  itens: ItemTonelada[];
}

/** Price per km for distances from kmMin (inclusive) up to kmMax (exclusive; null = no end). */
export interface FaixaFreteKm {
  id: string;
  porte: PorteCaminhao;
  kmMin: number;
  kmMax: number | null;
  valorPorKm: number;
  taxaBase: number;
  qtdEixosPedagio: number;
  valorPedagioEixo: number;
  cobrarPedagio: boolean;
}

export interface LinhaAluguel {
  id: string;
  nomeEquipamento: string;
  tipoCobranca: TipoCobrancaAluguel;
  preco: number;
  comissaoValorFixo: number | null;
  comissaoPercentual: number | null;
  tabelaEspecialAg: boolean;
}

/** A material sold by the cubic metre; a null price means "not sold that way". */
export interface LinhaMetro {
  id: string;
  nomeMaterial: string;
  codigo: number | null;
  precoLoteMetro: number | null;
  precoMeioMetro: number | null;
  precoEntrega5m: number | null;
  precoEntrega2a4m: number | null;
  precoLata: number | null;
  precoKg: number | null;
  precoPrefeitura: number | null;
  comissaoMetro: number | null;
}

export interface PriceTables {
  argila: LinhaArgila[];
  /** Towns in `ordem`, each with its price items. */
  toneladas: CidadeTonelada[];
  metro: LinhaMetro[];
  freteKm: FaixaFreteKm[];
  alugueis: LinhaAluguel[];
}
