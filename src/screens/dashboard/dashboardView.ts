/*
 * Turns the dashboard's data into strings and bar heights that are ready to draw: summary cards,
 * monthly billing bars, and product and driver rows. The builders share no state, and each works
 * from its argument alone. The lists come in as unknown and pass through rowsOf first, so a
 * missing list gives an empty section, and missing counts read as zero. useDashboardAdminScreen
 * runs the four builders together whenever its loaded data changes.
 */
import type {
  FaturamentoDoMes,
  FaturamentoPorMotorista,
  FaturamentoPorProduto,
  PeriodoDashboard,
  ResumoDashboard,
} from '../../api/dashboard';
import { quantidadeCom } from '../../domain/pricing/textos';
import { formatDecimal, formatMoney, toFiniteNumber } from '../../lib/format';

export const PERIOD_TABS: readonly { key: PeriodoDashboard; label: string }[] = [
  { key: 'hoje', label: 'Hoje' },
  { key: 'semana', label: 'Semana' },
  { key: 'mes', label: 'Mês' },
  { key: 'ano', label: 'Ano' },
];

export type FigureTone = 'green' | 'blue' | 'violet' | 'red';

export type FigureCard = { heading: string; figure: string; detail: string; tone: FigureTone };

// Counts are plain whole numbers, without grouping ("1234").
const whole = (value: unknown) => Math.round(toFiniteNumber(value) ?? 0);
/**
 * Rounds before turning into text, so 12.6 reads "13"; a value that toFiniteNumber answers with
 * null reads "0".
 */
const count = (value: unknown) => String(whole(value));
// "1 viagem", "3 viagens".
const trips = (value: unknown) => quantidadeCom(whole(value), 'viagem', 'viagens');

export function figureCards(resumo: ResumoDashboard | null | undefined): FigureCard[] {
  // Without a summary the four cards still come back, in the same order and with counts of "0",
  // instead of the first field access throwing.
  const r = resumo ?? {};
  return [
    {
      heading: 'FATURAMENTO',
      figure: formatMoney(r.faturamentoTotal),
      detail: `${count(r.coletasAssinadas)} assinadas`,
      tone: 'green',
    },
    {
      heading: 'VIAGENS',
      figure: count(r.totalViagens),
      detail: `${count(r.coletasPendentes)} pendentes`,
      tone: 'blue',
    },
    {
      heading: 'TICKET MÉDIO',
      figure: formatMoney(r.ticketMedio),
      detail: 'Média por viagem',
      tone: 'violet',
    },
    {
      heading: 'COMBUSTÍVEL',
      figure: formatMoney(r.gastoCombustivelTotal),
      detail: `${count(r.totalLitrosCombustivel)} L`,
      tone: 'red',
    },
  ];
}

// A member that is not a list draws as an empty one; holes are skipped.
function rowsOf<T>(value: unknown): T[] {
  // The predicate only informs the compiler: no field of a row is checked here, so callers still
  // have to default the missing ones.
  return Array.isArray(value) ? value.filter((row): row is T => row != null) : [];
}

export type Bar = {
  key: string;
  label: string;
  heightPercent: number;
  month: string;
  /** The month's whole name and billing, for a screen reader. */
  accessibilityLabel: string;
};

/**
 * Least share of the track a bar takes, so a month with little or no billing still shows a stub.
 */
const MIN_BAR_PERCENT = 10;

/** One bar per month, in the order received; the tallest month fills its track. */
export function billingBars(months: unknown): Bar[] {
  const rows = rowsOf<FaturamentoDoMes>(months);
  const totals = rows.map((row) => toFiniteNumber(row.total) ?? 0);
  // The floor of 1 avoids 0 / 0, which is NaN, when no month has billing, and -Infinity when the
  // list is empty.
  const top = Math.max(1, ...totals);
  return rows.map((row, index) => {
    const total = totals[index];
    // With totals of 50000 and 2000, top is 50000: the first bar gets 100 and "50k", while the
    // second works out at 4, is raised to 10 and reads "2k". A negative total ends at 10 too,
    // labelled "0".
    return {
      key: String(row.mes ?? index),
      label: total > 0 ? `${Math.round(total / 1000)}k` : '0',
      heightPercent: Math.min(100, Math.max(MIN_BAR_PERCENT, (total / top) * 100)),
      month: String(row.mesNome ?? '').slice(0, 3),
      accessibilityLabel: `${row.mesNome ?? row.mes ?? ''}: ${formatMoney(total)}`,
    };
  });
}

export type ProductLine = {
  key: string;
  label: string;
  viagens: string;
  valor: string;
  share: string;
};

export function productLines(products: unknown): ProductLine[] {
  // The share is the one received with the row, not worked out again from the billing, so nothing
  // here makes the column add up to 100.
  return rowsOf<FaturamentoPorProduto>(products).map((row, index) => ({
    key: String(row.produto ?? index),
    label: String(row.label ?? ''),
    viagens: trips(row.viagens),
    valor: formatMoney(row.faturamento),
    share: `${formatDecimal(row.percentualFaturamento ?? 0, 0, 1)}%`,
  }));
}

export type DriverLine = { key: string; nome: string; viagens: string; valor: string };

export function driverLines(drivers: unknown): DriverLine[] {
  // Three trips with one signed read "3 viagens (1 assinada)".
  return rowsOf<FaturamentoPorMotorista>(drivers).map((row, index) => ({
    key: String(row.motoristaId ?? index),
    nome: String(row.motoristaNome ?? ''),
    viagens: `${trips(row.viagens)} (${quantidadeCom(whole(row.assinadas), 'assinada', 'assinadas')})`,
    valor: formatMoney(row.faturamento),
  }));
}
