/** @jest-environment jsdom */
import { describe, expect, it } from '@jest/globals';

import { touchRelease } from './index.web';

/**
 * A plain Event given just the length of touches. fingersLeft counts the fingers still on the
 * screen, and without cancelable, defaultPrevented could never become true.
 */
function touch(type: 'touchstart' | 'touchend', fingersLeft: number): Event {
  const event = new Event(type, { cancelable: true, bubbles: true });
  Object.defineProperty(event, 'touches', { value: { length: fingersLeft } });
  document.body.dispatchEvent(event);
  return event;
}

describe('touchRelease in the browser', () => {
  it('cancels the release of the finger that held, and only that one', () => {
    touchRelease.cancelCurrent();
    expect(touch('touchend', 0).defaultPrevented).toBe(true);
    // The first release used up the cancel, so a new touch ends normally.
    touch('touchstart', 1);
    expect(touch('touchend', 0).defaultPrevented).toBe(false);
  });

  // A mouse press brings no touchend of its own; the next touchstart must drop the waiting cancel.
  it('after a long press with the mouse, leaves the next tap alone', () => {
    touchRelease.cancelCurrent();
    touch('touchstart', 1);
    expect(touch('touchend', 0).defaultPrevented).toBe(false);
  });

  it('waits for the last finger of the held touch', () => {
    touchRelease.cancelCurrent();
    // One finger is still down, so this release passes and the cancel keeps waiting.
    expect(touch('touchend', 1).defaultPrevented).toBe(false);
    expect(touch('touchend', 0).defaultPrevented).toBe(true);
  });
});
