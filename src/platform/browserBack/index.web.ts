import { useEffect, useRef } from 'react';

import type { UseCloseOnBack } from './types';

// Each open piece owns one history entry above its screen's: a copy of it (same address and
// React Navigation's id, so the navigator still knows where it is) marked with the piece's
// depth. The browser's back pops that entry; the piece on top answers it and the navigator,
// whose listener never hears of it, stays on the screen. A piece closed another way takes
// its entry away again, so no dead step is left in the history.

const DEPTH_KEY = 'solmiraModalDepth';
// A traversal that has not reported by then never will (nothing to go back to).
const TRAVERSAL_TIMEOUT_MS = 1000;

interface Guard {
  onBack: { current: (() => void) | undefined };
}

type HistoryState = Record<string, unknown> | null;

const { history } = window;
const nativePushState = history.pushState.bind(history);
const nativeReplaceState = history.replaceState.bind(history);

const openGuards: Guard[] = [];
// Entries of pieces closed in this tick: a piece opening in the same tick takes one over.
let entriesToRelease = 0;
// Our own traversals whose popstate has not come yet.
let ownTraversals = 0;
let traversalTimer: ReturnType<typeof setTimeout> | undefined;
// Chromium drops a pushState or replaceState made while a traversal is under way, and the
// navigator writes right after a dialog closes (a "Concluir" that also leaves, say): history
// writes wait for our traversal to land, in order.
const waitingWrites: (() => void)[] = [];
// The navigator's last replaceState made on one of our entries: the screen's own entry under
// it takes the same once the traversal lands there.
let replaceForScreenEntry: Parameters<History['replaceState']> | undefined;

function depthOf(state: unknown): number {
  const depth = (state as HistoryState)?.[DEPTH_KEY];
  return typeof depth === 'number' ? depth : 0;
}

const withDepth = (state: unknown, depth: number) => ({
  ...(state as HistoryState),
  [DEPTH_KEY]: depth,
});

// Run on landing: the entry we stand on gets the navigator's latest address and state.
function catchUpWithNavigator() {
  if (!replaceForScreenEntry) return;
  const [state, title, url] = replaceForScreenEntry;
  const depth = depthOf(history.state);
  if (depth === 0) replaceForScreenEntry = undefined;
  nativeReplaceState(depth > 0 ? withDepth(state, depth) : state, title, url);
}

function whenSettled(write: () => void) {
  if (ownTraversals > 0) waitingWrites.push(write);
  else write();
}

function runWaitingWrites() {
  while (ownTraversals === 0 && waitingWrites.length > 0) waitingWrites.shift()!();
}

function settle() {
  ownTraversals = 0;
  clearTimeout(traversalTimer);
  catchUpWithNavigator();
  runWaitingWrites();
}

function travelled() {
  ownTraversals -= 1;
  if (ownTraversals === 0) settle();
}

function travel(delta: number) {
  whenSettled(() => {
    ownTraversals += 1;
    clearTimeout(traversalTimer);
    traversalTimer = setTimeout(settle, TRAVERSAL_TIMEOUT_MS);
    history.go(delta);
  });
}

function pushEntry(depth: number) {
  whenSettled(() => nativePushState(withDepth(history.state, depth), '', location.href));
}

function releaseEntries() {
  if (entriesToRelease === 0) return;
  const count = entriesToRelease;
  entriesToRelease = 0;
  travel(-count);
}

// The navigator moving on from one of our entries (a dialog's button that opens the next
// screen before the dialog's entry is gone) takes that entry for its new screen: the pieces
// left open no longer own a step, and none is released.
history.pushState = (...args: Parameters<History['pushState']>) =>
  whenSettled(() => {
    if (depthOf(history.state) === 0) return nativePushState(...args);
    openGuards.length = 0;
    entriesToRelease = 0;
    replaceForScreenEntry = undefined;
    nativeReplaceState(...args);
  });
history.replaceState = (...args: Parameters<History['replaceState']>) =>
  whenSettled(() => {
    const depth = depthOf(history.state);
    if (depth === 0) return nativeReplaceState(...args);
    replaceForScreenEntry = args;
    nativeReplaceState(withDepth(args[0], depth), args[1], args[2]);
  });

// Capture phase: at the window, it runs before the navigator's own listeners.
window.addEventListener(
  'popstate',
  (event) => {
    if (ownTraversals > 0) {
      event.stopImmediatePropagation();
      travelled();
      return;
    }
    const landed = depthOf(event.state);
    if (landed < openGuards.length) {
      // Back over open pieces: the topmost answers first. One that does nothing on back
      // gets its entry again and stays.
      event.stopImmediatePropagation();
      catchUpWithNavigator();
      for (const guard of openGuards.splice(landed).reverse()) {
        const onBack = guard.onBack.current;
        if (onBack) onBack();
        else {
          openGuards.push(guard);
          pushEntry(openGuards.length);
        }
      }
    } else if (landed > openGuards.length) {
      // Forward (or a reload) onto the entry of a piece closed since: step back over it.
      event.stopImmediatePropagation();
      travel(openGuards.length - landed);
    }
  },
  { capture: true },
);

// A reload with a piece open lands on its entry, which nothing owns any more.
if (depthOf(history.state) > 0) travel(-depthOf(history.state));

export const useCloseOnBack: UseCloseOnBack = (open, onBack) => {
  const onBackRef = useRef(onBack);
  useEffect(() => {
    onBackRef.current = onBack;
  });

  useEffect(() => {
    if (!open) return;
    const guard: Guard = { onBack: onBackRef };
    openGuards.push(guard);
    if (entriesToRelease > 0) entriesToRelease -= 1;
    else pushEntry(openGuards.length);
    return () => {
      const index = openGuards.indexOf(guard);
      // Not there: its entry went with the back that closed it.
      if (index === -1) return;
      openGuards.splice(index, 1);
      entriesToRelease += 1;
      queueMicrotask(releaseEntries);
    };
  }, [open]);
};
