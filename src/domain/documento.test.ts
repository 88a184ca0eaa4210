/*
 * Tests the check of CPF and CNPJ numbers and the search over stored documents. Both rest on the
 * same normalising step, which strips the mask and raises the letters, so the cases mix masked,
 * bare and small-letter forms of the same number and expect the same answer.
 */
import { describe, expect, it } from '@jest/globals';

import { caracteresDocumento, documentoContem, documentoValido } from './documento';

describe('documentoValido', () => {
  // The length after stripping chooses the check: 11 characters go to the CPF rule, 14 to the CNPJ
  // rule, anything else is refused at once, as the twelve digits and the empty text show. A letter
  // survives the stripping, so the CPF ending in "2A" still has 11 characters and is refused by
  // the CPF rule itself. Repeated digits and zeros need their own refusal, because their check
  // digits are arithmetically right.
  it.each<[string, string, boolean]>([
    ['a CPF with its mask', '529.982.247-25', true],
    ['a CPF bare', '52998224725', true],
    ['a CPF with a wrong last digit', '529.982.247-24', false],
    ['a CPF with two digits swapped', '529.982.247-52', false],
    ['a CPF of one repeated digit, though its check digits hold', '111.111.111-11', false],
    ['a CPF of zeros', '000.000.000-00', false],
    ['a CPF with a letter', '529.982.247-2A', false],
    ['a numeric CNPJ with its mask', '00.000.000/0001-91', true],
    ['a numeric CNPJ bare', '33000167000101', true],
    ['a numeric CNPJ with a wrong check digit', '33.000.167/0001-02', false],
    ['a CNPJ of zeros, though its check digits hold', '00.000.000/0000-00', false],
    ['the alphanumeric CNPJ of the Receita', '12.ABC.345/01DE-35', true],
    ['an alphanumeric CNPJ bare', 'Q0SLFMBD7VX439', true],
    ['an alphanumeric CNPJ in small letters', '12.abc.345/01de-35', true],
    ['an alphanumeric CNPJ with a wrong check digit', '12.ABC.345/01DE-36', false],
    ['an alphanumeric CNPJ with a letter swapped', '12.ACB.345/01DE-35', false],
    ['an alphanumeric CNPJ with a letter for a check digit', '12.ABC.345/01DE-3A', false],
    ['a mask out of place around right digits', ' 5299.822-4725 ', true],
    ['twelve digits', '529.982.247-251', false],
    ['nothing', '', false],
  ])('%s: %j', (_caso, documento, valido) => {
    expect(documentoValido(documento)).toBe(valido);
  });
});

it('caracteresDocumento drops the mask and puts the letters in capitals', () => {
  expect(caracteresDocumento(' 12.abc.345/01de-35 ')).toBe('12ABC34501DE35');
});

describe('documentoContem', () => {
  // The text is compared first as stored, then stripped on both sides. A search for "." strips to
  // an empty text, which any document would contain, so it counts only when the stored form has a
  // point.
  it.each<[string, string, boolean]>([
    ['123.456.789-09', '12345678909', true], // bare digits find the masked CPF
    ['12345678909', '123.456.789-09', true], // and the other way round
    ['123.456.789-09', '456.789', true],
    ['12.ABC.345/01DE-35', '12abc', true], // the search is in small letters
    ['123.456.789-09', '12345678900', false],
    ['123.456.789-09', '.', true], // punctuation alone matches only as stored
    ['12345678909', '.', false],
  ])('%j holds %j: %s', (documento, busca, contem) => {
    expect(documentoContem(documento, busca)).toBe(contem);
  });
});
