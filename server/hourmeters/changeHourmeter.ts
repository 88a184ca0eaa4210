import type { z } from 'zod';

import { isAdmin } from '../../src/domain';
import type { AtualizarStatusHourmeterSchema } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import type { ServerContext } from '../context';
import type { Db } from '../db/db';
import { HttpError } from '../http/envelope';

import { releaseImage } from './attachedImage';
import { findHourmeterRow, type HourmeterRow } from './hourmeterRow';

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

export function loadHourmeter(db: Db, id: string): HourmeterRow {
  const row = findHourmeterRow(db, id);
  if (!row) throw new HttpError(404, NAO_ENCONTRADO);
  return row;
}

/**
 * When the deleted entry gave the machine its last reading, the reading goes back to the
 * newest remaining entry's, or to where the deleted entry started. A reading set since by
 * other means (a newer entry, an edit of the vehicle) stays.
 */
function restoreLastReading(db: Db, deleted: HourmeterRow): void {
  const newest = db
    .prepare(
      `SELECT final_hourmeter, created_at FROM hourmeters
       WHERE vehicle_id = ? ORDER BY created_at DESC LIMIT 1`,
    )
    .get(deleted.vehicle_id) as { final_hourmeter: number; created_at: string } | undefined;
  if (newest && newest.created_at > deleted.created_at) return;
  db.prepare('UPDATE caminhoes SET last_hourmeter = ? WHERE id = ? AND last_hourmeter = ?').run(
    newest?.final_hourmeter ?? deleted.initial_hourmeter,
    deleted.vehicle_id,
    deleted.final_hourmeter,
  );
}

/** The author may delete an entry while it is pending; an administrator always. */
export function deleteHourmeter(ctx: ServerContext, user: AuthUser, id: string): void {
  const { db } = ctx;
  const row = loadHourmeter(db, id);
  if (!isAdmin(user)) {
    if (row.driver_id !== user.id) {
      throw new HttpError(403, 'Você só pode excluir os seus próprios lançamentos.');
    }
    const recusa = EXCLUSAO_RECUSADA[row.status];
    if (recusa) throw new HttpError(409, recusa);
  }
  db.transaction(() => {
    db.prepare('DELETE FROM hourmeters WHERE id = ?').run(row.id);
    restoreLastReading(db, row);
    releaseImage(ctx, row.image_url);
    releaseImage(ctx, row.signature_url);
  }).immediate();
}

/** An administrator's decision; absent notes keep what was written before. */
export function changeHourmeterStatus(db: Db, id: string, body: NovoStatus): void {
  const row = loadHourmeter(db, id);
  const notes =
    body.notes === undefined ? row.status_notes : body.notes?.trim() ? body.notes.trim() : null;
  const agora = new Date().toISOString();
  db.prepare(
    `UPDATE hourmeters SET status = ?, status_notes = ?, status_updated_at = ?, updated_at = ?
     WHERE id = ?`,
  ).run(body.status, notes, agora, agora, row.id);
}
