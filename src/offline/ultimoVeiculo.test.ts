/*
 * Checks which vehicle a form opens with and the note that explains the choice.
 */
import { describe, expect, it } from '@jest/globals';

import { NOTA_PRIMEIRO, NOTA_ULTIMO, veiculoInicial } from './ultimoVeiculo';

describe('the vehicle a form opens with', () => {
  const frota = [{ id: 'v1' }, { id: 'v2' }];
  // Here v9 is missing from the fleet, so the choice falls to v1 with the note that asks for a
  // check.
  it.each([
    ['the last one used, still offered', 'v2', { id: 'v2', nota: NOTA_ULTIMO }],
    ['none used yet: the first, said so', null, { id: 'v1', nota: NOTA_PRIMEIRO }],
    ['the last one no longer offered: the first', 'v9', { id: 'v1', nota: NOTA_PRIMEIRO }],
  ])('%s', (_, ultimo, inicial) => {
    expect(veiculoInicial(frota, ultimo)).toEqual(inicial);
  });

  it('no vehicle at all: none chosen, nothing said', () => {
    expect(veiculoInicial([], 'v1')).toEqual({ id: '', nota: null });
  });
});
