// The outbox's code travels in the field screens' chunk, fetched after sign-in rather than at
// start. Until it arrives the outbox reads as empty.
import type { Outbox, OutboxSnapshot, SubmitResult } from './createOutbox';
import type { OutboxWrite } from './outboxTypes';

const NOT_LOADED: OutboxSnapshot = {
  userId: null,
  entries: [],
  progress: null,
  online: true,
  lastDeliveryAt: null,
};

let loading: Promise<Outbox> | null = null;
let loaded: Outbox | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

export function loadOutbox(): Promise<Outbox> {
  loading ??= import('../app/fieldScreens').then(({ outbox }) => {
    loaded = outbox;
    outbox.subscribe(notify);
    notify();
    return outbox;
  });
  return loading;
}

/** For useSyncExternalStore. */
export const outboxSnapshot = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  get: (): OutboxSnapshot => loaded?.getSnapshot() ?? NOT_LOADED,
};

/** The one way a screen's write reaches the server: now, or later from the outbox. */
export async function submitWrite(write: OutboxWrite): Promise<SubmitResult> {
  return (await loadOutbox()).submit(write);
}
