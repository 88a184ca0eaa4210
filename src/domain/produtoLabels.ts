// Each product as the tickets and messages name it.
import type { Produto } from './codes';

export const PRODUTO_LABELS: Readonly<Record<Produto, string>> = Object.freeze({
  ARGILA: 'Terra / Aterro',
  AREIA: 'Areia / Cascalho',
  BRITA: 'Brita / Agregados',
  CASCALHO: 'Cascalho Avulso',
  // Shorter than the name of the category with this id, on purpose.
  LOCACAO: 'Locação Geral',
  FRETE: 'Fretes Avulsos',
  LOCACAO_MAQUINA: 'Locação de Equipamentos / Horímetro',
} as const);
