import { roundToCents } from '../cents';

import type { Preco } from './precificacao';

/** Outsourced drivers without a percentage of their own earn this share of the freight. */
export const PERCENTUAL_TERCEIRIZADO_PADRAO = 8;

export interface Motorista {
  isThirdParty: boolean;
  commissionPercentage: number | null;
}

export type RegraComissao =
  { tipo: 'TABELA' } | { tipo: 'PERCENTUAL_DO_FRETE'; percentual: number; lucroFrete: number };

export function percentualDoTerceirizado(percentual: number | null): number {
  if (percentual === null || !Number.isFinite(percentual)) return PERCENTUAL_TERCEIRIZADO_PADRAO;
  // An explicit 0 is honoured; a figure outside 0..100 would pay more than the freight or charge the driver.
  return Math.min(100, Math.max(0, percentual));
}

/** Company drivers earn the table's commission; outsourced drivers a percentage of the freight. */
export function comissaoDoMotorista(
  preco: Preco,
  motorista: Motorista,
): { valor: number; regra: RegraComissao } {
  if (!motorista.isThirdParty) return { valor: preco.comissaoTabela, regra: { tipo: 'TABELA' } };
  const percentual = percentualDoTerceirizado(motorista.commissionPercentage);
  return {
    valor: (preco.lucroFrete * percentual) / 100,
    regra: {
      tipo: 'PERCENTUAL_DO_FRETE',
      percentual,
      lucroFrete: roundToCents(preco.lucroFrete),
    },
  };
}
