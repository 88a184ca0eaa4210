// The ticket behind a receipt's id: the server's, or the one still waiting on the device.
import { ApiError } from '../../api/ApiError';
import { buscarColeta } from '../../api/coletas';
import type { Coleta } from '../../domain/core';
import { loadOutbox } from '../../offline/lazyOutbox';
import { refKey } from '../../offline/outboxRefs';
import {
  pendingColetas,
  sentRecordId,
  withWaitingPayment,
  type Pendente,
} from '../../offline/pendingRecords';

export type ColetaMostrada = (Coleta | Pendente<Coleta>) & { pagamentoAguardando?: boolean };

export function pendenciaDe(coleta: ColetaMostrada) {
  return 'pendencia' in coleta ? coleta.pendencia : null;
}

export async function carregarColeta(id: string, signal: AbortSignal): Promise<ColetaMostrada> {
  const waiting = async (coleta: ColetaMostrada) =>
    withWaitingPayment(coleta, (await loadOutbox()).getSnapshot().entries);
  if (refKey(id) === null) return waiting(await buscarColeta(id, { signal }));
  const { entries } = (await loadOutbox()).getSnapshot();
  // Sent since the receipt was opened: the server's record is the truth now.
  const enviado = sentRecordId(entries, id);
  if (enviado) return waiting(await buscarColeta(enviado, { signal }));
  const guardada = pendingColetas(entries).find((coleta) => coleta.id === id);
  if (!guardada) throw new ApiError('Serviço não encontrado.', 404);
  return waiting(guardada);
}
