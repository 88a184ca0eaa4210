import type { z } from 'zod';

import { isAdmin } from '../../src/domain';
import type { FiltroHourmeterSchema } from '../../src/domain';
import type { AuthUser } from '../auth/authUser';
import type { Db } from '../db/db';

import { HOURMETER_SELECT, toHourmeter, type HourmeterRow } from './hourmeterRow';
import { filterBound } from '../http/filterBound';

export type FiltroHourmeter = z.output<typeof FiltroHourmeterSchema>;

/** One page of entries, newest first; operators only ever get their own. */
export function listHourmeters(db: Db, user: AuthUser, filtro: FiltroHourmeter) {
  const conditions: string[] = [];
  const params: unknown[] = [];
  const add = (condition: string, value: unknown) => {
    conditions.push(condition);
    params.push(value);
  };

  const driverId = isAdmin(user) ? filtro.driverId : user.id;
  if (driverId) add('hourmeters.driver_id = ?', driverId);
  const vehicleId = filtro.vehicleId ?? filtro.caminhaoId;
  if (vehicleId) add('hourmeters.vehicle_id = ?', vehicleId);
  if (filtro.status) add('hourmeters.status = ?', filtro.status);
  const inicio = filterBound('dataInicio', filtro.dataInicio);
  if (inicio) add('hourmeters.created_at >= ?', inicio);
  const fim = filterBound('dataFim', filtro.dataFim);
  if (fim) add('hourmeters.created_at < ?', fim);

  const where = conditions.length > 0 ? `WHERE ${conditions.join(' AND ')}` : '';
  const rows = db
    .prepare(
      `${HOURMETER_SELECT} ${where}
       ORDER BY hourmeters.created_at DESC, hourmeters.id LIMIT ? OFFSET ?`,
    )
    .all(...params, filtro.limit, (filtro.page - 1) * filtro.limit) as HourmeterRow[];
  const { total } = db
    .prepare(`SELECT COUNT(*) AS total FROM hourmeters ${where}`)
    .get(...params) as { total: number };
  return { logs: rows.map(toHourmeter), total, page: filtro.page, limit: filtro.limit };
}
