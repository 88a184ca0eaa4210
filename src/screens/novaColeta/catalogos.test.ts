/*
 * Checks how the option lists and price labels are derived from the price tables, including the
 * built-in lists used when a table is empty. The rows are written by hand with mixed capitals and
 * prices as numbers or text, since the lookups have to cope with both.
 */
import { describe, expect, it } from '@jest/globals';

import type { LinhaAluguel } from '../../api/precos';
import {
  CIDADES_PADRAO,
  EQUIPAMENTOS_PADRAO,
  cidadesDestino,
  nomesEquipamentos,
  rotuloPrecoEquipamento,
} from './catalogos';

const aluguel = (
  nomeEquipamento: string,
  tipoCobranca: 'DIARIA' | 'HORA',
  preco: LinhaAluguel['preco'],
): LinhaAluguel => ({ nomeEquipamento, tipoCobranca, preco });

describe('lists from the price tables', () => {
  it('falls back to the built-in towns and equipment when a table is empty', () => {
    // `toBe` compares identity: the built-in list itself is returned, not a copy.
    expect(cidadesDestino([])).toBe(CIDADES_PADRAO);
    expect(nomesEquipamentos([])).toBe(EQUIPAMENTOS_PADRAO);
  });

  it('offers a town once per row of the tonnage table, in row order', () => {
    const linhas = ['Inhapim', 'Caratinga', 'Inhapim'].map((nomeCidade) => ({ nomeCidade }));
    expect(cidadesDestino(linhas)).toEqual(['Inhapim', 'Caratinga', 'Inhapim']);
  });

  it('offers each equipment once, in capitals, in the order of first appearance', () => {
    const linhas = [
      aluguel('Escavadeira', 'HORA', 250),
      aluguel('pá carregadeira', 'HORA', 200),
      aluguel('ESCAVADEIRA', 'DIARIA', 1800),
    ];
    // Capitals are applied before repeats are removed, so 'Escavadeira' and 'ESCAVADEIRA' merge
    // and keep the first one's place.
    expect(nomesEquipamentos(linhas)).toEqual(['ESCAVADEIRA', 'PÁ CARREGADEIRA']);
  });
});

describe('rotuloPrecoEquipamento', () => {
  // 'Escavadeira' is in mixed case on purpose: the row name is put in capitals before it is
  // compared with the name asked for.
  const tabela = [
    aluguel('Escavadeira', 'HORA', 250),
    aluguel('ESCAVADEIRA', 'DIARIA', 1800),
    aluguel('ROLO COMPACTADOR', 'HORA', 249.5),
    aluguel('RETROESCAVADEIRA', 'HORA', '180.4'),
    aluguel('PIPA', 'HORA', 'sob consulta'),
  ];

  it.each<[string, 'DIARIA' | 'HORA', string | null]>([
    ['ESCAVADEIRA', 'HORA', 'R$ 250/h'],
    ['ESCAVADEIRA', 'DIARIA', 'R$ 1.800/dia'],
    ['ROLO COMPACTADOR', 'HORA', 'R$ 250/h'], // halves up to whole reais
    ['RETROESCAVADEIRA', 'HORA', 'R$ 180/h'], // a price sent as text
    ['ROLO COMPACTADOR', 'DIARIA', null], // no row for that billing
    ['PIPA', 'HORA', null], // a price that is not a number
    ['TRATOR', 'HORA', null],
  ])('%s by %s: %p', (nome, tipo, esperado) => {
    expect(rotuloPrecoEquipamento(nome, tipo, tabela)).toBe(esperado);
  });
});
