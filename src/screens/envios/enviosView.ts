// The writes kept on the device, as the pending-sends screen lists them.
import type { BadgeTone } from '../../components/Badge';
import { formatDate, formatTime } from '../../lib/format';
import { KIND_LABELS, provisionalNumber, STATE_BADGES } from '../../offline/outboxLabels';
import type { OutboxEntry } from '../../offline/outboxTypes';

export interface LinhaEnvio {
  key: string;
  titulo: string;
  numero: string;
  feitoEm: string;
  badge: { label: string; tone: BadgeTone };
  /** The server's reason, for a refused one. */
  motivo: string | null;
  recusado: boolean;
}

/** Newest first; the ones the server already took are left out. */
export function linhasEnvios(entries: readonly OutboxEntry[]): LinhaEnvio[] {
  return entries
    .filter((entry) => entry.state !== 'enviado')
    .sort((a, b) => b.seq - a.seq)
    .map((entry) => ({
      key: entry.key,
      titulo: KIND_LABELS[entry.kind],
      numero: provisionalNumber(entry),
      feitoEm: `Feito em ${formatDate(entry.capturadoEm).slice(0, 5)} às ${formatTime(entry.capturadoEm)}`,
      badge: STATE_BADGES[entry.state],
      motivo: entry.state === 'recusado' ? (entry.message ?? null) : null,
      recusado: entry.state === 'recusado',
    }));
}
