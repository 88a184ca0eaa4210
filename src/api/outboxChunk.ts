import type { Outbox } from '../offline/createOutbox';

// The outbox's code is its own chunk, fetched after sign-in rather than at start. Its own module
// so tests, which cannot fetch chunks, can hand the outbox over directly.
export const outboxChunk = (): Promise<Outbox> => import('./outbox').then(({ outbox }) => outbox);
