import { ApiError, COMMUNICATION_ERROR } from '../../api/ApiError';
import {
  getFaturamentoMensal,
  getFaturamentoPorMotorista,
  getFaturamentoPorProduto,
  getResumoDashboard,
  getViagensMensal,
  type FaturamentoDoMes,
  type FaturamentoPorMotorista,
  type FaturamentoPorProduto,
  type PeriodoDashboard,
  type ResumoDashboard,
  type ViagensDoMes,
} from '../../api/dashboard';
import type { ApiEnvelope } from '../../domain/core';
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
export type DashboardAnswers = { [K in keyof Pieces]: ApiEnvelope<Pieces[K]> };

/** Each answer that carries data replaces its piece; one without keeps what was shown. */
export function applyDashboardAnswers(
  periodo: PeriodoDashboard,
  previous: Pieces,
  answers: DashboardAnswers,
): DashboardData {
  const piece = <K extends keyof Pieces>(key: K): Pieces[K] => {
    const answer = answers[key];
    return answer.success && answer.data != null ? answer.data : previous[key];
  };
  return {
    periodo,
    resumo: piece('resumo'),
    faturamentoMensal: piece('faturamentoMensal'),
    viagensMensal: piece('viagensMensal'),
    produtos: piece('produtos'),
    motoristas: piece('motoristas'),
  };
}

// A 2xx that says it failed must not leave the old period's figures under the new tab.
function required<T>(answer: ApiEnvelope<T>): ApiEnvelope<T> {
  if (!answer.success) throw new ApiError(answer.message || COMMUNICATION_ERROR, 200);
  return answer;
}

/**
 * The five calls go out together and the load ends when all have answered. Any of the first
 * four failing fails it and nothing is replaced; the drivers' ranking alone falls back to an
 * empty list.
 */
export async function carregarDashboard(
  periodo: PeriodoDashboard,
  previous: Pieces,
  signal: AbortSignal,
): Promise<DashboardData> {
  const options = { signal };
  const [resumo, faturamentoMensal, viagensMensal, produtos, motoristas] = await allAnswered([
    getResumoDashboard(periodo, options).then(required),
    getFaturamentoMensal(CHART_MONTHS, options).then(required),
    getViagensMensal(CHART_MONTHS, options).then(required),
    getFaturamentoPorProduto(periodo, options).then(required),
    getFaturamentoPorMotorista(periodo, options).catch(
      (): ApiEnvelope<FaturamentoPorMotorista[]> => ({ success: true, data: [] }),
    ),
  ]);
  return applyDashboardAnswers(periodo, previous, {
    resumo,
    faturamentoMensal,
    viagensMensal,
    produtos,
    motoristas,
  });
}
