import { useMemo, useState } from 'react';

import { listarAuditoria, type FiltroHistorico } from '../../api/auditoria';
import { listarUsuarios } from '../../api/usuarios';
import type { TipoAuditoria } from '../../domain/core';
import { useLoad } from '../../hooks/useLoad';
import { registroExibido, textoDaContagem } from './historicoView';

const LIMITE = 100;

// The change history, by person and by kind; a new filter asks the server again.
export function useHistoricoScreen() {
  const [filtro, setFiltro] = useState<FiltroHistorico>({ usuarioId: null, tipo: null });
  const chave = `${filtro.usuarioId ?? ''}|${filtro.tipo ?? ''}`;
  const load = useLoad(
    async (signal) => ({ chave, pagina: await listarAuditoria(filtro, LIMITE, { signal }) }),
    { logPrefix: 'Erro ao carregar histórico:', key: chave },
  );
  // Rows of another filter are not this filter's answer: shown only while they match.
  const atual = load.data?.chave === chave ? load.data.pagina : undefined;
  // The people's chips; without them the list still loads.
  const pessoas = useLoad((signal) => listarUsuarios({ signal }), {
    logPrefix: 'Erro ao carregar equipe:',
    when: 'mount',
  });
  const registros = useMemo(() => (atual?.registros ?? []).map(registroExibido), [atual]);

  return {
    registros,
    contagem: atual ? textoDaContagem(atual.registros.length, atual.total) : null,
    pessoas: pessoas.data ?? [],
    filtro,
    setUsuarioId: (usuarioId: string | null) => setFiltro((atual) => ({ ...atual, usuarioId })),
    setTipo: (tipo: TipoAuditoria | null) => setFiltro((atual) => ({ ...atual, tipo })),
    loading: load.running && !load.refreshing,
    loadError: atual === undefined ? load.error : null,
    refreshError: atual === undefined ? null : load.refreshError,
    refreshing: load.refreshing,
    reload: load.reload,
    refresh: load.refresh,
  };
}
