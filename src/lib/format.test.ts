/*
 * Pins the pt-BR texts of money, decimals, dates, ticket numbers and vehicles, together with the
 * fallbacks for unusable input. The date rows without a zone read the device clock, so they hold
 * only under the zone the jest setup pins. The rows that name a zone go through Intl instead and
 * do not depend on it.
 */
import { describe, expect, test } from '@jest/globals';

import {
  formatDate,
  formatDateTime,
  formatDecimal,
  formatMoney,
  formatNumeroColeta,
  toFiniteNumber,
  vehicleLabel,
} from './format';

// The phone's time zone is pinned to São Paulo (UTC-3) by the jest setup.
describe('money', () => {
  // Two decimals at least and three at most: 1234567.891 keeps all three, while 0.0049 rounds to
  // 0,005.
  test.each([
    [1234.5, 'R$ 1.234,50'],
    [0, 'R$ 0,00'],
    [-0, 'R$ 0,00'],
    [-15.5, '-R$ 15,50'],
    [1234567.891, 'R$ 1.234.567,891'],
    [0.0049, 'R$ 0,005'],
    ['150.5', 'R$ 150,50'],
    [null, 'R$ 0,00'],
    ['abc', 'R$ 0,00'],
    [Infinity, 'R$ 0,00'],
  ])('%p is %p', (value, text) => {
    expect(formatMoney(value)).toBe(text);
    expect(formatMoney(value)).not.toMatch(/\u00a0/);
  });
});

describe('decimals and figures', () => {
  // The calls run while the table is built, so %p titles each test with the formatted text, not
  // the input.
  test.each([
    [formatDecimal(4881.9, 0, 1), '4.881,9'],
    [formatDecimal('12.5'), '12,5'],
    [formatDecimal(8), '8'],
    [formatDecimal(8, 1, 1), '8,0'],
    [formatDecimal(undefined), '0'],
  ])('%p', (text, expected) => expect(text).toBe(expected));

  // Number('') is 0, so blank text needs its own rule to read as null; '1e400' overflows to
  // Infinity and is refused.
  test.each([
    [12, 12],
    ['12.5', 12.5],
    ['', null],
    ['  ', null],
    ['1e400', null],
    [NaN, null],
    [null, null],
    [{}, null],
  ])('%p reads as %p', (value, number) => expect(toFiniteNumber(value)).toBe(number));
});

describe('dates on the phone time zone', () => {
  // 02:30 UTC is 23:30 of the previous day at UTC-3, so the day must shift along with the hour.
  test.each([
    ['2026-12-23T02:30:00Z', '22/12/2026', '22/12/2026 23:30'],
    ['2026-01-05T15:04:00.000Z', '05/01/2026', '05/01/2026 12:04'],
    ['não é data', '-', '-'],
    [null, '-', '-'],
    ['', '-', '-'],
  ])('%p', (value, date, dateTime) => {
    expect(formatDate(value)).toBe(date);
    expect(formatDateTime(value)).toBe(dateTime);
  });

  test.each([
    ['2026-12-24T19:22:00Z', 'America/Sao_Paulo', '24/12/2026 16:22'],
    ['2026-12-24T02:30:00Z', 'America/Sao_Paulo', '23/12/2026 23:30'],
    ['2026-12-24T02:30:00Z', 'UTC', '24/12/2026 02:30'],
    ['2026-12-24T00:05:00Z', 'UTC', '24/12/2026 00:05'],
  ])('%p on the clock of %p', (value, timeZone, dateTime) => {
    expect(formatDateTime(value, timeZone)).toBe(dateTime);
    expect(formatDate(value, timeZone)).toBe(dateTime.slice(0, 10));
  });
});

describe('ticket numbers and vehicles', () => {
  test.each([
    [123, '000123'],
    [7, '000007'],
    [1234567, '1234567'],
    [null, '------'],
    [undefined, '------'],
  ])('ticket %p is %p', (numero, text) => expect(formatNumeroColeta(numero)).toBe(text));

  test.each([
    [{ apelido: 'Caçamba 1', placa: 'abc1d23' }, 'Caçamba 1 (ABC1D23)'],
    [{ apelido: 'Escavadeira', placa: null }, 'Escavadeira'],
    [{ apelido: 'Rolo', placa: '  ' }, 'Rolo'],
    [null, ''],
  ])('vehicle %p is %p', (vehicle, text) => expect(vehicleLabel(vehicle)).toBe(text));
});
