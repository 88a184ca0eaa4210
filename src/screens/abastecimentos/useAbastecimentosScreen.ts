import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';

import { ApiError, COMMUNICATION_ERROR } from '../../api/ApiError';
import { listarAbastecimentos } from '../../api/abastecimentos';
import type { Abastecimento } from '../../domain/core';
import { useLoad } from '../../lib/useLoad';
import { linhaAbastecimento, totaisAbastecimentos } from './abastecimentosView';

const SEM_REGISTROS: Abastecimento[] = [];
const SEM_LINHAS: ReturnType<typeof linhaAbastecimento>[] = [];

// The fuel list's state and named operations. It loads on every focus, so a fill saved on
// the next screen is listed on coming back.
export function useAbastecimentosScreen() {
  const navigation = useNavigation();

  const carregarDados = useCallback(async (signal: AbortSignal) => {
    const resposta = await listarAbastecimentos({ signal });
    if (!resposta.success || !Array.isArray(resposta.data)) {
      throw new ApiError(resposta.message || COMMUNICATION_ERROR, 200);
    }
    return resposta.data;
  }, []);
  const load = useLoad<Abastecimento[]>(carregarDados, {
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
    // Only a failure with nothing to show takes the list's place.
    loadError: load.data === undefined ? load.error : null,
    refreshing: load.refreshing,
    reload: load.reload,
    refresh: load.refresh,

    handleNovoAbastecimento,
    fotoAberta,
    abrirFoto: setFotoAberta,
    fecharFoto: () => setFotoAberta(null),
  };
}
