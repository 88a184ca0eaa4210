// Code lists shared with the server; the request schemas build their enums from them.

export const PRODUTO_CODES = [
  'ARGILA',
  'AREIA',
  'BRITA',
  'CASCALHO',
  'LOCACAO',
  'FRETE',
  'LOCACAO_MAQUINA',
] as const;
/**
 * `as const` keeps each code as a literal, so the type is the union of the list and a code added
 * above joins it by itself. Without it the type would be plain `string`.
 */
export type Produto = (typeof PRODUTO_CODES)[number];

export const ROLE_CODES = ['ADMIN', 'MOTORISTA'] as const;
export type Role = (typeof ROLE_CODES)[number];

export const STATUS_ASSINATURA_CODES = ['PENDENTE', 'ASSINADO'] as const;
export type StatusAssinatura = (typeof STATUS_ASSINATURA_CODES)[number];

export const TIPO_ASSINATURA_CODES = ['PRESENCIAL', 'REMOTA'] as const;
export type TipoAssinatura = (typeof TIPO_ASSINATURA_CODES)[number];

export const PORTE_CAMINHAO_CODES = [
  'TOCO',
  'TRUCK',
  'BITRUCK',
  'CARRETA',
  'PRANCHA',
  'PIPA',
  'ESCAVADEIRA',
  'PA_CARREGADEIRA',
  'RETROESCAVADEIRA',
  'ROLO_COMPACTADOR',
] as const;
/**
 * These codes are in capitals, but stored sizes may not be, so `sizeOf` and `sizeBadge` in
 * vehicles.ts raise the case before comparing.
 */
export type PorteCaminhao = (typeof PORTE_CAMINHAO_CODES)[number];

export const TIPO_CLIENTE_VENDA_CODES = ['PARTICULAR', 'DEPOSITO'] as const;
export type TipoClienteVenda = (typeof TIPO_CLIENTE_VENDA_CODES)[number];

export const TIPO_PRODUTO_TABELA_CODES = [
  'AREIA_RIO_DOCE',
  'AREIA_BANANAL',
  'BRITA_0',
  'BRITA_3_4',
  'PO_PEDRA',
  'PO_BARRINHO',
  'PEDRISCO',
  'PEDRA_MARROADA',
  'BICA_CORRIDA',
  'ARGILA',
  'CASCALHO',
  'TERRA',
] as const;
/**
 * This overlaps `Produto` only in `ARGILA` and `CASCALHO`; neither type can stand in for the
 * other.
 */
export type TipoProdutoTabela = (typeof TIPO_PRODUTO_TABELA_CODES)[number];

export const UNIDADE_MEDIDA_CODES = [
  'VIAGEM',
  'TONELADA',
  'METRO_CUBICO',
  'DIARIA',
  'HORA',
] as const;
export type UnidadeMedida = (typeof UNIDADE_MEDIDA_CODES)[number];

export const TIPO_COBRANCA_ALUGUEL_CODES = ['DIARIA', 'HORA'] as const;
/**
 * Both codes also belong to `UnidadeMedida`, so a value of this type fits there, but not the
 * reverse.
 */
export type TipoCobrancaAluguel = (typeof TIPO_COBRANCA_ALUGUEL_CODES)[number];

// The only lower-case codes of the vocabulary, as the server keeps them.
export const HOURMETER_STATUS_CODES = ['pending', 'approved', 'invoiced'] as const;
/**
 * Upper-casing a value, as is done for sizes, would take it out of this type.
 */
export type HourmeterStatus = (typeof HOURMETER_STATUS_CODES)[number];

/** The price tables an administrator reads and replaces, as their paths name them. */
export const TABELA_PRECO_CODES = ['alugueis', 'metro', 'toneladas', 'argila', 'frete-km'] as const;
export type TabelaPreco = (typeof TABELA_PRECO_CODES)[number];

/** What an administrative write changed, as the change history files it. */
export const TIPO_AUDITORIA_CODES = [
  'USUARIO',
  'CAMINHAO',
  'CLIENTE',
  'TABELA_PRECO',
  'HORIMETRO',
  'CONFIGURACAO',
] as const;
export type TipoAuditoria = (typeof TIPO_AUDITORIA_CODES)[number];
