import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { errorMessage } from '../lib/errorMessage';
import { alerts } from '../platform/alerts';

export interface ActionOptions<A extends unknown[], R> {
  /** What follows a success; not run once the screen is gone. */
  onSuccess?: (result: R, ...args: A) => void;
  /** What follows a failure; not run once the screen is gone. */
  onError?: (error: unknown, ...args: A) => void;
  /** After a success the guard stays shut: the screen is on its way out, one tap one record. */
  once?: boolean;
  /** Runs with different keys (one per list row) go side by side; one key runs once at a time. */
  keyOf?: (...args: A) => string;
}

export interface Action<A extends unknown[]> {
  /** Does nothing while a run of the same key is under way, a tap before the redraw included. */
  run: (...args: A) => Promise<void>;
  running: boolean;
  /** The keys whose runs are under way (with `keyOf`). */
  runningKeys: ReadonlySet<string>;
  /** True from the moment a run starts, before `running` is drawn: for listeners and guards. */
  isRunning: (...args: A | []) => boolean;
  /** The failure of the last run, or null. */
  error: unknown;
}

const ONLY_KEY = '';

/** A failure said in an alert: the error's own message, else the action's fallback. */
export function alertFailure(fallback: string, title = 'Erro') {
  return (error: unknown) => alerts.show(title, errorMessage(error, fallback));
}

// The one way a screen writes, signs, picks, captures or shares.
export function useAction<A extends unknown[], R>(
  perform: (...args: A) => Promise<R>,
  options: ActionOptions<A, R> = {},
): Action<A> {
  const [runningKeys, setRunningKeys] = useState<ReadonlySet<string>>(new Set());
  const [error, setError] = useState<unknown>(null);
  const busy = useRef(new Set<string>());
  const mounted = useRef(true);
  const latest = useRef({ perform, options });
  useLayoutEffect(() => {
    latest.current = { perform, options };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async (...args: A) => {
    const { perform: act, options: opts } = latest.current;
    const key = opts.keyOf?.(...args) ?? ONLY_KEY;
    if (busy.current.has(key)) return;
    busy.current.add(key);
    setRunningKeys(new Set(busy.current));
    setError(null);
    let succeeded = false;
    try {
      const result = await act(...args);
      succeeded = true;
      if (mounted.current) opts.onSuccess?.(result, ...args);
    } catch (caught) {
      if (!mounted.current) return;
      setError(caught);
      // A refusal inside a 2xx answer is a failure of the write like any other.
      opts.onError?.(caught, ...args);
    } finally {
      const stays = succeeded && opts.once === true;
      if (!stays) busy.current.delete(key);
      if (mounted.current) {
        const shown = new Set(busy.current);
        if (stays) shown.delete(key);
        setRunningKeys(shown);
      }
    }
  }, []);

  const isRunning = useCallback((...args: A | []) => {
    if (args.length === 0) return busy.current.size > 0;
    return busy.current.has(latest.current.options.keyOf?.(...(args as A)) ?? ONLY_KEY);
  }, []);

  return { run, running: runningKeys.size > 0, runningKeys, isRunning, error };
}
