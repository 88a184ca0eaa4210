import type { TipoProdutoTabela } from '../codes';

import { chaveDeNome } from './nomes';

// The form names materials as the yard sells them; the tonnage table keys its prices by product.
// The yard's own sand is Rio Doce sand, and "pedra cascalho" is sold as run-of-crusher stone.
const PRODUTO_POR_MATERIAL: Record<string, TipoProdutoTabela> = {
  'AREIA RIO DOCE': 'AREIA_RIO_DOCE',
  'AREIA BANANAL': 'AREIA_BANANAL',
  'AREIA SOLMIRA': 'AREIA_RIO_DOCE',
  'BRITA 0': 'BRITA_0',
  'BRITA 3/4': 'BRITA_3_4',
  'PEDRA MARROADA': 'PEDRA_MARROADA',
  'PÓ BARRINHO / FILLER': 'PO_BARRINHO',
  'PÓ DE PEDRA': 'PO_PEDRA',
  CASCALHO: 'CASCALHO',
  'PEDRA CASCALHO': 'BICA_CORRIDA',
  TERRA: 'TERRA',
};

export function produtoDoMaterial(nomeMaterial: string): TipoProdutoTabela | undefined {
  return PRODUTO_POR_MATERIAL[chaveDeNome(nomeMaterial)];
}
