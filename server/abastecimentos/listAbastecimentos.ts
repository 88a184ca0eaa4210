import type { z } from 'zod';

import type { FiltroAbastecimentoSchema } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import type { Db } from '../db/db';
import { Filters, listOwner, pageOf } from '../db/pagedList';

import { ABASTECIMENTO_SELECT, toAbastecimento, type AbastecimentoRow } from './abastecimentoRow';

export type FiltroAbastecimento = z.output<typeof FiltroAbastecimentoSchema>;

// The same expression as the indexes, so they serve the order.
const MOMENTO = 'COALESCE(abastecimentos.data, abastecimentos.criado_em)';

/** One page of fills, newest first; drivers only ever get their own. */
export function listAbastecimentos(db: Db, user: AuthUser, filtro: FiltroAbastecimento) {
  const filters = new Filters()
    .equal('abastecimentos.motorista_id', listOwner(user, filtro.motoristaId))
    .equal('abastecimentos.caminhao_id', filtro.caminhaoId)
    .period(MOMENTO, filtro);
  const { rows } = pageOf<AbastecimentoRow>(
    db,
    { select: ABASTECIMENTO_SELECT, order: `${MOMENTO} DESC, abastecimentos.criado_em DESC` },
    filters,
    filtro,
  );
  return rows.map(toAbastecimento);
}
