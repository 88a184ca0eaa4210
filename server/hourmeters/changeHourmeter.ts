import type { z } from 'zod';

import { isAdmin } from '../../src/domain';
import type { AtualizarStatusHourmeterSchema } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import type { ServerContext } from '../context';
import { HttpError } from '../http/envelope';

import { releaseImage } from './attachedImage';
import type { HourmeterRow } from './hourmeterRow';
import type { HourmeterRepository } from './repository';

export type NovoStatus = z.output<typeof AtualizarStatusHourmeterSchema>;

const NAO_ENCONTRADO = 'Lançamento de horímetro não encontrado.';

// Why an operator can no longer delete an entry, by status.
const EXCLUSAO_RECUSADA: Record<string, string> = {
  approved: 'Este lançamento já foi aprovado e não pode mais ser excluído.',
  invoiced: 'Este lançamento já foi faturado e não pode mais ser excluído.',
};

export const STATUS_LABELS: Record<HourmeterRow['status'], string> = {
  pending: 'Pendente',
  approved: 'Aprovado',
  invoiced: 'Faturado',
};

export function loadHourmeter(hourmeters: HourmeterRepository, id: string): HourmeterRow {
  const row = hourmeters.find(id);
  if (!row) throw new HttpError(404, NAO_ENCONTRADO);
  return row;
}

/** The author may delete an entry while it is pending; an administrator always. */
export function deleteHourmeter(ctx: ServerContext, user: AuthUser, id: string): void {
  const { hourmeters } = ctx.repositories;
  const row = loadHourmeter(hourmeters, id);
  if (!isAdmin(user)) {
    if (row.driver_id !== user.id) {
      throw new HttpError(403, 'Você só pode excluir os seus próprios lançamentos.');
    }
    const recusa = EXCLUSAO_RECUSADA[row.status];
    if (recusa) throw new HttpError(409, recusa);
  }
  hourmeters.remove(row, () => {
    releaseImage(ctx, row.image_url);
    releaseImage(ctx, row.signature_url);
    // The signer's evidence, position included, goes with the signed entry.
    ctx.repositories.evidencias.remove('HORIMETRO', row.id);
  });
}

/** An administrator's decision; absent notes keep what was written before. */
export function changeHourmeterStatus(
  hourmeters: HourmeterRepository,
  id: string,
  body: NovoStatus,
): void {
  const row = loadHourmeter(hourmeters, id);
  const notes =
    body.notes === undefined ? row.status_notes : body.notes?.trim() ? body.notes.trim() : null;
  const agora = new Date().toISOString();
  hourmeters.setStatus(row.id, body.status, notes, agora);
}
