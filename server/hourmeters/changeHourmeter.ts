/*
 * Loads, deletes and changes the status of hour meter entries. Both changes start from
 * `loadHourmeter`, so an unknown id ends in 404 before anything is written. Deletion checks who
 * asks and then removes the entry with its images and evidence as one unit.
 */
import type { z } from 'zod';

import { isAdmin } from '../../src/domain';
import type { AtualizarStatusHourmeterSchema } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import type { ServerContext } from '../context';
import { HttpError } from '../http/envelope';

import { releaseImage } from './attachedImage';
import type { Hourmeter } from './hourmeterRecord';
import type { HourmeterRepository } from './repository';

export type NovoStatus = z.output<typeof AtualizarStatusHourmeterSchema>;

const NAO_ENCONTRADO = 'Lançamento de horímetro não encontrado.';

// Why an operator can no longer delete an entry, by status.
const EXCLUSAO_RECUSADA: Record<string, string> = {
  approved: 'Este lançamento já foi aprovado e não pode mais ser excluído.',
  invoiced: 'Este lançamento já foi faturado e não pode mais ser excluído.',
};

export const STATUS_LABELS: Record<Hourmeter['status'], string> = {
  pending: 'Pendente',
  approved: 'Aprovado',
  invoiced: 'Faturado',
};

export async function loadHourmeter(
  hourmeters: HourmeterRepository,
  id: string,
): Promise<Hourmeter> {
  const row = await hourmeters.find(id);
  if (!row) throw new HttpError(404, NAO_ENCONTRADO);
  return row;
}

/** The author may delete an entry while it is pending; an administrator always. */
export async function deleteHourmeter(
  ctx: ServerContext,
  user: AuthUser,
  id: string,
): Promise<void> {
  const { hourmeters } = ctx.repositories;
  const row = await loadHourmeter(hourmeters, id);
  if (!isAdmin(user)) {
    // Ownership is tested before status, so someone else's entry answers 403 even when it is
    // already approved.
    if (row.driverId !== user.id) {
      throw new HttpError(403, 'Você só pode excluir os seus próprios lançamentos.');
    }
    // A pending entry has no text in the table, so `recusa` is undefined and the deletion goes on.
    const recusa = EXCLUSAO_RECUSADA[row.status];
    if (recusa) throw new HttpError(409, recusa);
  }
  // The entry must go first: `releaseImage` keeps an image that a record still uses, and this
  // entry would count as one.
  await ctx.atomically(async (tx) => {
    await tx.repositories.hourmeters.remove(row);
    await releaseImage(tx, row.imageUrl);
    await releaseImage(tx, row.signatureUrl);
    // The signer's evidence, position included, goes with the signed entry.
    await tx.repositories.evidencias.remove('HORIMETRO', row.id);
  });
}

/** An administrator's decision; absent notes keep what was written before. Answers the entry. */
export async function changeHourmeterStatus(
  hourmeters: HourmeterRepository,
  id: string,
  body: NovoStatus,
): Promise<Hourmeter> {
  const row = await loadHourmeter(hourmeters, id);
  // Undefined keeps the old notes, null or blank text clears them to null, and " ok " is stored as
  // "ok".
  const notes =
    body.notes === undefined ? row.statusNotes : body.notes?.trim() ? body.notes.trim() : null;
  const agora = new Date().toISOString();
  await hourmeters.setStatus(row.id, body.status, notes, agora);
  // Read again so that the answer shows the entry as stored.
  return loadHourmeter(hourmeters, row.id);
}
