/*
 * Checks the texts of the commission card for each period, and that there is no card without a
 * summary or for a driver who is not outsourced. Each row gives a summary, a period and the
 * expected texts, with null standing for no card.
 */
import { describe, expect, it } from '@jest/globals';

import type { ResumoComissoes } from '../../api/coletas';

import {
  commissionCardTexts,
  type CommissionCardTexts,
  type PeriodoComissao,
} from './commissionCard';

/**
 * Every period has its own figures, so reading the wrong one fails a row.
 */
const summary: ResumoComissoes = {
  isThirdParty: true,
  commissionPercentage: 10,
  mes: { totalComissaoPendente: 1234.5, totalComissaoPaga: 80 },
  semana: { totalComissaoPendente: 40, totalComissaoPaga: 0 },
  totalGeral: { totalComissaoPendente: 5000, totalComissaoPaga: 2500.25 },
};

describe('commissionCardTexts', () => {
  // A percentage of 0 or null gives 8 because the default is applied with ||. A missing total or
  // figure is expected as R$ 0,00, and the card still appears.
  it.each<[string, ResumoComissoes | null, PeriodoComissao, Partial<CommissionCardTexts> | null]>([
    ['no summary', null, 'mes', null],
    ['not outsourced', { ...summary, isThirdParty: false }, 'mes', null],
    [
      'month',
      summary,
      'mes',
      { percentual: '10% do Lucro Frete', pendente: 'R$ 1.234,50', paga: 'R$ 80,00' },
    ],
    ['week', summary, 'semana', { pendente: 'R$ 40,00', paga: 'R$ 0,00' }],
    ['all time', summary, 'geral', { pendente: 'R$ 5.000,00', paga: 'R$ 2.500,25' }],
    [
      'all time missing',
      { ...summary, totalGeral: undefined },
      'geral',
      { pendente: 'R$ 0,00', paga: 'R$ 0,00' },
    ],
    [
      'figure missing',
      { ...summary, semana: { totalComissaoPaga: 3 } },
      'semana',
      { pendente: 'R$ 0,00', paga: 'R$ 3,00' },
    ],
    [
      'percentage 0',
      { ...summary, commissionPercentage: 0 },
      'mes',
      { percentual: '8% do Lucro Frete' },
    ],
    [
      'percentage absent',
      { ...summary, commissionPercentage: null },
      'mes',
      { percentual: '8% do Lucro Frete' },
    ],
  ])('%s', (_, input, periodo, expected) => {
    const texts = commissionCardTexts(input, periodo);
    // toMatchObject needs an object to compare with, so the null rows take their own check.
    if (expected === null) expect(texts).toBeNull();
    else expect(texts).toMatchObject(expected);
  });
});
