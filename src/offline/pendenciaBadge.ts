// The badge of a record kept on the device: "Aguardando envio · P-0003", or "Recusado · P-0003".
import type { BadgeTone } from '../components/Badge';
import { STATE_BADGES } from './outboxLabels';
import type { Pendencia } from './pendingRecords';

export interface PendenciaTexto {
  label: string;
  tone: BadgeTone;
  /** The server's refusal. */
  motivo: string | null;
}

export function pendenciaTexto(pendencia: Pendencia | null): PendenciaTexto | null {
  if (pendencia === null) return null;
  const badge = STATE_BADGES[pendencia.estado];
  return {
    label: `${badge.label} · ${pendencia.numero}`,
    tone: badge.tone,
    motivo: pendencia.motivo,
  };
}
