/*
 * Turns a commission summary into the formatted texts of one card, choosing the totals of the
 * requested period and giving no card unless the summary is marked as a third party's.
 */
import type { ResumoComissoes, TotaisComissao } from '../../api/coletas';
import { formatDecimal, formatMoney } from '../../lib/format';

export type PeriodoComissao = 'mes' | 'semana' | 'geral';

export const COMMISSION_PERIODS: readonly { key: PeriodoComissao; label: string }[] = [
  { key: 'mes', label: 'Mês' },
  { key: 'semana', label: 'Semana' },
  { key: 'geral', label: 'Geral' },
];

const DEFAULT_PERCENTAGE = 8;

/**
 * Both an absent and a null period come back as null, so the caller has one empty case to handle.
 */
function totalsOf(summary: ResumoComissoes, periodo: PeriodoComissao): TotaisComissao | null {
  if (periodo === 'mes') return summary.mes ?? null;
  if (periodo === 'semana') return summary.semana ?? null;
  return summary.totalGeral ?? null;
}

export type CommissionCardTexts = { percentual: string; pendente: string; paga: string };

/** The card of an outsourced driver, or null for anyone else. */
export function commissionCardTexts(
  summary: ResumoComissoes | null | undefined,
  periodo: PeriodoComissao,
): CommissionCardTexts | null {
  // A null summary, as in EMPTY_HOME before the first load, ends here too.
  if (!summary?.isThirdParty) return null;
  // Missing totals do not remove the card: the percentage stays and both amounts reach formatMoney
  // as undefined.
  const totals = totalsOf(summary, periodo);
  // The server's percentage with a decimal comma; none or 0 means the company's default.
  const percentage = summary.commissionPercentage || DEFAULT_PERCENTAGE;
  return {
    percentual: `${formatDecimal(percentage, 0, 2)}% do Lucro Frete`,
    pendente: formatMoney(totals?.totalComissaoPendente),
    paga: formatMoney(totals?.totalComissaoPaga),
  };
}
