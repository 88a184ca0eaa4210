/*
 * Runs `validate` on one small order schema and checks both sides of its result: the field paths
 * and messages of a refused body, and the data of an accepted one.
 */
import { describe, expect, it } from '@jest/globals';
import { z } from './schemas/z';

import { validate } from './validate';

describe('validate', () => {
  // Only `nome` carries its own message, so failures of the other members show the default
  // wording.
  const pedido = z.object({
    cliente: z.object({ nome: z.string().min(2, 'Nome curto') }),
    itens: z.array(z.object({ quantidade: z.number().min(1) })),
    forma: z.enum(['A_VISTA', 'A_PRAZO']),
  });

  it('names nested members by their dot-joined path', () => {
    // The first item sits exactly on the minimum and passes; the second gives index 1 in the path.
    // Both failures come back, in schema order.
    expect(
      validate(pedido, {
        cliente: { nome: 'A' },
        itens: [{ quantidade: 1 }, { quantidade: 0 }],
        forma: 'A_VISTA',
      }),
    ).toEqual({
      success: false,
      issues: [
        { field: 'cliente.nome', message: 'Nome curto' },
        { field: 'itens.1.quantidade', message: 'Deve ser maior ou igual a 1' },
      ],
    });
  });

  it.each([
    [null, 'Deve ser um objeto'],
    ['texto', 'Deve ser um objeto'],
    [[], 'Deve ser um objeto'],
  ])('a body that is not an object (%j) is reported at the root', (corpo, message) => {
    // The issue's path is empty at the root, and joining it gives ''.
    expect(validate(pedido, corpo)).toEqual({ success: false, issues: [{ field: '', message }] });
  });

  // A missing `forma` gets the required-member wording, not the list of accepted values.
  it.each([
    [{}, ['Campo obrigatório', 'Campo obrigatório', 'Campo obrigatório']],
    [
      { cliente: { nome: 5 }, itens: {}, forma: 'PIX' },
      [
        'Deve ser um texto',
        'Deve ser uma lista',
        'Valor inválido; use um destes: A_VISTA, A_PRAZO',
      ],
    ],
  ])('checks without a message of their own speak Portuguese: %j', (corpo, mensagens) => {
    const resultado = validate(pedido, corpo);
    // The `&&` narrows the result type; an unexpected success would yield false and fail the
    // comparison.
    expect(!resultado.success && resultado.issues.map((issue) => issue.message)).toEqual(mensagens);
  });

  it('does not change how the schema parses on its own', () => {
    expect(validate(pedido, { cliente: { nome: 'Ana' }, itens: [], forma: 'A_PRAZO' })).toEqual({
      success: true,
      data: { cliente: { nome: 'Ana' }, itens: [], forma: 'A_PRAZO' },
    });
  });
});
