import { flushSync } from 'react-dom';

// A mouse or touch move is a "continuous" event for React in the browser: its render waits
// for a later task. The live stroke is drawn within the event instead, so the line keeps
// up with the finger.
export function paintNow(update: () => void): void {
  flushSync(update);
}
