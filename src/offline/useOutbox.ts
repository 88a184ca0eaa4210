import { useSyncExternalStore } from 'react';

import type { OutboxSnapshot } from './createOutbox';
import { outboxSnapshot } from './lazyOutbox';

/** The outbox as it is now; the screen redraws on every change. */
export function useOutbox(): OutboxSnapshot {
  return useSyncExternalStore(outboxSnapshot.subscribe, outboxSnapshot.get);
}
