import type { GestureResponderEvent } from 'react-native';

import type { PadOrigin } from './signaturePadOrigin.types';

// In the browser locationX is relative to whichever element the pointer is over; the pad's
// own box, in the page coordinates of the event, is the only safe origin.
export function padOrigin(pad: unknown, event: GestureResponderEvent): PadOrigin {
  if (pad instanceof Element) {
    const box = pad.getBoundingClientRect();
    return { x: box.left + window.scrollX, y: box.top + window.scrollY };
  }
  const { pageX, pageY, locationX, locationY } = event.nativeEvent;
  return { x: pageX - locationX, y: pageY - locationY };
}
