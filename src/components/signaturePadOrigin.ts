import type { GestureResponderEvent } from 'react-native';

import type { PadOrigin } from './signaturePadOrigin.types';

// On the phone the pad's children take no touches, so the event's location is the pad's own.
export function padOrigin(_pad: unknown, event: GestureResponderEvent): PadOrigin {
  const { pageX, pageY, locationX, locationY } = event.nativeEvent;
  return { x: pageX - locationX, y: pageY - locationY };
}
