// The ticket behind a receipt's id: the server's, or the one still waiting on the device.
import { ApiError } from '../../api/ApiError';
import { buscarColeta } from '../../api/coletas';
import type { Coleta } from '../../domain/core';
import { loadOutbox } from '../../offline/lazyOutbox';
import { refKey } from '../../offline/outboxRefs';
import { pendingColetas, sentRecordId, type Pendente } from '../../offline/pendingRecords';

export type ColetaMostrada = Coleta | Pendente<Coleta>;

export function pendenciaDe(coleta: ColetaMostrada) {
  return 'pendencia' in coleta ? coleta.pendencia : null;
}

export async function carregarColeta(id: string, signal: AbortSignal): Promise<ColetaMostrada> {
  if (refKey(id) === null) return buscarColeta(id, { signal });
  const { entries } = (await loadOutbox()).getSnapshot();
  // Sent since the receipt was opened: the server's record is the truth now.
  const enviado = sentRecordId(entries, id);
  if (enviado) return buscarColeta(enviado, { signal });
  const guardada = pendingColetas(entries).find((coleta) => coleta.id === id);
  if (!guardada) throw new ApiError('Serviço não encontrado.', 404);
  return guardada;
}
