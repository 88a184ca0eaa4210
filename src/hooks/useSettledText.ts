import { useEffect, useRef } from 'react';

import { afterNextPaint } from '../lib/afterNextPaint';

/**
 * For a search field over a long list: `onSettled` hears of the typed text after the frame
 * that paints the key, once for a burst of keys, so the key shows before the list's work.
 */
export function useSettledText(onSettled: (text: string) => void): (typed: string) => void {
  const cancel = useRef<() => void>(() => undefined);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });
  useEffect(() => () => cancel.current(), []);

  return (typed: string) => {
    cancel.current();
    cancel.current = afterNextPaint(() => settled.current(typed));
  };
}
