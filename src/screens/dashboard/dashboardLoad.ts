import { isRefusedAnswer } from '../../lib/ApiError';
import {
  buscarFaturamentoMensal,
  buscarFaturamentoPorMotorista,
  buscarFaturamentoPorProduto,
  buscarResumoDashboard,
  buscarViagensMensal,
  type FaturamentoDoMes,
  type FaturamentoPorMotorista,
  type FaturamentoPorProduto,
  type PeriodoDashboard,
  type ResumoDashboard,
  type ViagensDoMes,
} from '../../api/dashboard';
import { allAnswered } from '../../lib/allAnswered';

export const CHART_MONTHS = 6;

export type DashboardData = {
  /** The period whose figures these are. */
  periodo: PeriodoDashboard;
  resumo: ResumoDashboard | null;
  faturamentoMensal: FaturamentoDoMes[];
  viagensMensal: ViagensDoMes[];
  produtos: FaturamentoPorProduto[];
  motoristas: FaturamentoPorMotorista[];
};

export const EMPTY_DASHBOARD: Omit<DashboardData, 'periodo'> = {
  resumo: null,
  faturamentoMensal: [],
  viagensMensal: [],
  produtos: [],
  motoristas: [],
};

type Pieces = Omit<DashboardData, 'periodo'>;

/**
 * The five calls go out together and the load ends when all have answered. Any of the first
 * four failing fails it and nothing is replaced; the drivers' ranking alone falls back: to an
 * empty list when the request fails, to what was shown when the server refuses it.
 */
export async function carregarDashboard(
  periodo: PeriodoDashboard,
  previous: Pieces,
  signal: AbortSignal,
): Promise<DashboardData> {
  const options = { signal };
  const [resumo, faturamentoMensal, viagensMensal, produtos, motoristas] = await allAnswered([
    buscarResumoDashboard(periodo, options),
    buscarFaturamentoMensal(CHART_MONTHS, options),
    buscarViagensMensal(CHART_MONTHS, options),
    buscarFaturamentoPorProduto(periodo, options),
    buscarFaturamentoPorMotorista(periodo, options).catch((error: unknown) =>
      isRefusedAnswer(error) ? previous.motoristas : [],
    ),
  ]);
  return { periodo, resumo, faturamentoMensal, viagensMensal, produtos, motoristas };
}
