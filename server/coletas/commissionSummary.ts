import type { AuthUser } from '../auth/authUser';
import type { Db } from '../db/db';
import { fromCents } from '../money/cents';
import { currentPeriod, type Period } from '../time/saoPaulo';

export interface CommissionTotals {
  totalComissaoPendente: number;
  totalComissaoPaga: number;
}

/**
 * The driver's commissions (the newer `driverCommissionAmount`, else `comissaoMotorista`) by
 * payout state, for the current month, the current week (from Monday) and all time, on
 * São Paulo's calendar.
 */
export function commissionSummary(db: Db, user: AuthUser, now: Date = new Date()) {
  const sums = db.prepare(
    // A commission without a payout state has not been paid out yet.
    `SELECT COALESCE(status_comissao, 'PENDENTE') AS status,
            SUM(ROUND(COALESCE(driver_commission_amount, comissao_motorista, 0) * 100)) AS cents
     FROM coletas
     WHERE motorista_id = ? AND data_coleta >= ? AND data_coleta < ?
     GROUP BY 1`,
  );
  const totals = (period: Period | null): CommissionTotals => {
    const rows = sums.all(
      user.id,
      period?.inicio.toISOString() ?? '',
      // Every ISO date-time sorts before this.
      period?.fim.toISOString() ?? '~',
    ) as { status: string | null; cents: number | null }[];
    const sumOf = (status: string) =>
      fromCents(Math.round(rows.find((row) => row.status === status)?.cents ?? 0));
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
