/*
 * Checks the functions that turn dashboard answers into display text and bar heights, without
 * rendering or requests. Cases pass raw data, broken shapes included, and compare the exact
 * strings and numbers that come back. Together they fix two rules: missing fields read as zero,
 * and anything that is not a list gives no lines or bars.
 */
import { describe, expect, it } from '@jest/globals';

import { billingBars, driverLines, figureCards, productLines } from './dashboardView';

describe('figureCards', () => {
  it('reads zeros for a summary without fields', () => {
    expect(figureCards({}).map(({ figure, detail }) => [figure, detail])).toEqual([
      ['R$ 0,00', '0 assinadas'],
      ['0', '0 pendentes'],
      ['R$ 0,00', 'Média por viagem'],
      ['R$ 0,00', '0 L'],
    ]);
  });

  it('writes money in pt-BR, counts ungrouped and litres rounded', () => {
    // Grouping applies to money only: 45300.5 becomes "R$ 45.300,50" while 1234 trips stay "1234".
    // The 1234.6 litres round to 1235.
    const cards = figureCards({
      faturamentoTotal: 45300.5,
      coletasAssinadas: 12,
      totalViagens: 1234,
      coletasPendentes: 3,
      ticketMedio: 36.7,
      gastoCombustivelTotal: 980,
      totalLitrosCombustivel: 1234.6,
    });
    expect(cards.map(({ heading, figure, detail }) => [heading, figure, detail])).toEqual([
      ['FATURAMENTO', 'R$ 45.300,50', '12 assinadas'],
      ['VIAGENS', '1234', '3 pendentes'],
      ['TICKET MÉDIO', 'R$ 36,70', 'Média por viagem'],
      ['COMBUSTÍVEL', 'R$ 980,00', '1235 L'],
    ]);
  });
});

describe('billingBars', () => {
  // Each row holds a name, the monthly totals and the expected label and height pairs. With 45300
  // as the largest, 400 is under 1 percent and is raised to 10; its label rounds to "0k", while an
  // exact zero is "0". All zeros also get 10, so a largest value of zero must not break the
  // division.
  it.each([
    [
      'the largest month fills the track, small ones get the minimum',
      [45300, 400, 0],
      [
        ['45k', 100],
        ['0k', 10],
        ['0', 10],
      ],
    ],
    [
      'halves round upward',
      [1500, 3000],
      [
        ['2k', 50],
        ['3k', 100],
      ],
    ],
    [
      'all zero',
      [0, 0],
      [
        ['0', 10],
        ['0', 10],
      ],
    ],
    ['no months', [], []],
  ])('%s', (_, totals, expected) => {
    // One month name does for all rows, since only label and height are compared.
    const rows = totals.map((total, i) => ({ mes: `2026-0${i + 1}`, mesNome: 'Janeiro', total }));
    expect(billingBars(rows).map((bar) => [bar.label, bar.heightPercent])).toEqual(expected);
  });

  it('labels months by three letters and survives a missing name or a non-list', () => {
    expect(billingBars([{ mes: '2026-01', mesNome: 'Janeiro', total: 1 }])[0].month).toBe('Jan');
    // The null row beside the nameless month must not throw either.
    expect(billingBars([{ mes: '2026-02', total: 1 }, null])[0].month).toBe('');
    expect(billingBars({ erro: true })).toEqual([]);
  });
});

describe('rankings', () => {
  it('writes product and driver lines in the order received', () => {
    // The share is the received percentage, not one worked out from the amounts: 1200 of 1600
    // would be 75%, yet "75,5%" is expected. One trip takes the singular "viagem".
    expect(
      productLines([
        {
          produto: 'BRITA',
          label: 'Brita / Agregados',
          viagens: 4,
          faturamento: 1200,
          percentualFaturamento: 75.5,
        },
        {
          produto: 'OUTROS',
          label: 'Outros',
          viagens: 1,
          faturamento: 400,
          percentualFaturamento: 24.5,
        },
      ]),
    ).toEqual([
      {
        key: 'BRITA',
        label: 'Brita / Agregados',
        viagens: '4 viagens',
        valor: 'R$ 1.200,00',
        share: '75,5%',
      },
      { key: 'OUTROS', label: 'Outros', viagens: '1 viagem', valor: 'R$ 400,00', share: '24,5%' },
    ]);
    // Drivers are keyed by id, not by name, so two with the same name stay apart.
    expect(
      driverLines([
        { motoristaId: 'm1', motoristaNome: 'João', viagens: 5, assinadas: 3, faturamento: 10 },
      ]),
    ).toEqual([{ key: 'm1', nome: 'João', viagens: '5 viagens (3 assinadas)', valor: 'R$ 10,00' }]);
  });

  it('draws a member that is not a list as no lines', () => {
    expect(productLines('nada')).toEqual([]);
    expect(driverLines(null)).toEqual([]);
  });
});
