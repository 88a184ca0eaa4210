import { ENDPOINTS, type ApiEnvelope } from '../domain/core';

import { mobileApi, type CallOptions } from './MobileApiClient';

export type PeriodoDashboard = 'hoje' | 'semana' | 'mes' | 'ano';

/** Figures of one period, all computed by the server. */
export type ResumoDashboard = {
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

const porPeriodo = (path: string, periodo: PeriodoDashboard) =>
  `${path}?${new URLSearchParams({ periodo })}`;
const ultimosMeses = (path: string, meses: number) =>
  `${path}?${new URLSearchParams({ meses: String(meses) })}`;

export function getResumoDashboard(
  periodo: PeriodoDashboard,
  options?: CallOptions,
): Promise<ApiEnvelope<ResumoDashboard>> {
  return mobileApi.get(porPeriodo(ENDPOINTS.dashboardResumo, periodo), options);
}

export function getFaturamentoMensal(
  meses: number,
  options?: CallOptions,
): Promise<ApiEnvelope<FaturamentoDoMes[]>> {
  return mobileApi.get(ultimosMeses(ENDPOINTS.dashboardFaturamentoMensal, meses), options);
}

export function getViagensMensal(
  meses: number,
  options?: CallOptions,
): Promise<ApiEnvelope<ViagensDoMes[]>> {
  return mobileApi.get(ultimosMeses(ENDPOINTS.dashboardViagensMensal, meses), options);
}

export function getFaturamentoPorProduto(
  periodo: PeriodoDashboard,
  options?: CallOptions,
): Promise<ApiEnvelope<FaturamentoPorProduto[]>> {
  return mobileApi.get(porPeriodo(ENDPOINTS.dashboardPorProduto, periodo), options);
}

export function getFaturamentoPorMotorista(
  periodo: PeriodoDashboard,
  options?: CallOptions,
): Promise<ApiEnvelope<FaturamentoPorMotorista[]>> {
  return mobileApi.get(porPeriodo(ENDPOINTS.dashboardPorMotorista, periodo), options);
}
