// The outbox as the start bundle sees it: loaded on first use, read as empty until then.
import type { Outbox, OutboxSnapshot } from './createOutbox';

const NOT_LOADED: OutboxSnapshot = {
  userId: null,
  entries: [],
  progress: null,
  online: true,
  lastDeliveryAt: null,
};

let fetchOutbox: (() => Promise<Outbox>) | null = null;
let loading: Promise<Outbox> | null = null;
let loaded: Outbox | null = null;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/**
 * Where the app's outbox comes from, given once at start: it sends through the REST client,
 * which builds on this layer rather than under it.
 */
export function provideOutbox(fetch: () => Promise<Outbox>): void {
  fetchOutbox = fetch;
}

export function loadOutbox(): Promise<Outbox> {
  if (fetchOutbox === null) return Promise.reject(new Error('The outbox was not provided.'));
  loading ??= fetchOutbox().then((outbox) => {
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
