import { isAdmin } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { HttpError } from '../http/envelope';

import type { Coleta } from './coletaRecord';
import type { ColetaRepository } from './repository';

/** The ticket, when it exists and this user may see it: its own driver or an administrator. */
export async function loadColetaFor(
  coletas: ColetaRepository,
  user: AuthUser,
  id: string,
): Promise<Coleta> {
  const row = await coletas.find(id);
  if (!row) throw new HttpError(404, 'Bilhete não encontrado.');
  if (!isAdmin(user) && row.motoristaId !== user.id) {
    throw new HttpError(403, 'Você não tem acesso a este bilhete.');
  }
  return row;
}
