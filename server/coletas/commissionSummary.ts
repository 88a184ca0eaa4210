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
export async function commissionSummary(
  coletas: ColetaRepository,
  user: AuthUser,
  now: Date = new Date(),
) {
  const totals = async (period: Period | null): Promise<CommissionTotals> => {
    const rows = await coletas.commissionCents(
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
    mes: await totals(currentPeriod('mes', now)),
    semana: await totals(currentPeriod('semana', now)),
    totalGeral: await totals(null),
  };
}
