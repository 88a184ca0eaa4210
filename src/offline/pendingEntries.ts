// Apart from the outbox's rules, which ride in its own chunk: the home asks it before "Sair".
import type { OutboxEntry } from './outboxTypes';

/** Entries the user still has to think about (not yet taken by the server). */
export function pending(entries: readonly OutboxEntry[]): OutboxEntry[] {
  return entries.filter((e) => e.state !== 'enviado');
}
