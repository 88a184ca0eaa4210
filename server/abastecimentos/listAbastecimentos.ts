import type { z } from 'zod';

import type { FiltroAbastecimentoSchema } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { listOwner } from '../db/pagedList';

import type { AbastecimentoRepository } from './repository';

export type FiltroAbastecimento = z.output<typeof FiltroAbastecimentoSchema>;

/** One page of fills, newest first, with the figures over every match; drivers only ever get their own. */
export function listAbastecimentos(
  abastecimentos: AbastecimentoRepository,
  user: AuthUser,
  filtro: FiltroAbastecimento,
) {
  return abastecimentos.page({ ...filtro, motoristaId: listOwner(user, filtro.motoristaId) });
}
