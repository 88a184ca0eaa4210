import { useEffect, useRef, useState } from 'react';

import { afterNextPaint } from '../lib/afterNextPaint';

/**
 * The text of a search field that filters a long list: the field redraws alone and paints the
 * key at once; `onSettled` hears of the text after that frame, once for a burst of keys.
 */
export function useTypedText(initial: string, onSettled: (text: string) => void) {
  const [text, setText] = useState(initial);
  const cancel = useRef<() => void>(() => undefined);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });
  useEffect(() => () => cancel.current(), []);

  const change = (typed: string) => {
    setText(typed);
    cancel.current();
    cancel.current = afterNextPaint(() => settled.current(typed));
  };
  return [text, change] as const;
}
