import type { FastifyInstance } from 'fastify';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import type { ServerContext } from '../context';
import { HttpError, ok } from '../http/envelope';

// The machine's last reading is kept on the vehicle: each new hour-meter entry sets it to its
// final reading, and deleting that entry gives the previous one back.
export function registerVehicleRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const select = ctx.db.prepare('SELECT id, last_hourmeter FROM caminhoes WHERE id = ?');

  app.get<{ Params: { id: string } }>(
    API_PREFIX + ENDPOINTS.ultimoHorimetro(':id'),
    async (request) => {
      const row = select.get(request.params.id) as
        { id: string; last_hourmeter: number } | undefined;
      if (!row) throw new HttpError(404, 'Máquina não encontrada.');
      return ok({ vehicleId: row.id, lastHourmeter: row.last_hourmeter });
    },
  );
}
