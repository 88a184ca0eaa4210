import { useCallback, useMemo, useRef, useState } from 'react';

import type { PeriodoDashboard } from '../../api/dashboard';
import { useLoad } from '../../lib/useLoad';
import { carregarDashboard, EMPTY_DASHBOARD, type DashboardData } from './dashboardLoad';
import { billingBars, driverLines, figureCards, productLines } from './dashboardView';

// The dashboard's state and named operations.
export function useDashboardAdminScreen() {
  const [periodo, setPeriodo] = useState<PeriodoDashboard>('mes');
  // Read by the load, which may start in the same event as the tap that changed it.
  const requested = useRef<PeriodoDashboard>('mes');
  const shown = useRef<DashboardData | null>(null);
  // Every load hides the figures behind the spinner until it ends, a refresh too.
  const [busy, setBusy] = useState(true);

  // Latest wins: only the answers of the last chosen period are applied.
  const load = useLoad<DashboardData>(
    async (signal) => {
      const periodoPedido = requested.current;
      setBusy(true);
      try {
        const next = await carregarDashboard(
          periodoPedido,
          shown.current ?? EMPTY_DASHBOARD,
          signal,
        );
        if (signal.aborted) return undefined;
        shown.current = next;
        return next;
      } catch (error) {
        // The tab goes back to the period whose figures stay on screen, or "Hoje" would
        // show the month's figures.
        if (!signal.aborted && shown.current && shown.current.periodo !== periodoPedido) {
          requested.current = shown.current.periodo;
          setPeriodo(shown.current.periodo);
        }
        throw error;
      } finally {
        // An aborted load was overtaken; the newer one ends the spinner.
        if (!signal.aborted) setBusy(false);
      }
    },
    { logPrefix: 'Erro dashboard mobile:', when: 'mount' },
  );
  const { reload: carregarDados, refresh } = load;

  const handleSelecionarPeriodo = useCallback(
    (key: PeriodoDashboard) => {
      if (key === requested.current) return;
      requested.current = key;
      setPeriodo(key);
      void carregarDados();
    },
    [carregarDados],
  );

  const data = load.data;
  const view = useMemo(
    () => ({
      cards: figureCards(data?.resumo),
      bars: billingBars(data?.faturamentoMensal),
      produtos: productLines(data?.produtos),
      motoristas: driverLines(data?.motoristas),
    }),
    [data],
  );

  return {
    periodo,
    handleSelecionarPeriodo,
    ...view,
    loading: busy,
    refreshing: load.refreshing,
    handleRefresh: refresh,
    carregarDados,
    // Only a failure with nothing to show takes the figures' place: a driver sees the
    // server's refusal, not zeros.
    loadError: data === undefined ? load.error : null,
  };
}
