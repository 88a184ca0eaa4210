/*
 * Pins down the text rules of the quantity field through tables of typed text and expected result.
 * The same text passes through functions that read it differently: lerQuantidade and the stepper
 * turn an unusable text into one, unidadeViagens ignores the comma, and erroQuantidade judges the
 * number before that fallback. A change to the shared reading therefore shows up in several tables
 * at once.
 */
import { describe, expect, it } from '@jest/globals';

import { formulario } from './formularioDeTeste';
import { alterarQuantidade, erroQuantidade, lerQuantidade, unidadeViagens } from './quantidade';
import type { CategoriaServico, ModalidadeLoteMetro } from './servico';

// A lone point is a decimal point, so "1.200" is 1.2, while "1.234,5" has a comma and its point
// only groups. Negative numbers pass through here; erroQuantidade is what refuses them.
describe('lerQuantidade', () => {
  it.each([
    ['2,5', 2.5],
    ['3 viagens', 3],
    ['1,5,2', 1.5],
    ['-2', -2],
    ['', 1],
    ['0', 1],
    ['abc', 1],
    ['1e400', 1],
    ['Infinity', 1],
    ['720.00', 720],
    // points before a decimal comma group thousands
    ['1.234,5', 1234.5],
    ['1.200', 1.2],
  ])('%j reads %p', (texto, esperado) => {
    expect(lerQuantidade(texto)).toBe(esperado);
  });
});

describe('alterarQuantidade', () => {
  it.each([
    ['1', 0.5, '1.5'],
    ['1', -1, '0.5'],
    ['3', -5, '0.5'], // never under half a unit, trips and kilometres included
    ['1,25', 0.5, '1.8'], // 17.5 tenths round up
    ['1,25', -0.5, '0.8'], // 7.5 tenths round up too
    ['0', 1, '2'], // 0 reads as one
    ['abc', -0.5, '0.5'],
    ['', 5, '6'],
    ['2.5', 0.5, '3'], // shortest form, no ".0"
    ['0.1', 0.2, '0.5'],
    ['0.7', 0.1, '0.8'], // 0.7 + 0.1 is 0.7999... in doubles
    ['1e400', 1, '2'], // unreadable, never "Infinity"
    ['1.7e308', 5, '1.7e+308'],
    ['1.234,5', 0.5, '1235'],
  ])('%j with step %p gives %j', (texto, passo, esperado) => {
    expect(alterarQuantidade(texto, passo)).toBe(esperado);
  });
});

describe('unidadeViagens', () => {
  it.each([
    ['1', 'viagem'],
    ['1.0', 'viagem'],
    ['1,5', 'viagem'], // the comma is not read: one trip
    ['1.5', 'viagens'],
    ['2', 'viagens'],
    ['0.5', 'viagens'],
    ['', 'viagens'],
  ])('%j shows %j', (texto, esperado) => {
    expect(unidadeViagens(texto)).toBe(esperado);
  });
});

// Zero is refused here although lerQuantidade would count it as one. The trip limit applies after
// rounding: "50,4" becomes 50 trips and passes, "50,5" becomes 51 and fails.
describe('erroQuantidade', () => {
  const POSITIVA = 'Quantidade deve ser maior que zero.';
  it.each<[CategoriaServico, ModalidadeLoteMetro, string, string | null]>([
    ['ARGILA', 'METRO', '3', null],
    ['ARGILA', 'METRO', '', null],
    ['ARGILA', 'METRO', 'abc', null],
    ['ARGILA', 'METRO', '0', POSITIVA],
    ['FRETE_KM', 'METRO', '-2', POSITIVA],
    ['FRETE_KM', 'METRO', '0,0', POSITIVA],
    ['ARGILA', 'METRO', '50', null],
    ['ARGILA', 'METRO', '50,4', null],
    ['ARGILA', 'METRO', '50,5', 'Quantidade de viagens deve ser no máximo 50.'],
    ['LOTE_METRO', 'VIAGEM', '51', 'Quantidade de viagens deve ser no máximo 50.'],
    // Cubic metres and kilometres are not trips.
    ['LOTE_METRO', 'METRO', '51', null],
    ['FRETE_KM', 'METRO', '1000000', null],
    ['FRETE_KM', 'METRO', '1.000.000,5', 'Quantidade acima do limite permitido.'],
  ])('%s %s %j', (categoria, modalidadeLoteMetro, quantidadeTexto, esperado) => {
    expect(erroQuantidade(formulario({ categoria, modalidadeLoteMetro, quantidadeTexto }))).toBe(
      esperado,
    );
  });
});
