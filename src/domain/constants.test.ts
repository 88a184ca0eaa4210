/*
 * Guards the shared tables and the vehicle size predicates against drifting from the enumerations.
 * The tables must be frozen, since every importer shares the same objects. Label tables must
 * follow the enum codes exactly, and each category must point to a labelled product.
 */
import { describe, expect, it } from '@jest/globals';

import {
  CATEGORIAS_SISTEMA,
  DESTINOS_ARGILA,
  PORTE_CAMINHAO_LABELS,
  PORTES_CAMINHAO,
  PORTES_PESADOS,
} from './constants';
import { PRODUTO_LABELS } from './produtoLabels';
import { PorteCaminhaoEnum, ProdutoEnum } from './schemas/enums';
import { ehPorteCaminhao, ehPortePesado } from './portes';

describe('domain constants', () => {
  // Object.isFrozen looks at one level only, so a category row is listed beside the array that
  // holds it.
  it.each([
    ['CATEGORIAS_SISTEMA', CATEGORIAS_SISTEMA],
    ['a category row', CATEGORIAS_SISTEMA[0]],
    ['PRODUTO_LABELS', PRODUTO_LABELS],
    ['PORTE_CAMINHAO_LABELS', PORTE_CAMINHAO_LABELS],
    ['PORTES_PESADOS', PORTES_PESADOS],
    ['PORTES_CAMINHAO', PORTES_CAMINHAO],
    ['DESTINOS_ARGILA', DESTINOS_ARGILA],
  ])('%s cannot be changed at run time', (_nome, tabela) => {
    expect(Object.isFrozen(tabela)).toBe(true);
  });

  it('labels every code of the enumerations, in their order', () => {
    // Array equality is order-sensitive, so a code that is missing, extra or moved in the label
    // table fails.
    expect(Object.keys(PRODUTO_LABELS)).toEqual(ProdutoEnum.options);
    expect(Object.keys(PORTE_CAMINHAO_LABELS)).toEqual(PorteCaminhaoEnum.options);
    expect(PRODUTO_LABELS.LOCACAO).toBe('Locação Geral');
  });

  it('every category defaults to its own product, which has a label', () => {
    for (const categoria of CATEGORIAS_SISTEMA) {
      expect(categoria.produtoPadrao).toBe(categoria.id);
      expect(PRODUTO_LABELS[categoria.produtoPadrao]).toBeTruthy();
    }
  });

  it('has 15 distinct clay destinations in capitals', () => {
    // A Set drops repeats, so its size counts distinct names.
    expect(new Set(DESTINOS_ARGILA).size).toBe(15);
    for (const destino of DESTINOS_ARGILA) expect(destino).toBe(destino.toUpperCase());
  });
});

describe('vehicle sizes', () => {
  // The two predicates are not opposites: an unknown size such as "MOTO", null or undefined is
  // false for both. Case is ignored, so "escavadeira" counts as heavy.
  it.each([
    ['escavadeira', true, false],
    ['Pipa', true, false],
    ['PRANCHA', true, false],
    ['truck', false, true],
    ['CARRETA', false, true],
    ['MOTO', false, false],
    [undefined, false, false],
    [null, false, false],
  ])('%j: heavy %p, truck %p', (porte, pesado, caminhao) => {
    expect(ehPortePesado(porte)).toBe(pesado);
    expect(ehPorteCaminhao(porte)).toBe(caminhao);
  });
});
