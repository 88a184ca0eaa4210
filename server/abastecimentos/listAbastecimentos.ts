import type { z } from 'zod';

import { isAdmin } from '../../src/domain';
import type { FiltroAbastecimentoSchema } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import type { Db } from '../db/db';
import { filterBound } from '../http/filterBound';

import { ABASTECIMENTO_SELECT, toAbastecimento, type AbastecimentoRow } from './abastecimentoRow';

export type FiltroAbastecimento = z.output<typeof FiltroAbastecimentoSchema>;

// The same expression as the indexes, so they serve the order.
const MOMENTO = 'COALESCE(abastecimentos.data, abastecimentos.criado_em)';

/** One page of fills, newest first; drivers only ever get their own. */
export function listAbastecimentos(db: Db, user: AuthUser, filtro: FiltroAbastecimento) {
  const conditions: string[] = [];
  const params: unknown[] = [];
  const add = (condition: string, value: unknown) => {
    conditions.push(condition);
    params.push(value);
  };

  const motoristaId = isAdmin(user) ? filtro.motoristaId : user.id;
  if (motoristaId) add('abastecimentos.motorista_id = ?', motoristaId);
  if (filtro.caminhaoId) add('abastecimentos.caminhao_id = ?', filtro.caminhaoId);
  const inicio = filterBound('dataInicio', filtro.dataInicio);
  if (inicio) add(`${MOMENTO} >= ?`, inicio);
  const fim = filterBound('dataFim', filtro.dataFim);
  if (fim) add(`${MOMENTO} < ?`, fim);

  const where = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '';
  const rows = db
    .prepare(
      `${ABASTECIMENTO_SELECT} ${where}
       ORDER BY ${MOMENTO} DESC, abastecimentos.criado_em DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, filtro.limit, (filtro.page - 1) * filtro.limit) as AbastecimentoRow[];
  return rows.map(toAbastecimento);
}
