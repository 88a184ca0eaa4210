import { useSyncExternalStore } from 'react';

import { outbox } from './outbox';
import type { OutboxSnapshot } from './createOutbox';

/** The outbox as it is now; the screen redraws on every change. */
export function useOutbox(): OutboxSnapshot {
  return useSyncExternalStore(outbox.subscribe, outbox.getSnapshot);
}
