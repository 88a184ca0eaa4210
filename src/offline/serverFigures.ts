// A ticket priced on the device is priced again by the server when it arrives; when the two
// differ, the driver is told once, with both figures. A multi-trip service is left out: the
// answer is the first trip's share, not the figure the form showed.
import { formatMoney, toFiniteNumber } from '../lib/format';
import { provisionalNumber } from './outboxLabels';
import type { OutboxEntry } from './outboxTypes';

export interface ValorCorrigido {
  key: string;
  mensagem: string;
}

export function valorCorrigido(entries: readonly OutboxEntry[]): ValorCorrigido | null {
  for (const entry of entries) {
    if (entry.kind !== 'coleta' || entry.state !== 'enviado' || entry.told) continue;
    if (entry.preview?.valorEstimado !== true || entry.preview?.totalViagens !== 1) continue;
    const mostrado = toFiniteNumber(entry.preview?.valor);
    const doServidor = toFiniteNumber((entry.answer as { valor?: unknown } | null)?.valor);
    if (mostrado === null || doServidor === null || mostrado === doServidor) continue;
    return {
      key: entry.key,
      mensagem:
        `O serviço ${provisionalNumber(entry)} foi registrado pelo servidor com o valor ` +
        `${formatMoney(doServidor)} (no aparelho: ${formatMoney(mostrado)}). Vale o valor do servidor.`,
    };
  }
  return null;
}
