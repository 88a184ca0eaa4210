import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLoad } from '../../hooks/useLoad';
import { useLoadMore } from '../../hooks/useLoadMore';
import { pending } from '../../offline/pendingEntries';
import { loadOutbox } from '../../offline/lazyOutbox';
import { deviceUserId } from '../../offline/deviceUserId';
import { comAlteracoesGuardadas, pendingColetas } from '../../offline/pendingRecords';
import { keptDateText } from '../../offline/referenceCache';
import { valorCorrigido } from '../../offline/serverFigures';
import { useOutbox } from '../../offline/useOutbox';
import { alerts } from '../../platform/alerts';
import { connectivity } from '../../platform/connectivity';
import { useAuth } from '../../session';
import { isAdmin } from '../../session/isAdmin';
import { commissionCardTexts, type PeriodoComissao } from './commissionCard';
import { carregarHome, carregarPaginaColetas, EMPTY_HOME, type HomeData } from './homeLoad';
import { useListaDaBusca } from './useListaDaBusca';
import { nomeExibido, perguntaSair, rotuloPapel, SAIR_MESMO_ASSIM } from './homeView';
import {
  countColetas,
  encontradas,
  visibleColetas,
  type ColetaCounts,
  type StatusFiltro,
} from './coletaFilters';

// The search goes to the server once typing pauses; the loaded list narrows at once.
const BUSCA_PAUSA_MS = 300;

/** The routes of the shortcuts, which take no parameters. */
export type Atalho =
  | 'NovaColeta'
  | 'LancamentoHorimetro'
  | 'Horimetros'
  | 'NovoAbastecimento'
  | 'Abastecimentos'
  | 'Fechamentos'
  | 'Pedidos'
  | 'DashboardAdmin'
  | 'Administracao'
  | 'TrocarSenha';

// The home screen's state and named operations.
export function useHomeScreen() {
  const { user, logout } = useAuth();
  const userId = deviceUserId(user) ?? '';
  const navigation = useNavigation();
  const admin = isAdmin(user);

  const [motoristaId, setMotoristaId] = useState('');
  const [busca, setBusca] = useState('');
  const [statusFiltro, setStatusFiltro] = useState<StatusFiltro>('TODAS');
  const [periodoComissao, setPeriodoComissao] = useState<PeriodoComissao>('mes');

  const [buscaEnviada, setBuscaEnviada] = useState('');
  useEffect(() => {
    const timer = setTimeout(() => setBuscaEnviada(busca.trim()), BUSCA_PAUSA_MS);
    return () => clearTimeout(timer);
  }, [busca]);
  const filtro = useMemo(
    () => ({ admin, motoristaId, busca: admin ? buscaEnviada : '' }),
    [admin, motoristaId, buscaEnviada],
  );

  // Latest wins: a chip tap aborts the load of the previous selection, whose late answer
  // would otherwise end under the wrong chip. Each answer builds on what is shown, since a
  // missing summary keeps the previous one.
  const load = useLoad<HomeData>(
    (signal, shown) => carregarHome({ ...filtro, userId, previous: shown ?? EMPTY_HOME, signal }),
    { logPrefix: 'Erro ao carregar coletas:', key: JSON.stringify(filtro) },
  );
  // Further pages as the list scrolls; the first load and every reload ask for the first.
  const mais = useLoadMore(
    load,
    (pagina, signal) => carregarPaginaColetas(filtro, pagina, signal),
    { logPrefix: 'Erro ao carregar mais coletas:' },
  );

  const buscaDigitada = admin ? busca : '';
  const doFiltro = useListaDaBusca(load.data, motoristaId, buscaDigitada);
  const { itens: listadas, drivers, summary, salvoEm } = doFiltro;
  // Tickets kept on the device come first, marked as waiting, until the server has them.
  const outbox = useOutbox();
  const guardadas = useMemo(() => pendingColetas(outbox.entries), [outbox.entries]);
  // The server's tickets as they will be once the changes waiting on the device arrive.
  const doServidor = useMemo(
    () => listadas.map((coleta) => comAlteracoesGuardadas(coleta, outbox.entries)),
    [listadas, outbox.entries],
  );
  const coletas = useMemo(() => [...guardadas, ...doServidor], [guardadas, doServidor]);
  const { reload } = load;
  // After a delivery the server's list has the records; a screen out of sight reloads on focus.
  useEffect(() => {
    if (outbox.lastDeliveryAt !== null && navigation.isFocused()) void reload();
  }, [outbox.lastDeliveryAt, reload, navigation]);
  // A ticket priced on the device that the server priced otherwise: said once.
  const corrigido = useMemo(() => valorCorrigido(outbox.entries), [outbox.entries]);
  useEffect(() => {
    if (corrigido === null) return;
    alerts.show('Valor confirmado pelo servidor', corrigido.mensagem);
    void loadOutbox().then((enviados) => enviados.markCorrectionShown(corrigido.key));
  }, [corrigido]);
  // Drivers have no search field, so their search text stays empty.
  const visible = useMemo(
    () => visibleColetas(coletas, statusFiltro, buscaDigitada),
    [coletas, statusFiltro, buscaDigitada],
  );
  // The field echoes each key by itself; the list follows in a render that yields to typing.
  const handleBuscar = useCallback((text: string) => startTransition(() => setBusca(text)), []);
  // The server counts every ticket of the filter; what waits on the device comes on top.
  const counts = useMemo<ColetaCounts>(() => {
    const aguardando = countColetas(guardadas);
    return {
      todas: doFiltro.total + aguardando.todas,
      pendentes: doFiltro.pendentes + aguardando.pendentes,
      assinadas: doFiltro.assinadas + aguardando.assinadas,
    };
  }, [guardadas, doFiltro.total, doFiltro.pendentes, doFiltro.assinadas]);
  const encontradasNoFiltro = useMemo(
    () =>
      encontradas(
        { todas: doFiltro.total, pendentes: doFiltro.pendentes, assinadas: doFiltro.assinadas },
        statusFiltro,
        visibleColetas(guardadas, statusFiltro, buscaDigitada).length,
      ),
    [
      doFiltro.total,
      doFiltro.pendentes,
      doFiltro.assinadas,
      statusFiltro,
      guardadas,
      buscaDigitada,
    ],
  );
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

  // A storage failure leaves the user signed in to try again. Records still waiting stay on
  // the device for this user and go after the next sign-in; the question says so first, and
  // without signal it says that signing in again will need it.
  const sair = () => logout().catch((error) => console.error('Erro ao sair:', error));
  const handleSair = async () => {
    const semSinal = !outbox.online || !(await connectivity.isOnline().catch(() => true));
    const pergunta = perguntaSair({ aguardando: pending(outbox.entries).length, semSinal });
    if (pergunta === null) {
      void sair();
      return;
    }
    alerts.show('Sair', pergunta, [
      { text: 'Cancelar', style: 'cancel' },
      { text: SAIR_MESMO_ASSIM, style: 'destructive', onPress: () => void sair() },
    ]);
  };

  return {
    admin,
    adminId: admin ? (user?.id ?? null) : null,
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
    encontradas: encontradasNoFiltro,
    visible,
    guardadas,
    carregandoMais: mais.carregandoMais,
    carregarMais: mais.carregarMais,

    dadosSalvosEm: salvoEm ? keptDateText(salvoEm) : null,
    loading: load.loading,
    loadError: load.loadError,
    refreshError: load.refreshError,
    refreshing: load.refreshing,
    reload: load.reload,
    refresh: load.refresh,
  };
}
