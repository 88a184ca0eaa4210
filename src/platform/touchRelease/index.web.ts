import type { TouchRelease } from './types';

// A browser turns a touch's release into a click on whatever is under the finger at that
// moment, which after a long press is the new screen. Cancelling that touchend stops the
// click. A press made with the mouse has no touchend: the next touch to start clears the
// cancel, so it never swallows a later tap.
export const touchRelease: TouchRelease = {
  cancelCurrent() {
    const cancel = (event: TouchEvent) => {
      if (event.touches.length === 0) {
        event.preventDefault();
        stop();
      }
    };
    const stop = () => {
      window.removeEventListener('touchend', cancel, true);
      window.removeEventListener('touchstart', stop, true);
    };
    window.addEventListener('touchend', cancel, { capture: true, passive: false });
    window.addEventListener('touchstart', stop, true);
  },
};

export type { TouchRelease } from './types';
