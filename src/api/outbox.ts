// The app's one outbox, on the one REST client and the platform's store.
import { done } from './envelope';
import { mobileApi } from './MobileApiClient';
import { outboxLeader } from '../platform/outboxLeader';
import { outboxStore } from '../platform/outboxStore';
import { randomKey } from '../platform/randomKey';
import { systemClock } from '../offline/clock';
import { createOutbox } from '../offline/createOutbox';
import type { OutboxRequest } from '../offline/outboxTypes';

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

async function sendRequest({
  key,
  method,
  path,
  body,
  timeoutMs,
}: OutboxRequest): Promise<unknown> {
  const envelope = await mobileApi.request(path, {
    method,
    timeoutMs,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { [IDEMPOTENCY_HEADER]: key },
  });
  // A 2xx that says no is a refusal like a 4xx: kept with its message, not retried.
  done(envelope);
  return envelope.data ?? null;
}

export const outbox = createOutbox({
  store: outboxStore,
  send: sendRequest,
  clock: systemClock,
  newKey: randomKey,
  leader: outboxLeader,
});

// Any answer of the server, a load or a price as much as a write, says the signal is back.
mobileApi.onAnswer(() => outbox.reachedServer());
