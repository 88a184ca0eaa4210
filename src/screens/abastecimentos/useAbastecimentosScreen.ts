import { useNavigation } from '@react-navigation/native';
import { useMemo, useState } from 'react';

import { listarAbastecimentos } from '../../api/abastecimentos';
import type { Abastecimento } from '../../domain/core';
import { useLoad } from '../../hooks/useLoad';
import { linhaAbastecimento, totaisAbastecimentos } from './abastecimentosView';

const SEM_REGISTROS: Abastecimento[] = [];
const SEM_LINHAS: ReturnType<typeof linhaAbastecimento>[] = [];

// The fuel list's state and named operations. It loads on every focus, so a fill saved on
// the next screen is listed on coming back.
export function useAbastecimentosScreen() {
  const navigation = useNavigation();

  const load = useLoad<Abastecimento[]>((signal) => listarAbastecimentos({ signal }), {
    logPrefix: 'Erro ao carregar abastecimentos:',
  });

  const registros = load.data ?? SEM_REGISTROS;
  const totais = useMemo(() => totaisAbastecimentos(registros), [registros]);
  const linhas = useMemo(() => registros.map(linhaAbastecimento), [registros]);

  const [fotoAberta, setFotoAberta] = useState<string | null>(null);

  const handleNovoAbastecimento = () => navigation.navigate('NovoAbastecimento');

  return {
    totais,
    // Every reload, a pull-to-refresh too, puts the spinner in the list's place; the totals
    // stay on what is held.
    linhas: load.running ? SEM_LINHAS : linhas,
    loading: load.running,
    loadError: load.loadError,
    refreshing: load.refreshing,
    reload: load.reload,
    refresh: load.refresh,

    handleNovoAbastecimento,
    fotoAberta,
    abrirFoto: setFotoAberta,
    fecharFoto: () => setFotoAberta(null),
  };
}
