import { isAdmin } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import type { Db } from '../db/db';
import { HttpError } from '../http/envelope';

import { findColetaRow, type ColetaRow } from './coletaRow';

/** The ticket, when it exists and this user may see it: its own driver or an administrator. */
export function loadColetaFor(db: Db, user: AuthUser, id: string): ColetaRow {
  const row = findColetaRow(db, id);
  if (!row) throw new HttpError(404, 'Bilhete não encontrado.');
  if (!isAdmin(user) && row.motorista_id !== user.id) {
    throw new HttpError(403, 'Você não tem acesso a este bilhete.');
  }
  return row;
}
