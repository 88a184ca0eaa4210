/*
 * Pins down how dashboard filters become pairs of instants, with the current time passed in
 * wherever the result depends on it. Named periods are tried just before and at the moments when a
 * day, week, month or year changes in São Paulo, where midnight is 03:00 UTC. Custom periods are
 * tested for accepted forms and for refusals, and the month list for its order, names and bounds.
 */
import { describe, expect, it } from '@jest/globals';

import { HttpError } from '../http/envelope';

import { intervaloDoFiltro, ultimosMeses, type Periodo } from './periodos';

/**
 * Both bounds become ISO strings in UTC, so a failing case shows the exact instants.
 */
const iso = (period: { inicio: Date; fim: Date }) => [
  period.inicio.toISOString(),
  period.fim.toISOString(),
];

describe('named periods on São Paulo clock (UTC-3)', () => {
  // The end of a period is the start of the next one: the week holding Sunday the 9th ends at
  // 03:00 UTC on the 10th, the very instant from which the Monday case starts its own week.
  it.each<[string, string, Periodo, string, string]>([
    // 02:30 UTC on the 10th is still Sunday the 9th in São Paulo.
    [
      'Sunday night',
      '2025-03-10T02:30:00.000Z',
      'hoje',
      '2025-03-09T03:00:00.000Z',
      '2025-03-10T03:00:00.000Z',
    ],
    [
      'Sunday night',
      '2025-03-10T02:30:00.000Z',
      'semana',
      '2025-03-03T03:00:00.000Z',
      '2025-03-10T03:00:00.000Z',
    ],
    [
      'Monday midnight',
      '2025-03-10T03:00:00.000Z',
      'semana',
      '2025-03-10T03:00:00.000Z',
      '2025-03-17T03:00:00.000Z',
    ],
    [
      'a week across months',
      '2025-04-02T12:00:00.000Z',
      'semana',
      '2025-03-31T03:00:00.000Z',
      '2025-04-07T03:00:00.000Z',
    ],
    [
      'last instant of February',
      '2025-03-01T02:59:59.999Z',
      'mes',
      '2025-02-01T03:00:00.000Z',
      '2025-03-01T03:00:00.000Z',
    ],
    [
      'New Year in UTC, not yet in Brazil',
      '2025-01-01T02:59:59.999Z',
      'ano',
      '2024-01-01T03:00:00.000Z',
      '2025-01-01T03:00:00.000Z',
    ],
    [
      'New Year in Brazil',
      '2025-01-01T03:00:00.000Z',
      'ano',
      '2025-01-01T03:00:00.000Z',
      '2026-01-01T03:00:00.000Z',
    ],
  ])('%s (%s), %s', (_case, now, periodo, inicio, fim) => {
    expect(iso(intervaloDoFiltro({ periodo }, new Date(now)))).toEqual([inicio, fim]);
  });

  it('ignores dates sent with a named period', () => {
    const now = new Date('2025-03-10T15:00:00.000Z');
    // The dates from 2020 must leave no trace: the result is the whole of 10 March 2025, the day
    // of the given clock.
    expect(
      iso(
        intervaloDoFiltro(
          { periodo: 'hoje', dataInicio: '2020-01-01', dataFim: '2020-02-01' },
          now,
        ),
      ),
    ).toEqual(['2025-03-10T03:00:00.000Z', '2025-03-11T03:00:00.000Z']);
  });
});

describe('custom period', () => {
  // A bare end date covers its whole day, so 31 March ends at local midnight of 1 April. Instants
  // with a time are not widened to days, which leaves an interval of one hour.
  it('takes bare dates as whole local days and instants as given', () => {
    expect(
      iso(
        intervaloDoFiltro({ periodo: 'custom', dataInicio: '2025-03-01', dataFim: '2025-03-31' }),
      ),
    ).toEqual(['2025-03-01T03:00:00.000Z', '2025-04-01T03:00:00.000Z']);
    expect(
      iso(
        intervaloDoFiltro({
          periodo: 'custom',
          dataInicio: '2025-03-01T10:00:00Z',
          dataFim: '2025-03-01T11:00:00Z',
        }),
      ),
    ).toEqual(['2025-03-01T10:00:00.000Z', '2025-03-01T11:00:00.000Z']);
  });

  // The start is examined first, so with no dates at all the error names dataInicio. The last case
  // has equal bounds and is refused because the end must be strictly later than the start.
  it.each([
    ['no dates', {}, 'dataInicio'],
    ['no end', { dataInicio: '2025-03-01' }, 'dataFim'],
    ['an impossible date', { dataInicio: '2025-02-30', dataFim: '2025-03-31' }, 'dataInicio'],
    ['not a date', { dataInicio: '2025-03-01', dataFim: 'ontem' }, 'dataFim'],
    ['the end before the start', { dataInicio: '2025-03-10', dataFim: '2025-03-01' }, 'dataFim'],
    [
      'an empty interval',
      { dataInicio: '2025-03-01T10:00:00Z', dataFim: '2025-03-01T10:00:00Z' },
      'dataFim',
    ],
  ])('refuses %s with a 400 naming the field', (_case, datas, field) => {
    // Stays undefined if nothing is thrown, and the instance check below then fails, so a missing
    // refusal cannot pass unnoticed.
    let error: unknown;
    try {
      intervaloDoFiltro({ periodo: 'custom', ...datas });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(HttpError);
    expect(error).toMatchObject({ status: 400, errors: [{ field }] });
    expect((error as HttpError).message).toMatch(/data/i);
  });
});

describe('last months', () => {
  it('goes back across the year, oldest first, on the local calendar', () => {
    // Still 31 January in São Paulo.
    const meses = ultimosMeses(3, new Date('2025-02-01T02:00:00.000Z'));
    // January 2025 is serial 2025 × 12 + 0 = 24300. Two months back is 24298, which divides into
    // year 2024 with remainder 10, hence month 11. December's end also has to roll over into
    // January of the next year.
    expect(
      meses.map(({ mes, mesNome, inicio, fim }) => [mes, mesNome, ...iso({ inicio, fim })]),
    ).toEqual([
      ['2024-11', 'Novembro', '2024-11-01T03:00:00.000Z', '2024-12-01T03:00:00.000Z'],
      ['2024-12', 'Dezembro', '2024-12-01T03:00:00.000Z', '2025-01-01T03:00:00.000Z'],
      ['2025-01', 'Janeiro', '2025-01-01T03:00:00.000Z', '2025-02-01T03:00:00.000Z'],
    ]);
  });

  it('names the months so that their first three letters label the chart', () => {
    const meses = ultimosMeses(12, new Date('2025-06-15T12:00:00.000Z'));
    // Twelve months ending in June 2025 begin in July 2024, so the current month is included and
    // each month name occurs once.
    expect(meses[0].mes).toBe('2024-07');
    expect(meses[11].mes).toBe('2025-06');
    expect(meses.map((m) => m.mesNome.slice(0, 3))).toEqual([
      'Jul',
      'Ago',
      'Set',
      'Out',
      'Nov',
      'Dez',
      'Jan',
      'Fev',
      'Mar',
      'Abr',
      'Mai',
      'Jun',
    ]);
  });
});
