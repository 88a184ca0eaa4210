import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isAbortError } from '../lib/ApiError';
import type { LoadState } from './useLoad';

/** A list as loaded so far: its rows, how many pages they came in, and all the server holds. */
export interface Paginas<T> {
  itens: T[];
  paginas: number;
  total: number;
}

export interface LoadMoreOptions {
  // Console prefix of a failed page, ending in a colon.
  logPrefix: string;
}

/**
 * The next pages of a list that `load` opened at its first page. A page is added only to the
 * list it followed: a reload that answered meanwhile starts again from its own first page. Rows
 * the server has moved down a page since are not drawn twice.
 */
export function useLoadMore<T extends { id: string }, D extends Paginas<T>>(
  load: LoadState<D>,
  buscarPagina: (pagina: number, signal: AbortSignal) => Promise<Partial<D> & { itens: T[] }>,
  { logPrefix }: LoadMoreOptions,
) {
  const [carregandoMais, setCarregandoMais] = useState(false);
  // The last page asked for failed: a screen that grows by a button says so beside it.
  const [falhouMais, setFalhouMais] = useState(false);
  const running = useRef(false);
  const buscar = useRef(buscarPagina);
  useLayoutEffect(() => {
    buscar.current = buscarPagina;
  });
  const { data, running: recarregando, setData } = load;
  const temMais = data !== undefined && data.itens.length < data.total;
  // A page for a list since replaced, or for a screen that closed, is not waited for.
  const pedido = useRef<AbortController | null>(null);
  useEffect(() => () => pedido.current?.abort(), [data]);

  const carregarMais = useCallback(async () => {
    if (running.current || recarregando || data === undefined || !temMais) return;
    running.current = true;
    setCarregandoMais(true);
    setFalhouMais(false);
    const controller = new AbortController();
    pedido.current = controller;
    try {
      const pagina = await buscar.current(data.paginas + 1, controller.signal);
      setData((atual) => {
        if (atual !== data) return atual;
        const vistos = new Set(atual.itens.map((item) => item.id));
        const novos = pagina.itens.filter((item) => !vistos.has(item.id));
        const itens = [...atual.itens, ...novos];
        // A page that brings nothing new ends the list, whatever the count said.
        const total = novos.length === 0 ? itens.length : (pagina.total ?? atual.total);
        return { ...atual, ...pagina, itens, paginas: atual.paginas + 1, total };
      });
    } catch (caught) {
      if (!isAbortError(caught)) {
        console.error(logPrefix, caught);
        setFalhouMais(true);
      }
    } finally {
      running.current = false;
      setCarregandoMais(false);
    }
  }, [data, temMais, recarregando, setData, logPrefix]);

  return { temMais, carregandoMais, falhouMais, carregarMais };
}
