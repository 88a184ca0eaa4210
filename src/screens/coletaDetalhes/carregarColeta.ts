// The ticket behind a receipt's id: the server's (or its copy kept on the device), with the
// changes still waiting to be sent, or the ticket itself still waiting on the device.
import { ApiError } from '../../lib/ApiError';
import type { Coleta } from '../../domain/core';
import { buscarColetaGuardada } from '../../api/keptColetas';
import { loadOutbox } from '../../offline/lazyOutbox';
import { refKey } from '../../offline/outboxRefs';
import {
  comAlteracoesGuardadas,
  pendingColetas,
  sentRecordId,
  type ComAlteracoes,
  type Pendente,
} from '../../offline/pendingRecords';

export type ColetaMostrada = (ComAlteracoes<Coleta> | Pendente<Coleta>) & {
  /** When the kept copy shown was loaded; absent for a fresh answer. */
  salvoEm?: string | null;
};

export function pendenciaDe(coleta: ColetaMostrada) {
  return 'pendencia' in coleta ? coleta.pendencia : null;
}

export async function carregarColeta(
  userId: string,
  id: string,
  signal: AbortSignal,
): Promise<ColetaMostrada> {
  const outbox = await loadOutbox();
  const doServidor = async (serverId: string) => {
    const { data, savedAt } = await buscarColetaGuardada(userId, serverId, signal);
    return { ...comAlteracoesGuardadas(data, outbox.getSnapshot().entries), salvoEm: savedAt };
  };
  if (refKey(id) === null) return doServidor(id);
  // Opened with the app (a reload on this receipt), the entries may still be being read.
  await outbox.opened();
  const { entries } = outbox.getSnapshot();
  // Sent since the receipt was opened: the server's record is the truth now.
  const enviado = sentRecordId(entries, id);
  if (enviado) return doServidor(enviado);
  const guardada = pendingColetas(entries).find((coleta) => coleta.id === id);
  if (!guardada) throw new ApiError('Serviço não encontrado.', 404);
  return guardada;
}
