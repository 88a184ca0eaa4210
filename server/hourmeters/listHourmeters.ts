import type { z } from 'zod';

import type { FiltroHourmeterSchema } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import type { Db } from '../db/db';
import { Filters, listOwner, pageOf } from '../db/pagedList';

import { HOURMETER_SELECT, toHourmeter, type HourmeterRow } from './hourmeterRow';

export type FiltroHourmeter = z.output<typeof FiltroHourmeterSchema>;

/** One page of entries, newest first; operators only ever get their own. */
export function listHourmeters(db: Db, user: AuthUser, filtro: FiltroHourmeter) {
  const filters = new Filters()
    .equal('hourmeters.driver_id', listOwner(user, filtro.driverId))
    .equal('hourmeters.vehicle_id', filtro.vehicleId ?? filtro.caminhaoId)
    .equal('hourmeters.status', filtro.status)
    .period('hourmeters.created_at', filtro);
  const { rows, total } = pageOf<HourmeterRow>(
    db,
    {
      select: HOURMETER_SELECT,
      order: 'hourmeters.created_at DESC, hourmeters.id',
      countFrom: 'hourmeters',
    },
    filters,
    filtro,
  );
  return { logs: rows.map(toHourmeter), total, page: filtro.page, limit: filtro.limit };
}
