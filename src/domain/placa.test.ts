/*
 * Checks plate reading and display, and which price version applies on a given day.
 */
import { describe, expect, it } from '@jest/globals';

import { formatarPlaca, normalizarPlaca } from './placa';
import { versaoEmVigor } from './pricing/versaoEmVigor';

describe('plates', () => {
  it.each([
    ['abc-1234', 'ABC1234', 'ABC-1234'],
    [' ABC 1234 ', 'ABC1234', 'ABC-1234'],
    ['hmr1a23', 'HMR1A23', 'HMR1A23'],
    ['ABC--1234', null, null],
    ['AB1234', null, null],
    ['ABC12D4', null, null],
    ['ABC1D2E', null, null],
  ])('%s is stored as %s and shown as %s', (typed, stored, shown) => {
    expect(normalizarPlaca(typed)).toBe(stored);
    // A refused plate has no stored text to format, so the display check is skipped for null.
    if (stored) expect(formatarPlaca(stored)).toBe(shown);
  });
});

describe('versaoEmVigor', () => {
  // 'fev' was created before 'jan' yet wins from 1 February: the start day decides, and the later
  // `criadoEm` settles the tie on 15 January.
  const versoes = [
    { id: 'inicial', vigenteDesde: null, criadoEm: null },
    { id: 'fev', vigenteDesde: '2027-02-01', criadoEm: '2027-01-10T10:00:00.000Z' },
    { id: 'jan', vigenteDesde: '2027-01-15', criadoEm: '2027-01-12T10:00:00.000Z' },
    { id: 'jan-corrigida', vigenteDesde: '2027-01-15', criadoEm: '2027-01-13T10:00:00.000Z' },
  ];
  it.each([
    ['2027-01-14', 'inicial'],
    ['2027-01-15', 'jan-corrigida'],
    ['2027-01-31', 'jan-corrigida'],
    ['2027-02-01', 'fev'],
    ['2030-01-01', 'fev'],
  ])('prices %s by %s', (dia, id) => {
    expect(versaoEmVigor(versoes, dia)?.id).toBe(id);
  });
});
