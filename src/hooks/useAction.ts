import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isRefusedAnswer } from '../api/ApiError';
import { errorMessage } from '../lib/errorMessage';
import { alerts } from '../platform/alerts';

export interface ActionOptions<A extends unknown[], R> {
  /** What follows a success; not run once the screen is gone. */
  onSuccess?: (result: R, ...args: A) => void;
  /** What follows a failure; not run once the screen is gone. */
  onError?: (error: unknown, ...args: A) => void;
  /** A 2xx answer that says it failed ends the action without a word, unless this is set. */
  reportRefusal?: boolean;
  /** After a success the guard stays shut: the screen is on its way out, one tap one record. */
  once?: boolean;
}

export interface Action<A extends unknown[]> {
  /** Does nothing while a run is under way, a tap before the busy state is drawn included. */
  run: (...args: A) => Promise<void>;
  running: boolean;
  /** True from the moment a run starts, before `running` is drawn: for listeners and guards. */
  isRunning: () => boolean;
  /** The failure of the last run, or null. */
  error: unknown;
}

/** A failure said in an alert: the error's own message, else the action's fallback. */
export function alertFailure(fallback: string, title = 'Erro') {
  return (error: unknown) => alerts.show(title, errorMessage(error, fallback));
}

// The one way a screen writes, signs, picks, captures or shares.
export function useAction<A extends unknown[], R>(
  perform: (...args: A) => Promise<R>,
  options: ActionOptions<A, R> = {},
): Action<A> {
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const busy = useRef(false);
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
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    setError(null);
    const { perform: act, options: opts } = latest.current;
    let succeeded = false;
    try {
      const result = await act(...args);
      succeeded = true;
      if (mounted.current) opts.onSuccess?.(result, ...args);
    } catch (caught) {
      if (!mounted.current) return;
      setError(caught);
      if (opts.reportRefusal || !isRefusedAnswer(caught)) opts.onError?.(caught, ...args);
    } finally {
      busy.current = succeeded && opts.once === true;
      if (mounted.current) setRunning(false);
    }
  }, []);

  const isRunning = useCallback(() => busy.current, []);
  return { run, running, isRunning, error };
}
