import { listarClientes } from '../../api/clientes';
import type { Cliente } from '../../domain/core';
import { useLoad } from '../../hooks/useLoad';

/**
 * The form holds the first page of customers; a search asks the server for all of them, the
 * latest text winning. Null until it answers for this text (without signal, the sheet searches
 * what it holds).
 */
export function useBuscaClientes(aberto: boolean, busca: string): Cliente[] | null {
  const consulta = aberto ? busca.trim() : '';
  const pesquisa = useLoad(
    async (signal) =>
      consulta === ''
        ? { consulta, clientes: [] }
        : { consulta, clientes: await listarClientes({ signal }, consulta) },
    { logPrefix: 'Erro ao buscar clientes:', when: 'mount', key: consulta },
  );
  return consulta !== '' && pesquisa.data?.consulta === consulta ? pesquisa.data.clientes : null;
}
