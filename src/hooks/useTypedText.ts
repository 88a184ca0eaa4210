import { useState } from 'react';

import { useSettledText } from './useSettledText';

/**
 * The text of a search field that filters a long list: the field redraws alone and paints the
 * key at once; `onSettled` hears of the text after that frame, once for a burst of keys.
 */
export function useTypedText(initial: string, onSettled: (text: string) => void) {
  const [text, setText] = useState(initial);
  const settle = useSettledText(onSettled);
  const change = (typed: string) => {
    setText(typed);
    settle(typed);
  };
  return [text, change] as const;
}
