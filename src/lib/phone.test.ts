import { describe, expect, it } from '@jest/globals';

import {
  avisoDoTelefone,
  formatPhone,
  numeroWhatsApp,
  TELEFONE_INVALIDO,
  telefoneInicial,
} from './phone';

describe('formatPhone', () => {
  it.each([
    ['', ''],
    ['3', '3'],
    ['33', '33'],
    ['339', '(33) 9'],
    ['333321', '(33) 3321'],
    ['3333214', '(33) 3321-4'],
    ['3333214455', '(33) 3321-4455'], // a landline as a landline
    ['33988887777', '(33) 98888-7777'],
    ['(33) 9 8888-7777 ramal', '(33) 98888-7777'],
    ['55988887777', '(55) 98888-7777'], // eleven digits: area code 55
    ['5533999223344', '(33) 99922-3344'], // Brazil's 55 in front of a whole number
    ['553333214455', '(33) 3321-4455'],
    ['55339992233445', '(55) 33999-2233'], // too long to be 55 and a number: the first 11 stay
    ['0', '0'],
    ['0339', '0339'], // begun with the trunk 0: as typed until a carrier code can be told
    ['033999223344', '033999223344'],
    ['01533999223344', '(33) 99922-3344'], // the trunk 0 and carrier 15 dropped
    ['0153333214455', '(33) 3321-4455'],
    ['+', '+'],
    ['+1 415 555 0100', '+14155550100'],
    ['+1234567890123456789', '+123456789012345'], // at most 15 digits
  ])('%p -> %p', (typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
  });

  it('types 55 33 99922-3344 digit by digit into the number it is', () => {
    let field = '';
    for (const digit of '5533999223344') field = formatPhone(field + digit);
    expect(field).toBe('(33) 99922-3344');
    expect(numeroWhatsApp(field)).toBe('5533999223344');
  });

  it('types 0 15 33 99922-3344 digit by digit into the number it is', () => {
    let field = '';
    for (const digit of '01533999223344') field = formatPhone(field + digit);
    expect(field).toBe('(33) 99922-3344');
  });
});

describe('telefoneInicial', () => {
  it.each([
    ['+55 (33) 98888-7777', '(33) 98888-7777'],
    ['55 33 3321-4455', '(33) 3321-4455'],
    ['55988887777', '(55) 98888-7777'], // 11 digits: area code 55, kept whole
    ['988887777', '988887777'],
    ['0 33 99922-3344', '(33) 99922-3344'],
    ['0 15 33 99922-3344', '(33) 99922-3344'],
    ['0 21 33 3321-4455', '(33) 3321-4455'],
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
  it.each([
    ['(33) 98888-7777', '5533988887777'],
    ['(55) 98888-7777', '5555988887777'],
    ['(33) 3321-4455', '553333214455'],
    ['033999223344', '5533999223344'],
    ['01533999223344', '5533999223344'],
    ['+14155550100', '14155550100'],
    ['+5533988887777', '5533988887777'],
    ['+1415', null],
    ['988887777', null],
    ['', null],
  ])('%p -> %p', (field, numero) => {
    expect(numeroWhatsApp(field)).toBe(numero);
  });

  it.each([
    ['0 33 99922-3344', '5533999223344'],
    ['0 15 33 99922-3344', '5533999223344'],
    ['55 33 99922-3344', '5533999223344'],
    ['(33) 3321-4455', '553333214455'],
    ['+1 415 555 0100', '14155550100'],
  ])('sends the stored %p to %p', (stored, numero) => {
    expect(numeroWhatsApp(telefoneInicial(stored))).toBe(numero);
  });
});

describe('avisoDoTelefone', () => {
  it.each([
    ['(33) 98888-7777', null],
    ['(33) 3321-4455', null],
    ['(55) 98888-7777', null],
    ['(33) 9', null], // still being typed
    ['+14155550100', null], // a foreign number is its own country's to judge
    ['(10) 98888-7777', TELEFONE_INVALIDO], // no area code 10
    ['(33) 18888-7777', TELEFONE_INVALIDO], // eleven digits without the mobile 9
    ['(33) 9888-8777', TELEFONE_INVALIDO], // a mobile that lost a digit
    ['(20) 3321-4455', TELEFONE_INVALIDO],
  ])('%p -> %p', (field, aviso) => {
    expect(avisoDoTelefone(field)).toBe(aviso);
  });
});
