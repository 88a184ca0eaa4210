import type { z } from 'zod';

import type { FiltroHourmeterSchema } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import { listOwner } from '../db/pagedList';

import type { HourmeterRepository } from './repository';

export type FiltroHourmeter = z.output<typeof FiltroHourmeterSchema>;

/** One page of entries, newest first, with the figures over every match; operators only ever get their own. */
export async function listHourmeters(
  hourmeters: HourmeterRepository,
  user: AuthUser,
  filtro: FiltroHourmeter,
) {
  const { rows, ...figuras } = await hourmeters.page({
    ...filtro,
    driverId: listOwner(user, filtro.driverId),
    vehicleId: filtro.vehicleId ?? filtro.caminhaoId,
  });
  return { logs: rows, ...figuras, page: filtro.page, limit: filtro.limit };
}
