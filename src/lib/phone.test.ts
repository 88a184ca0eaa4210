/*
 * Pins the path of a phone number through the dialog: telefoneInicial fills the field from the
 * stored text, formatPhone masks what is typed, and numeroWhatsApp turns the field into the digits
 * of the link. Each is tested alone, then the first and last are chained.
 */
import { describe, expect, it } from '@jest/globals';

import { formatPhone, numeroWhatsApp, telefoneInicial } from './phone';

describe('formatPhone', () => {
  // Parentheses wait for the third digit and the hyphen for the eighth, so '33' stays bare.
  it.each([
    ['', ''],
    ['3', '3'],
    ['33', '33'],
    ['339', '(33) 9'],
    ['3398888', '(33) 98888'],
    ['33988887', '(33) 98888-7'],
    ['3332221111', '(33) 32221-111'], // a landline gets the same five-then-rest mask
    ['33988887777', '(33) 98888-7777'],
    ['5533988887777', '(55) 33988-8877'], // typed or pasted: only the first 11 digits stay
    ['(33) 9 8888-7777 ramal', '(33) 98888-7777'],
    ['0', ''], // the trunk 0 is not part of the number
    ['033999223344', '(33) 99922-3344'],
    ['+', '+'],
    ['+1 415', '+1415'],
    ['+1 415 555 0100', '+14155550100'],
    ['+1234567890123456789', '+123456789012345'], // at most 15 digits
  ])('%p -> %p', (typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
  });
});

describe('telefoneInicial', () => {
  // '0055 33 99922-3344' loses its leading zeros first; the 13 digits left begin with 55, so it is
  // masked as Brazilian and not kept as foreign.
  it.each([
    ['+55 (33) 98888-7777', '(33) 98888-7777'],
    ['55 33 3222-1111', '(33) 32221-111'],
    ['55988887777', '(55) 98888-7777'], // 11 digits: area code 55, kept whole
    ['988887777', '988887777'],
    ['0 33 99922-3344', '(33) 99922-3344'],
    ['033999223344', '(33) 99922-3344'],
    ['0055 33 99922-3344', '(33) 99922-3344'],
    ['+1 415 555 0100', '+14155550100'],
    ['+351 912 345 678', '+351912345678'],
    ['001 415 555 0100', '+14155550100'],
    ['', ''],
    [null, ''],
  ])('%p -> %p', (stored, field) => {
    expect(telefoneInicial(stored)).toBe(field);
  });
});

describe('numeroWhatsApp', () => {
  // '+1415' has 4 digits, under the international minimum of 8; '988887777' has 9, under the 10
  // needed without a "+".
  it.each([
    ['(33) 98888-7777', '5533988887777'],
    ['(55) 98888-7777', '5555988887777'],
    ['(33) 32221-111', '553332221111'],
    ['033999223344', '5533999223344'],
    ['+14155550100', '14155550100'],
    ['+5533988887777', '5533988887777'],
    ['+1415', null],
    ['988887777', null],
    ['', null],
  ])('%p -> %p', (field, numero) => {
    expect(numeroWhatsApp(field)).toBe(numero);
  });

  it('sends a stored number as it was meant', () => {
    const cases: [string, string][] = [
      ['0 33 99922-3344', '5533999223344'],
      ['033999223344', '5533999223344'],
      ['+1 415 555 0100', '14155550100'],
      ['(33) 98888-7777', '5533988887777'],
    ];
    for (const [stored, numero] of cases) {
      // The "+" must survive in the field, since without it numeroWhatsApp would put 55 before a
      // foreign number.
      expect(numeroWhatsApp(telefoneInicial(stored))).toBe(numero);
    }
  });
});
