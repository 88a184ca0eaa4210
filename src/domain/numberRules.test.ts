import { describe, expect, it } from '@jest/globals';
import {
  lerDecimal,
  lerDecimalOpcional,
  lerHoras,
  lerNumeroConsulta,
  lerOdometro,
  lerQuantidade,
  numeroDeViagens,
} from './numberRules';

describe('lerDecimal', () => {
  it.each([
    ['12,5', 12.5],
    ['1.234,56', 1.234], // point between thousands stops the reading
    ['1,2,3', 1.2], // only the first comma becomes a point
    ['  7,25kg', 7.25],
    ['-3,5', -3.5],
    [',5', 0.5],
    ['2e3', 2000],
    ['0x1A', 0], // a leading "0", not hexadecimal
    ['abc', NaN],
    ['', NaN],
    // parseFloat reads these words, the rule does not
    ['Infinity', NaN],
    ['  -Infinity', NaN],
    ['+Infinity', NaN],
  ])('%j gives %p', (texto, esperado) => {
    expect(lerDecimal(texto)).toBe(esperado);
  });
});

describe('blank texts', () => {
  it.each(['', '   ', '\t'])('%j: optional decimal gives null, hours give absent', (texto) => {
    expect(lerDecimalOpcional(texto)).toBeNull();
    expect(lerHoras(texto)).toBeUndefined();
  });

  it('a readable text is read the same by both', () => {
    expect(lerDecimalOpcional(' 8,5 ')).toBe(8.5);
    expect(lerHoras(' 8,5 ')).toBe(8.5);
    expect(lerDecimalOpcional('x')).toBeNaN();
  });
});

describe('lerQuantidade', () => {
  it.each([
    ['0', 1],
    ['0,0', 1],
    ['abc', 1],
    ['', 1],
    ['2,5', 2.5],
    ['-2', -2],
    // too large for a double: unreadable, never Infinity
    ['1e400', 1],
    ['-1e400', 1],
    ['Infinity', 1],
  ])('%j gives %p', (texto, esperado) => {
    expect(lerQuantidade(texto)).toBe(esperado);
  });
});

describe('numeroDeViagens', () => {
  it.each([
    [1, 1],
    [1.4, 1],
    [1.5, 2],
    [2.5, 3],
    [3, 3],
    [0.5, 1],
    [-2, 1],
  ])('%p gives %p', (quantidade, esperado) => {
    expect(numeroDeViagens(quantidade)).toBe(esperado);
  });
});

describe('lerOdometro', () => {
  it.each([
    ['12345,6', 12345],
    ['12345.6', 12345],
    ['  -12', -12],
    ['1e5', 1], // no exponent in a whole number
    ['0x10', 0], // base 10 only
    ['km 10', NaN],
  ])('%j gives %p', (texto, esperado) => {
    expect(lerOdometro(texto)).toBe(esperado);
  });
});

describe('lerNumeroConsulta', () => {
  it.each([
    ['', 0],
    [' 12 ', 12],
    ['12abc', NaN], // the whole text must be a number
    ['1,5', NaN],
    // Number() reads other notations; the paging checks take what is whole and in range
    ['0x10', 16],
    ['1e2', 100],
  ])('%j gives %p', (texto, esperado) => {
    expect(lerNumeroConsulta(texto)).toBe(esperado);
  });
});
