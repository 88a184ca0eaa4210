import type { AuthUser } from '../auth/authUser';
import { fromCents } from '../../src/domain';
import { currentPeriod, type Period } from '../time/saoPaulo';

import type { ColetaRepository } from './repository';

export interface CommissionTotals {
  totalComissaoPendente: number;
  totalComissaoPaga: number;
}

/**
 * The driver's commissions (the newer `driverCommissionAmount`, else `comissaoMotorista`) by
 * payout state, for the current month, the current week (from Monday) and all time, on
 * São Paulo's calendar.
 */
export function commissionSummary(
  coletas: ColetaRepository,
  user: AuthUser,
  now: Date = new Date(),
) {
  const totals = (period: Period | null): CommissionTotals => {
    const rows = coletas.commissionCents(
      user.id,
      period?.inicio.toISOString() ?? null,
      period?.fim.toISOString() ?? null,
    );
    const sumOf = (status: string) =>
      fromCents(rows.find((row) => row.status === status)?.cents ?? 0);
    return { totalComissaoPendente: sumOf('PENDENTE'), totalComissaoPaga: sumOf('PAGO') };
  };

  return {
    isThirdParty: user.isThirdParty,
    commissionPercentage: user.commissionPercentage,
    mes: totals(currentPeriod('mes', now)),
    semana: totals(currentPeriod('semana', now)),
    totalGeral: totals(null),
  };
}
