import type { OutboxLeader } from './types';

const LOCK_NAME = 'solmira_outbox_sender';
const CHANNEL_NAME = 'solmira_outbox';

// The tab that holds the lock sends until it closes; the browser then hands the lock to the
// next tab waiting for it.
let election: Promise<void> | null = null;
let channel: BroadcastChannel | null = null;
const listeners = new Set<() => void>();

function openChannel(): BroadcastChannel | null {
  if (channel === null && typeof BroadcastChannel !== 'undefined') {
    channel = new BroadcastChannel(CHANNEL_NAME);
    channel.onmessage = () => listeners.forEach((listener) => listener());
  }
  return channel;
}

export const outboxLeader: OutboxLeader = {
  elected() {
    election ??= new Promise<void>((resolve) => {
      const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
      // Without Web Locks (an old browser) the tab sends; the server's keys keep it safe.
      if (!locks) return resolve();
      void locks.request(LOCK_NAME, () => {
        resolve();
        return new Promise<never>(() => undefined);
      });
    });
    return election;
  },
  announce() {
    openChannel()?.postMessage('changed');
  },
  subscribe(listener) {
    openChannel();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export type { OutboxLeader } from './types';
