// Option lists of the category sections: built-in ones, and those read from the price tables.
import { formatDecimal, toFiniteNumber } from '../../lib/format';
import type { LinhaAluguel, CidadeTonelada } from '../../api/precos';
import type { TipoCobranca, TipoEntregaMetro } from './servico';

export const MATERIAIS_METRO = [
  'AREIA RIO DOCE',
  'AREIA BANANAL',
  'AREIA SOLMIRA',
  'BRITA 0',
  'BRITA 3/4',
  'PEDRA MARROADA',
  'PÓ BARRINHO / FILLER',
  'PÓ DE PEDRA',
  'CASCALHO',
  'PEDRA CASCALHO',
  'TERRA',
] as const;

export interface TipoEntrega {
  codigo: TipoEntregaMetro;
  label: string;
  rotuloQuantidade: string;
  unidade: string;
}

export const TIPOS_ENTREGA_METRO: readonly TipoEntrega[] = [
  {
    codigo: 'LOTE',
    label: 'Retirada no Pátio / Lote',
    rotuloQuantidade: 'METROS CÚBICOS m³',
    unidade: 'm³',
  },
  {
    codigo: 'MEIO_METRO',
    label: '1/2 Metro (0.5 m³)',
    rotuloQuantidade: 'METROS CÚBICOS m³',
    unidade: 'm³',
  },
  {
    codigo: 'ENTREGA_5M',
    label: 'Entrega Particular (5m³)',
    rotuloQuantidade: 'METROS CÚBICOS m³',
    unidade: 'm³',
  },
  {
    codigo: 'ENTREGA_2A4M',
    label: 'Entrega Particular (2 a 4m³)',
    rotuloQuantidade: 'METROS CÚBICOS m³',
    unidade: 'm³',
  },
  { codigo: 'LATA', label: 'Por Lata', rotuloQuantidade: 'LATAS', unidade: 'latas' },
  { codigo: 'KG', label: 'Por KG', rotuloQuantidade: 'KG', unidade: 'kg' },
];

// Offered only when the tonnage table is empty.
export const CIDADES_PADRAO = [
  'São João do Oriente',
  'Dom Cavati',
  'Inhapim',
  'Caratinga',
  'Ubaporanga',
  'Vila Marques',
  'São Sebastião do Anta',
  'São Domingos das Dores',
  'Engenheiro Caldas',
] as const;

// Offered only when the rental table is empty.
export const EQUIPAMENTOS_PADRAO = [
  'ESCAVADEIRA',
  'PÁ CARREGADEIRA',
  'RETROESCAVADEIRA',
  'ROLO COMPACTADOR',
  'TOCO',
  'TRUCK',
  'BITRUCK',
  'CARRETA',
  'PIPA',
] as const;

export function tipoEntrega(codigo: TipoEntregaMetro): TipoEntrega {
  return TIPOS_ENTREGA_METRO.find((tipo) => tipo.codigo === codigo) ?? TIPOS_ENTREGA_METRO[0];
}

/** One pill per row of the tonnage table, repeats kept; the built-in towns without one. */
export function cidadesDestino(tabelaToneladas: readonly CidadeTonelada[]): readonly string[] {
  return tabelaToneladas.length > 0
    ? tabelaToneladas.map((cidade) => cidade.nomeCidade)
    : CIDADES_PADRAO;
}

/** Distinct equipment names in capitals, in the order they first appear. */
export function nomesEquipamentos(tabelaAlugueis: readonly LinhaAluguel[]): readonly string[] {
  if (tabelaAlugueis.length === 0) return EQUIPAMENTOS_PADRAO;
  return [...new Set(tabelaAlugueis.map((linha) => linha.nomeEquipamento.toUpperCase()))];
}

/** "R$ 250/h" or "R$ 1800/dia" from the first matching row; null when no row prices it. */
export function rotuloPrecoEquipamento(
  nome: string,
  tipoCobranca: TipoCobranca,
  tabelaAlugueis: readonly LinhaAluguel[],
): string | null {
  const linha = tabelaAlugueis.find(
    (candidata) =>
      candidata.nomeEquipamento.toUpperCase() === nome && candidata.tipoCobranca === tipoCobranca,
  );
  const preco = toFiniteNumber(linha?.preco);
  if (preco === null) return null;
  return `R$ ${formatDecimal(Math.round(preco), 0, 0)}${tipoCobranca === 'HORA' ? '/h' : '/dia'}`;
}
