import { useCallback, useMemo, useState } from 'react';

import type { PeriodoDashboard } from '../../api/dashboard';
import { useLoad } from '../../hooks/useLoad';
import { carregarDashboard, EMPTY_DASHBOARD, type DashboardData } from './dashboardLoad';
import { billingBars, driverLines, figureCards, productLines } from './dashboardView';

// The dashboard's state and named operations.
export function useDashboardAdminScreen() {
  // The period asked for; latest wins, only the answers of the last chosen one are applied.
  const [pedido, setPedido] = useState<PeriodoDashboard>('mes');
  const load = useLoad<DashboardData>(
    (signal, shown) => carregarDashboard(pedido, shown ?? EMPTY_DASHBOARD, signal),
    { logPrefix: 'Erro dashboard mobile:', when: 'mount', key: pedido },
  );
  const data = load.data;
  // After a failed change the tab goes back to the period whose figures stay on screen, or
  // "Hoje" would show the month's figures.
  const periodo = load.running || !data ? pedido : data.periodo;
  const { reload, refresh: refreshShown } = load;

  const handleSelecionarPeriodo = useCallback(
    (key: PeriodoDashboard) => {
      if (key === periodo) return;
      // The period whose load failed is asked for again.
      if (key === pedido) void reload();
      else setPedido(key);
    },
    [periodo, pedido, reload],
  );
  // A refresh is of the figures shown.
  const refresh = useCallback(
    () => (periodo === pedido ? refreshShown() : setPedido(periodo)),
    [periodo, pedido, refreshShown],
  );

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
    // Every load hides the figures behind the spinner until it ends, a refresh too.
    loading: load.running,
    refreshing: load.refreshing,
    refresh,
    reload,
    // Only a failure with nothing to show takes the figures' place: a driver sees the
    // server's refusal, not zeros.
    loadError: load.loadError,
    // A failed change of period or refresh: the figures shown are the last ones that came.
    refreshError: load.refreshError,
  };
}
