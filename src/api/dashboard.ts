/*
 * Reads the dashboard's figures from the server, one GET per call. The path gets a query naming
 * either a period or a number of months, mobileApi sends it, and dataOf unwraps the envelope or
 * throws an ApiError when the answer is not a success or has no data. Nothing is cached here, and
 * these reads do not pass through the outbox as the writes do.
 */
import { ENDPOINTS } from '../domain/endpoints';

import { dataOf } from './envelope';
import { mobileApi, type CallOptions } from './MobileApiClient';

export type PeriodoDashboard = 'hoje' | 'semana' | 'mes' | 'ano';

/** Figures of one period, all computed by the server. */
export type ResumoDashboard = {
  /**
   * Members are optional because dataOf checks only that `data` is present, not what it holds, so
   * readers must cope with a missing figure.
   */
  faturamentoTotal?: number;
  coletasAssinadas?: number;
  totalViagens?: number;
  coletasPendentes?: number;
  ticketMedio?: number;
  gastoCombustivelTotal?: number;
  totalLitrosCombustivel?: number;
};

export type FaturamentoDoMes = { mes: string; mesNome?: string | null; total: number };
export type ViagensDoMes = {
  mes: string;
  mesNome?: string | null;
  viagens?: number;
  assinadas?: number;
};

export type FaturamentoPorProduto = {
  produto: string;
  label: string;
  viagens: number;
  faturamento: number;
  percentualFaturamento: number;
};

export type FaturamentoPorMotorista = {
  motoristaId: string;
  motoristaNome: string;
  viagens: number;
  assinadas: number;
  faturamento: number;
};

/**
 * The template literal turns URLSearchParams into its encoded text: 'mes' gives `?periodo=mes`.
 */
const porPeriodo = (path: string, periodo: PeriodoDashboard) =>
  `${path}?${new URLSearchParams({ periodo })}`;
/**
 * URLSearchParams takes text values, hence String: 6 gives `?meses=6`. The number goes out as
 * given, with no range check.
 */
const ultimosMeses = (path: string, meses: number) =>
  `${path}?${new URLSearchParams({ meses: String(meses) })}`;

export function buscarResumoDashboard(
  periodo: PeriodoDashboard,
  options?: CallOptions,
): Promise<ResumoDashboard> {
  return mobileApi
    .get<ResumoDashboard>(porPeriodo(ENDPOINTS.dashboardResumo, periodo), options)
    .then(dataOf);
}

export function buscarFaturamentoMensal(
  meses: number,
  options?: CallOptions,
): Promise<FaturamentoDoMes[]> {
  return mobileApi
    .get<FaturamentoDoMes[]>(ultimosMeses(ENDPOINTS.dashboardFaturamentoMensal, meses), options)
    .then(dataOf);
}

export function buscarViagensMensal(meses: number, options?: CallOptions): Promise<ViagensDoMes[]> {
  return mobileApi
    .get<ViagensDoMes[]>(ultimosMeses(ENDPOINTS.dashboardViagensMensal, meses), options)
    .then(dataOf);
}

export function buscarFaturamentoPorProduto(
  periodo: PeriodoDashboard,
  options?: CallOptions,
): Promise<FaturamentoPorProduto[]> {
  return mobileApi
    .get<FaturamentoPorProduto[]>(porPeriodo(ENDPOINTS.dashboardPorProduto, periodo), options)
    .then(dataOf);
}

export function buscarFaturamentoPorMotorista(
  periodo: PeriodoDashboard,
  options?: CallOptions,
): Promise<FaturamentoPorMotorista[]> {
  return mobileApi
    .get<FaturamentoPorMotorista[]>(porPeriodo(ENDPOINTS.dashboardPorMotorista, periodo), options)
    .then(dataOf);
}
