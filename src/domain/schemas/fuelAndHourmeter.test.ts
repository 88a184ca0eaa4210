/*
 * Pins how the fuel, hour-meter and price-calculation schemas turn typed text into numbers, and
 * what they do with blank, null and unreadable values. The cases go through `validate`, so they
 * also fix the messages a user sees. The last group checks the paging defaults that the two list
 * filters share.
 */
import { describe, expect, it } from '@jest/globals';

import { validate } from '../validate';
import { CriarAbastecimentoSchema, FiltroAbastecimentoSchema } from './fuel';
import { CriarHourmeterSchema, FiltroHourmeterSchema } from './hourmeter';
import { CalculoPrecoSchema } from './pricing';

const CAMINHAO = '3f2b6c1e-9a4d-4e2f-8b7a-1c2d3e4f5a6b';
/**
 * Mixes a text with a decimal comma and a plain number, so both input forms are covered by the
 * odometer cases.
 */
const abastecimento = { caminhaoId: CAMINHAO, litros: '40,5', valorTotal: 250 };

describe('CriarAbastecimentoSchema', () => {
  // An odometer is a whole number: '12345,6' loses its fraction instead of being rounded up, and a
  // unit after the digits is ignored.
  it.each([
    ['12345,6', 12345],
    [' 98000 km', 98000],
    [145000, 145000],
    [null, null],
  ])('odometro %j gives %p', (odometro, esperado) => {
    const resultado = validate(CriarAbastecimentoSchema, { ...abastecimento, odometro });
    expect(resultado.success && resultado.data).toEqual({
      ...abastecimento,
      litros: 40.5,
      odometro: esperado,
    });
  });

  it('refuses an odometer text without a number instead of storing NaN', () => {
    expect(validate(CriarAbastecimentoSchema, { ...abastecimento, odometro: 'km' })).toEqual({
      success: false,
      issues: [{ field: 'odometro', message: 'Número inválido' }],
    });
  });

  // Zero, a negative number and unreadable text all have to give the same message for a member.
  it.each([0, '0', 'abc', -5])('litros and valorTotal %j must be above zero', (valor) => {
    expect(
      validate(CriarAbastecimentoSchema, {
        caminhaoId: CAMINHAO,
        litros: valor,
        valorTotal: valor,
      }),
    ).toEqual({
      success: false,
      issues: [
        { field: 'litros', message: 'Litros deve ser maior que zero' },
        { field: 'valorTotal', message: 'Valor total deve ser maior que zero' },
      ],
    });
  });
});

describe('CriarHourmeterSchema', () => {
  it.each(['', '   '])('hoursWorked %j is left out of the result', (hoursWorked) => {
    const resultado = validate(CriarHourmeterSchema, { finalHourmeter: '1520,5', hoursWorked });
    expect(resultado).toEqual({ success: true, data: { finalHourmeter: 1520.5 } });
    // `toEqual` treats an undefined-valued key as absent, so the comparison above would pass even
    // if the key remained; `in` proves that it is gone.
    expect(resultado.success && 'hoursWorked' in resultado.data).toBe(false);
  });

  // Null and 0 are real answers and are kept, unlike blank text.
  it.each([
    ['8,5', 8.5],
    [null, null],
    [0, 0],
  ])('hoursWorked %j gives %p', (hoursWorked, esperado) => {
    const resultado = validate(CriarHourmeterSchema, { finalHourmeter: 10, hoursWorked });
    expect(resultado.success && resultado.data.hoursWorked).toBe(esperado);
  });

  // An absent reading is reported as a missing field, while an unreadable or negative one gets the
  // schema's own message.
  it.each([undefined, 'abc', -1])('finalHourmeter %j fails with its message', (finalHourmeter) => {
    const resultado = validate(CriarHourmeterSchema, { finalHourmeter });
    expect(!resultado.success && resultado.issues).toEqual([
      {
        field: 'finalHourmeter',
        message:
          finalHourmeter === undefined
            ? 'Campo obrigatório'
            : 'Horímetro atual deve ser um número válido',
      },
    ]);
  });
});

describe('CalculoPrecoSchema quantidade', () => {
  // The fallback to 1 applies to an absent quantity and to text that gives zero or no number.
  it.each([
    [undefined, 1],
    ['0', 1],
    ['abc', 1],
    ['3,5', 3.5],
    [0, 0], // a number passes as it is
  ])('%j gives %p', (quantidade, esperado) => {
    const resultado = validate(CalculoPrecoSchema, { categoria: 'ARGILA', quantidade });
    expect(resultado.success && resultado.data.quantidade).toBe(esperado);
  });
});

describe('fuel and hour-meter lists page by 50', () => {
  // The title uses the case index because a schema object has no readable name. '101' is one above
  // the cap, sent as text the way a query string does.
  it.each([FiltroAbastecimentoSchema, FiltroHourmeterSchema])('%#', (schema) => {
    expect(validate(schema, {})).toEqual({ success: true, data: { page: 1, limit: 50 } });
    expect(validate(schema, { limit: '101' }).success).toBe(false);
  });
});
