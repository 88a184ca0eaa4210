// How a kept write is named to the user while the server has not answered it.
import type { BadgeTone } from '../components/Badge';
import type { OutboxEntry, OutboxState } from './outboxTypes';

export const AGUARDANDO_ENVIO = 'Aguardando envio';
export const ENVIANDO = 'Enviando…';

export const STATE_BADGES: Record<OutboxState, { label: string; tone: BadgeTone }> = {
  aguardando: { label: AGUARDANDO_ENVIO, tone: 'warning' },
  enviando: { label: ENVIANDO, tone: 'info' },
  recusado: { label: 'Recusado', tone: 'danger' },
  enviado: { label: 'Enviado', tone: 'success' },
};

/** A label only ("P-0003"): the server gives the record its number and its id. */
export function provisionalNumber(entry: Pick<OutboxEntry, 'seq'>): string {
  return `P-${String(entry.seq).padStart(4, '0')}`;
}
