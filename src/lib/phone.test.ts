import { describe, expect, it } from '@jest/globals';

import { formatPhone, numeroWhatsApp, telefoneInicial } from './phone';

describe('formatPhone', () => {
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
  ])('%p -> %p', (typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
  });
});

describe('telefoneInicial', () => {
  it.each([
    ['+55 (33) 98888-7777', '(33) 98888-7777'],
    ['55 33 3222-1111', '(33) 32221-111'],
    ['55988887777', '(55) 98888-7777'], // 11 digits: area code 55, kept whole
    ['988887777', '988887777'],
    ['', ''],
    [null, ''],
  ])('%p -> %p', (stored, field) => {
    expect(telefoneInicial(stored)).toBe(field);
  });
});

describe('numeroWhatsApp', () => {
  it.each([
    ['(33) 98888-7777', '5533988887777'],
    ['(55) 98888-7777', '5555988887777'],
    ['(33) 32221-111', '553332221111'],
    ['988887777', null],
    ['', null],
  ])('%p -> %p', (field, numero) => {
    expect(numeroWhatsApp(field)).toBe(numero);
  });
});
