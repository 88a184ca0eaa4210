import type { OutboxLeader } from './types';

// One copy of the app runs on a phone: it always sends.
export const outboxLeader: OutboxLeader = {
  elected: () => Promise.resolve(),
  announce: () => undefined,
  subscribe: () => () => undefined,
};

export type { OutboxLeader } from './types';
