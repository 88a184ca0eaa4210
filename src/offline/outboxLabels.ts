// How a kept write is named to the user while the server has not answered it.
import type { BadgeTone } from '../components/Badge';
import type { OutboxEntry, OutboxKind, OutboxState } from './outboxTypes';

export const AGUARDANDO_ENVIO = 'Aguardando envio';

export const KIND_LABELS: Record<OutboxKind, string> = {
  coleta: 'Serviço',
  assinatura: 'Assinatura do serviço',
  link: 'Link de assinatura',
  pagamento: 'Pagamento do serviço',
  exclusaoHorimetro: 'Exclusão de horímetro',
  abastecimento: 'Abastecimento',
  horimetro: 'Horímetro',
  cliente: 'Cliente',
  fechamento: 'Fechamento',
};

export const STATE_BADGES: Record<OutboxState, { label: string; tone: BadgeTone }> = {
  aguardando: { label: AGUARDANDO_ENVIO, tone: 'warning' },
  enviando: { label: 'Enviando…', tone: 'info' },
  recusado: { label: 'Recusado', tone: 'danger' },
  enviado: { label: 'Enviado', tone: 'success' },
};

/** A label only ("P-0003"): the server gives the record its number and its id. */
export function provisionalNumber(entry: Pick<OutboxEntry, 'seq'>): string {
  return `P-${String(entry.seq).padStart(4, '0')}`;
}
