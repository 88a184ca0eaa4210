/*
 * Checks the three trip helpers that need no rendering: the wording of a time window, the lateness
 * rule and the grouping into columns. The moment judged is passed in as a UTC instant, so the
 * results do not depend on the day the tests run. The grouping case also fixes the order of the
 * states, so reordering or adding a state code breaks it.
 */
import { describe, expect, it } from '@jest/globals';

import { viagemDeTeste } from '../../test/viagemDeTeste';
import type { StatusViagem } from '../domain/core';
import { janelaTexto, viagemAtrasada, viagensPorStatus } from './viagemView';

describe('janelaTexto', () => {
  it.each([
    ['08:00', '11:30', '08:00 às 11:30'],
    ['08:00', null, 'a partir de 08:00'],
    [null, '11:30', 'até 11:30'],
    [null, null, 'Sem horário'],
  ])('%s – %s: %s', (janelaInicio, janelaFim, texto) => {
    expect(janelaTexto({ janelaInicio, janelaFim })).toBe(texto);
  });
});

describe('viagemAtrasada', () => {
  // The window of the fixture trip ends at 11:30 on 2027-01-05, São Paulo (UTC-3).
  it.each<[string, StatusViagem, string | null, string, boolean]>([
    ['before the end of the window', 'A_CAMINHO', '11:30', '2027-01-05T14:29:00Z', false],
    ['at the end of the window', 'A_CAMINHO', '11:30', '2027-01-05T14:30:00Z', false],
    ['a minute past it', 'A_CAMINHO', '11:30', '2027-01-05T14:31:00Z', true],
    ['delivered past it', 'ENTREGUE', '11:30', '2027-01-05T18:00:00Z', false],
    ['cancelled past it', 'CANCELADA', '11:30', '2027-01-05T18:00:00Z', false],
    ['no window, its day', 'ATRIBUIDA', null, '2027-01-05T23:00:00Z', false],
    ['no window, the day after', 'ATRIBUIDA', null, '2027-01-06T03:01:00Z', true],
    // 23:30 UTC is 20:30 of the 5th in São Paulo.
    ['late evening UTC, still the day', 'ACEITA', '20:00', '2027-01-05T23:30:00Z', true],
  ])('%s', (_, status, janelaFim, agora, atrasada) => {
    // The first argument sets fields of the trip, the second those of its pedido. At 14:30Z São
    // Paulo reads 11:30, and "11:30" < "11:30" is false, so the closing minute is still in time;
    // 14:31Z reads 11:31 and is late.
    const viagem = viagemDeTeste({ status }, { janelaFim });
    expect(viagemAtrasada(viagem, new Date(agora))).toBe(atrasada);
  });
});

describe('viagensPorStatus', () => {
  it('gives every state its column, in the order of the trip, empty ones included', () => {
    // Two trips share a state with another between them, which shows that a column keeps the order
    // of the input.
    const colunas = viagensPorStatus([
      viagemDeTeste({ id: 'a', status: 'CARREGADA' }),
      viagemDeTeste({ id: 'b', status: 'ATRIBUIDA' }),
      viagemDeTeste({ id: 'c', status: 'CARREGADA' }),
    ]);
    expect(colunas.map((c) => [c.status, c.viagens.map((v) => v.id)])).toEqual([
      ['ATRIBUIDA', ['b']],
      ['ACEITA', []],
      ['RECUSADA', []],
      ['A_CAMINHO', []],
      ['CARREGADA', ['a', 'c']],
      ['ENTREGUE', []],
      ['CANCELADA', []],
    ]);
  });
});
