import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useMemo, useRef, useState } from 'react';

import { useLoad } from '../../hooks/useLoad';
import { useAuth } from '../../session';
import { isAdmin } from '../../session/isAdmin';
import { commissionCardTexts, type PeriodoComissao } from './commissionCard';
import { carregarHome, EMPTY_HOME, type HomeData } from './homeLoad';
import { nomeExibido, rotuloPapel } from './homeView';
import { countColetas, visibleColetas, type StatusFiltro } from './coletaFilters';

/** The routes of the shortcuts, which take no parameters. */
export type Atalho =
  | 'NovaColeta'
  | 'LancamentoHorimetro'
  | 'Horimetros'
  | 'NovoAbastecimento'
  | 'Abastecimentos'
  | 'DashboardAdmin';

// The home screen's state and named operations.
export function useHomeScreen() {
  const { user, logout } = useAuth();
  const navigation = useNavigation();
  const admin = isAdmin(user);

  const [motoristaId, setMotoristaId] = useState('');
  const [busca, setBusca] = useState('');
  const [statusFiltro, setStatusFiltro] = useState<StatusFiltro>('TODAS');
  const [periodoComissao, setPeriodoComissao] = useState<PeriodoComissao>('mes');

  // Latest wins: a chip tap aborts the load of the previous selection, whose late answer
  // would otherwise end under the wrong chip. Each answer builds on what is shown, since a
  // missing summary keeps the previous one.
  const load = useLoad<HomeData>(
    (signal, shown) => carregarHome({ admin, motoristaId, previous: shown ?? EMPTY_HOME, signal }),
    { logPrefix: 'Erro ao carregar coletas:', key: motoristaId },
  );

  const { coletas, drivers, summary } = load.data ?? EMPTY_HOME;
  // Drivers have no search field, so their search text stays empty.
  const visible = useMemo(
    () => visibleColetas(coletas, statusFiltro, admin ? busca : ''),
    [coletas, statusFiltro, busca, admin],
  );
  // The field echoes each key by itself; the list follows in a render that yields to typing.
  const handleBuscar = useCallback((text: string) => startTransition(() => setBusca(text)), []);
  const counts = useMemo(() => countColetas(coletas), [coletas]);
  const comissao = useMemo(
    () => commissionCardTexts(summary, periodoComissao),
    [summary, periodoComissao],
  );

  // A second tap before the screen leaves opens nothing more; coming back allows the next.
  const opening = useRef(false);
  useFocusEffect(
    useCallback(() => {
      opening.current = false;
    }, []),
  );
  const once = useCallback((open: () => void) => {
    if (opening.current) return;
    opening.current = true;
    open();
  }, []);
  const handleAbrir = useCallback(
    (name: Atalho) => once(() => navigation.navigate(name)),
    [once, navigation],
  );
  const handleAbrirColeta = useCallback(
    (id: string) => once(() => navigation.navigate('ColetaDetalhes', { id })),
    [once, navigation],
  );

  // Sign-out at once, no question. A storage failure leaves the user signed in to try again.
  const handleSair = () => {
    logout().catch((error) => console.error('Erro ao sair:', error));
  };

  return {
    admin,
    nome: nomeExibido(user),
    papel: rotuloPapel(user),
    handleSair,

    handleAbrir,
    handleAbrirColeta,

    comissao,
    periodoComissao,
    setPeriodoComissao,

    drivers,
    motoristaId,
    setMotoristaId,
    handleBuscar,

    statusFiltro,
    setStatusFiltro,
    counts,
    visible,

    loading: load.loading,
    loadError: load.loadError,
    refreshing: load.refreshing,
    reload: load.reload,
    refresh: load.refresh,
  };
}
