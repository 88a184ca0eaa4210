// What a sign-out leaves on a shared phone: only the records of this user still waiting to
// be sent (the question said so). His reference data and the copies of records the server
// already has are deleted.
import { dependencies } from './outboxRefs';
import { loadOutbox } from './lazyOutbox';
import { forgetReferences } from './referenceCache';

export async function forgetUserData(userId: string): Promise<void> {
  await forgetReferences(userId);
  const outbox = await loadOutbox();
  const { userId: open, entries } = outbox.getSnapshot();
  if (open !== userId) return;
  // A sent record that a waiting one still needs (a ticket whose signature waits) stays,
  // or the waiting one could never be sent.
  const needed = new Set(
    entries.filter((entry) => entry.state !== 'enviado').flatMap((entry) => dependencies(entry)),
  );
  for (const entry of entries) {
    if (entry.state === 'enviado' && !needed.has(entry.key)) await outbox.discard(entry.key);
  }
}
