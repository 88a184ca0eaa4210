import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isAbortError } from '../lib/ApiError';

export interface LoadOptions {
  // Console prefix of a failed load, ending in a colon ("Erro ao carregar coletas:").
  logPrefix: string;
  // 'focus': on every focus, the first one included; 'mount': once; 'manual': never by itself.
  when?: 'focus' | 'mount' | 'manual';
  // What the load depends on: a change starts a new load, and the latest wins.
  key?: string;
  // While a new key's load runs, the last key's data stays on screen marked `stale` ('keep'),
  // or nothing is shown ('clear'): for data that must never pass for the new key's.
  onNewKey?: 'keep' | 'clear';
}

export interface LoadState<T> {
  data: T | undefined;
  // `data` belongs to an earlier key: its load is still running, or failed.
  stale: boolean;
  error: Error | null;
  // The failure, when nothing is shown: an empty screen would say "none" instead of "no answer".
  loadError: Error | null;
  // The failure of a later load while earlier data is shown: that data may be out of date.
  // Null while a new load runs, which may yet bring the data up to date.
  refreshError: Error | null;
  // A load runs and nothing has been shown yet.
  loading: boolean;
  // A load runs, whatever is shown: for screens whose list gives way to the spinner on a reload.
  running: boolean;
  // A pull-to-refresh runs.
  refreshing: boolean;
  reload(): Promise<void>;
  refresh(): Promise<void>;
  // Ends with the latest load, however many start meanwhile; answers the data it left.
  settled(): Promise<T | undefined>;
  setData(update: (current: T | undefined) => T | undefined): void;
}

interface Kept<T> {
  key: string | undefined;
  value: T | undefined;
}

function shownOf<T>(kept: Kept<T>, key: string | undefined, onNewKey: 'keep' | 'clear') {
  return onNewKey === 'clear' && kept.key !== key ? undefined : kept.value;
}

// `shown` is what the screen holds when the load starts, for answers that build on it.
type Fetcher<T> = (signal: AbortSignal, shown: T | undefined) => Promise<T | undefined>;

/**
 * The one way a screen loads what it shows. The latest load wins: an answer overtaken by a
 * newer load is dropped and its request aborted. A fetcher answering undefined means no
 * answer counts, and the screen keeps what it showed; so does a failure, which is logged.
 */
export function useLoad<T>(
  fetcher: Fetcher<T>,
  { logPrefix, when = 'focus', key, onNewKey = 'keep' }: LoadOptions,
) {
  const [kept, setKept] = useState<Kept<T>>({ key, value: undefined });
  const data = shownOf(kept, key, onNewKey);
  const [error, setError] = useState<Error | null>(null);
  const [running, setRunning] = useState(when !== 'manual');
  const [refreshing, setRefreshing] = useState(false);
  const fetcherRef = useRef(fetcher);
  const keyRef = useRef(key);
  const shown = useRef(data);
  // The latest answer as soon as it lands, for `settled` (state only shows it on the next render).
  const lastAnswer = useRef<T | undefined>(undefined);
  useLayoutEffect(() => {
    fetcherRef.current = fetcher;
    keyRef.current = key;
    shown.current = data;
  });
  const current = useRef<{ id: number; controller: AbortController; ended: Promise<void> } | null>(
    null,
  );
  const lastId = useRef(0);
  const mounted = useRef(true);

  const run = useCallback(
    async (asRefresh: boolean) => {
      current.current?.controller.abort();
      const id = ++lastId.current;
      const controller = new AbortController();
      const runKey = keyRef.current;
      let end!: () => void;
      current.current = { id, controller, ended: new Promise<void>((done) => (end = done)) };
      const isLatest = () => mounted.current && current.current?.id === id;
      setRunning(true);
      if (asRefresh) setRefreshing(true);
      try {
        const answer = await fetcherRef.current(controller.signal, shown.current);
        if (!isLatest()) return;
        if (answer !== undefined) {
          lastAnswer.current = answer;
          setKept({ key: runKey, value: answer });
        }
        setError(null);
      } catch (caught) {
        if (!isLatest() || isAbortError(caught)) return;
        console.error(logPrefix, caught);
        setError(caught instanceof Error ? caught : new Error(String(caught)));
      } finally {
        if (current.current?.id === id) {
          current.current = null;
          if (mounted.current) {
            setRunning(false);
            setRefreshing(false);
          }
        }
        end();
      }
    },
    [logPrefix],
  );

  const reload = useCallback(() => run(false), [run]);
  const refresh = useCallback(() => run(true), [run]);
  const settled = useCallback(async () => {
    while (current.current) await current.current.ended;
    return lastAnswer.current;
  }, []);
  const setData = useCallback(
    (update: (value: T | undefined) => T | undefined) =>
      setKept((before) => {
        const value = update(shownOf(before, keyRef.current, onNewKey));
        lastAnswer.current = value;
        return { key: keyRef.current, value };
      }),
    [onNewKey],
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      current.current?.controller.abort();
    };
  }, []);

  useEffect(() => {
    // Loading on mount is what this effect is for; its state changes are the point.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (when === 'mount') void run(false);
  }, [when, run, key]);

  useFocusEffect(
    useCallback(() => {
      if (when === 'focus') void run(false);
      // A new key loads again while the screen has focus.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [when, run, key]),
  );

  const state: LoadState<T> = {
    data,
    stale: data !== undefined && kept.key !== key,
    error,
    loadError: data === undefined ? error : null,
    refreshError: data === undefined || running ? null : error,
    loading: running && data === undefined,
    running,
    refreshing,
    reload,
    refresh,
    settled,
    setData,
  };
  return state;
}
