import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';

import { listarAbastecimentos, type PaginaAbastecimentos } from '../../api/abastecimentos';
import type { Abastecimento } from '../../domain/core';
import { useLoad } from '../../hooks/useLoad';
import { useLoadMore, type Paginas } from '../../hooks/useLoadMore';
import { pendingRecords } from '../../offline/pendingRecords';
import { useOutbox } from '../../offline/useOutbox';
import { linhaAbastecimento, totaisAbastecimentos } from './abastecimentosView';

type Carregados = PaginaAbastecimentos & Paginas<Abastecimento>;

const SEM_REGISTROS: Abastecimento[] = [];
const SEM_LINHAS: ReturnType<typeof linhaAbastecimento>[] = [];

// The fuel list's state and named operations. It loads on every focus, so a fill saved on
// the next screen is listed on coming back.
export function useAbastecimentosScreen() {
  const navigation = useNavigation();

  const load = useLoad<Carregados>(
    async (signal) => ({ ...(await listarAbastecimentos(1, { signal })), paginas: 1 }),
    { logPrefix: 'Erro ao carregar abastecimentos:' },
  );
  const mais = useLoadMore(load, (pagina, signal) => listarAbastecimentos(pagina, { signal }), {
    logPrefix: 'Erro ao carregar mais abastecimentos:',
  });

  const registros = load.data?.itens ?? SEM_REGISTROS;
  const somaLitros = load.data?.somaLitros ?? null;
  const somaValor = load.data?.somaValor ?? null;
  const totais = useMemo(
    () => totaisAbastecimentos(registros, { somaLitros, somaValor }),
    [registros, somaLitros, somaValor],
  );
  const linhas = useMemo(() => registros.map(linhaAbastecimento), [registros]);
  // Fills kept on the device come first, whatever the load does, until the server has them.
  const outbox = useOutbox();
  const guardadas = useMemo(
    () => pendingRecords<Abastecimento>(outbox.entries, 'abastecimento').map(linhaAbastecimento),
    [outbox.entries],
  );
  const { reload } = load;
  // After a delivery the server's list has the records; a screen out of sight reloads on focus.
  useEffect(() => {
    if (outbox.lastDeliveryAt !== null && navigation.isFocused()) void reload();
  }, [outbox.lastDeliveryAt, reload, navigation]);

  const [fotoAberta, setFotoAberta] = useState<string | null>(null);

  const handleNovoAbastecimento = () => navigation.navigate('NovoAbastecimento');

  return {
    totais,
    // Every reload, a pull-to-refresh too, puts the spinner in the list's place; the totals
    // stay on what is held.
    linhas: [...guardadas, ...(load.running ? SEM_LINHAS : linhas)],
    loading: load.running,
    carregandoMais: mais.carregandoMais,
    carregarMais: mais.carregarMais,
    loadError: load.loadError,
    refreshError: load.refreshError,
    refreshing: load.refreshing,
    reload: load.reload,
    refresh: load.refresh,

    handleNovoAbastecimento,
    fotoAberta,
    abrirFoto: setFotoAberta,
    fecharFoto: () => setFotoAberta(null),
  };
}
