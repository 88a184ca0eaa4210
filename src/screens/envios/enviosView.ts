// The writes kept on the device, as the pending-sends screen lists them.
import type { BadgeTone } from '../../components/Badge';
import type { Abastecimento, Coleta, Hourmeter } from '../../domain/core';
import {
  formatDate,
  formatMoney,
  formatTime,
  toFiniteNumber,
  vehicleLabel,
} from '../../lib/format';
import { umDecimal } from '../../lib/horimetroTexts';
import { KIND_LABELS } from '../../offline/outboxKindLabels';
import { provisionalNumber, STATE_BADGES } from '../../offline/outboxLabels';
import { dependencies } from '../../offline/outboxRefs';
import type { OutboxEntry } from '../../offline/outboxTypes';

export interface LinhaEnvio {
  key: string;
  titulo: string;
  numero: string;
  feitoEm: string;
  /** Whose and how much: "Construtora Ávila · R$ 850,00"; null when the write tells neither. */
  detalhe: string | null;
  badge: { label: string; tone: BadgeTone };
  /** The server's reason, for a refused one. */
  motivo: string | null;
  recusado: boolean;
}

const juntos = (partes: (string | null | undefined)[]) =>
  partes.filter((parte) => parte).join(' · ') || null;

function detalheDaPrevia(entry: OutboxEntry): string | null {
  const previa = entry.preview;
  if (!previa) return null;
  switch (entry.kind) {
    case 'coleta': {
      const coleta = previa as Coleta;
      return juntos([coleta.cliente?.nome, formatMoney(coleta.valor)]);
    }
    case 'abastecimento': {
      const abastecimento = previa as Abastecimento;
      return juntos([
        vehicleLabel(abastecimento.caminhao, 'Caminhão'),
        formatMoney(abastecimento.valorTotal),
      ]);
    }
    case 'horimetro': {
      const horimetro = previa as Hourmeter;
      const horas = toFiniteNumber(horimetro.hoursWorked);
      return juntos([
        vehicleLabel(horimetro.vehicle, 'Máquina'),
        horas === null ? null : `${umDecimal(horas)} h`,
      ]);
    }
    case 'cliente':
      return juntos([(previa as { nome?: string }).nome]);
    default:
      return null;
  }
}

/**
 * What a row says of its record. A signature, link or payment of a service that waits too is
 * told by that service's customer and value.
 */
function detalheDaEntrada(entry: OutboxEntry, porChave: ReadonlyMap<string, OutboxEntry>) {
  const propria = detalheDaPrevia(entry);
  if (propria) return propria;
  const servico = dependencies(entry)
    .map((key) => porChave.get(key))
    .find((anterior) => anterior?.kind === 'coleta');
  return servico ? detalheDaPrevia(servico) : null;
}

/** Newest first; the ones the server already took are left out. */
export function linhasEnvios(entries: readonly OutboxEntry[]): LinhaEnvio[] {
  const porChave = new Map(entries.map((entry) => [entry.key, entry]));
  return entries
    .filter((entry) => entry.state !== 'enviado')
    .sort((a, b) => b.seq - a.seq)
    .map((entry) => ({
      key: entry.key,
      titulo: KIND_LABELS[entry.kind],
      numero: provisionalNumber(entry),
      feitoEm: `Feito em ${formatDate(entry.capturadoEm).slice(0, 5)} às ${formatTime(entry.capturadoEm)}`,
      detalhe: detalheDaEntrada(entry, porChave),
      badge: STATE_BADGES[entry.state],
      motivo: entry.state === 'recusado' ? (entry.message ?? null) : null,
      recusado: entry.state === 'recusado',
    }));
}
