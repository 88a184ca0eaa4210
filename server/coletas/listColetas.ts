import type { z } from 'zod';

import type { FiltroColetasSchema } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { listOwner } from '../db/pagedList';

import { toColeta } from './coletaRecord';
import type { ColetaRepository } from './repository';

export type FiltroColetas = z.output<typeof FiltroColetasSchema>;

/**
 * One page of tickets, newest first, with the counts over every match; drivers only ever see
 * their own, whatever they ask.
 */
export async function listColetas(
  coletas: ColetaRepository,
  user: AuthUser,
  filtro: FiltroColetas,
) {
  const { rows, total, pendentes, assinadas } = await coletas.page({
    ...filtro,
    motoristaId: listOwner(user, filtro.motoristaId),
  });
  const now = new Date();
  return {
    coletas: rows.map((row) => toColeta(row, now)),
    total,
    pendentes,
    assinadas,
    page: filtro.page,
    limit: filtro.limit,
  };
}
