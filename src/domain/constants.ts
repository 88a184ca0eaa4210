/*
 * Holds the fixed lookup data for service categories, vehicle sizes and clay destinations, plus a
 * fallback hourly rate. A small factory builds the category rows once, when the module loads, and
 * freezes each one; the lists and the label map are frozen too, so importers share the same
 * read-only values. The codes module supplies types alone, which are checked at compile time and
 * leave no import at run time.
 */
import type { PorteCaminhao, Produto } from './codes';

export type CategoriaSistema = {
  readonly id: Produto;
  /**
   * May differ from `id`: the ARGILA row carries 'TERRA_ATERRO' here, so neither can stand in for
   * the other.
   */
  readonly codigo: string;
  readonly nome: string;
  readonly descricao: string;
  readonly produtoPadrao: Produto;
  readonly permiteCustoFornecedor: boolean;
};

function categoria(id: Produto, codigo: string, nome: string, descricao: string): CategoriaSistema {
  // Object.freeze is shallow: freezing the list below would still leave its rows writable, so each
  // row is frozen as it is built.
  return Object.freeze({
    id,
    codigo,
    nome,
    descricao,
    produtoPadrao: id,
    permiteCustoFornecedor: true,
  });
}

export const CATEGORIAS_SISTEMA: readonly CategoriaSistema[] = Object.freeze([
  categoria(
    'BRITA',
    'BRITA',
    'Brita / Agregados',
    'Brita 0, Brita 3/4, Pó de Pedra, Pedrisco, Bica Corrida',
  ),
  categoria(
    'AREIA',
    'AREIA',
    'Areia / Cascalho',
    'Areia Rio Doce, Areia Bananal, Cascalho lavado e bruto',
  ),
  categoria(
    'ARGILA',
    'TERRA_ATERRO',
    'Terra / Aterro',
    'Argila para cerâmica, terra para aterro e terraplanagem',
  ),
  categoria(
    'LOCACAO_MAQUINA',
    'LOCACAO_EQUIPAMENTOS',
    'Locação de Equipamentos / Horímetro',
    'Escavadeiras, Pás Carregadeiras, Retroescavadeiras, Rolos',
  ),
  categoria(
    'FRETE',
    'FRETES_AVULSOS',
    'Fretes Avulsos',
    'Fretes rodoviários por KM, viagens avulsas e transferências',
  ),
  categoria(
    'CASCALHO',
    'CASCALHO',
    'Cascalho Avulso',
    'Cascalho direto de jazida para estradas e base',
  ),
  categoria(
    'LOCACAO',
    'LOCACAO_GERAL',
    'Locação Geral de Equipamentos',
    'Locação por diária, caminhões pipa e prancha',
  ),
]);

/**
 * Record demands a label for each PorteCaminhao, so a code added to the union fails to compile
 * until it gets one.
 */
export const PORTE_CAMINHAO_LABELS: Readonly<Record<PorteCaminhao, string>> = Object.freeze({
  TOCO: 'Toco (2 eixos / 5 m³)',
  TRUCK: 'Truck (3 eixos / 15-16 m³ / 20 TN)',
  BITRUCK: 'Bi-Truck / 4º Eixo (20 m³ / 25 TN)',
  CARRETA: 'Carreta (6 eixos / 30 m³ / 35 TN)',
  PRANCHA: '1620 Prancha',
  PIPA: 'Caminhão Pipa',
  ESCAVADEIRA: 'Escavadeira',
  PA_CARREGADEIRA: 'Pá Carregadeira',
  RETROESCAVADEIRA: 'Retroescavadeira',
  ROLO_COMPACTADOR: 'Rolo Compactador',
} as const);

// The water truck and the low-loader are picked among the machines.
export const PORTES_PESADOS = Object.freeze([
  'ESCAVADEIRA',
  'PA_CARREGADEIRA',
  'RETROESCAVADEIRA',
  'ROLO_COMPACTADOR',
  'PIPA',
  'PRANCHA',
] as const satisfies readonly PorteCaminhao[]);

/**
 * Shares no code with PORTES_PESADOS, and the two together cover the ten labelled sizes; a new
 * size must join one of them to keep that so.
 */
export const PORTES_CAMINHAO = Object.freeze([
  'TOCO',
  'TRUCK',
  'BITRUCK',
  'CARRETA',
] as const satisfies readonly PorteCaminhao[]);

// Sent as they are to the server, which prices the haul from its clay table seeded from this list.
export const DESTINOS_ARGILA = Object.freeze([
  'CERÂMICA VALE DO AÇO',
  'CERÂMICA BOA ESPERANÇA',
  'OLARIA SANTA LUZIA',
  'CERÂMICA TRÊS IRMÃOS',
  'OLARIA PALMEIRAS',
  'CERÂMICA NOVA ERA',
  'OLARIA CÓRREGO FUNDO',
  'CERÂMICA SERRA AZUL',
  'OLARIA BARRO FORTE',
  'CERÂMICA PIRACEMA',
  'OLARIA SÃO BENEDITO',
  'CERÂMICA MONTE SIÃO',
  'OLARIA DOIS CÓRREGOS',
  'CERÂMICA IPÊ AMARELO',
  'OLARIA RIBEIRÃO CLARO',
] as const);

/** Hourly rate, in reais, of a machine that has none of its own. */
export const TAXA_HORARIA_PADRAO = 320;
