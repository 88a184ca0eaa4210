import { useEffect, useState } from 'react';

/** A wait longer than this is said in words, not left to a bare spinner. */
export const TAKING_LONG_MS = 2_000;

/** True once `active` has stayed true for `ms`; false again as soon as it ends. */
export function useTakingLong(active: boolean, ms = TAKING_LONG_MS): boolean {
  const [long, setLong] = useState(false);
  useEffect(() => {
    if (!active) return;
    const timer = setTimeout(() => setLong(true), ms);
    return () => {
      clearTimeout(timer);
      setLong(false);
    };
  }, [active, ms]);
  return active && long;
}
