import type { FastifyInstance } from 'fastify';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import type { ServerContext } from '../context';
import { HttpError, ok } from '../http/envelope';

// The machine's last reading is kept on the vehicle: each new hour-meter entry sets it to its
// final reading, and deleting that entry gives the previous one back.
export function registerVehicleRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { caminhoes } = ctx.repositories;
  app.get<{ Params: { id: string } }>(
    API_PREFIX + ENDPOINTS.ultimoHorimetro(':id'),
    async (request) => {
      const lastHourmeter = await caminhoes.lastHourmeter(request.params.id);
      if (lastHourmeter === undefined) throw new HttpError(404, 'Máquina não encontrada.');
      return ok({ vehicleId: request.params.id, lastHourmeter });
    },
  );
}
