import type { FastifyInstance } from 'fastify';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import { requireAdmin } from '../auth/authenticate';
import type { ServerContext } from '../context';
import { ok } from '../http/envelope';

interface MotoristaRow {
  id: string;
  nome: string;
  usuario: string;
  ativo: number;
  is_third_party: number;
  commission_percentage: number | null;
}

export function registerMotoristaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const list = ctx.db.prepare(
    `SELECT id, nome, usuario, ativo, is_third_party, commission_percentage
     FROM users WHERE role = 'MOTORISTA' ORDER BY nome COLLATE NOCASE, id`,
  );

  app.get(API_PREFIX + ENDPOINTS.motoristas, async (request) => {
    requireAdmin(request);
    return ok(
      (list.all() as MotoristaRow[]).map((row) => ({
        id: row.id,
        nome: row.nome,
        usuario: row.usuario,
        ativo: row.ativo === 1,
        isThirdParty: row.is_third_party === 1,
        commissionPercentage: row.commission_percentage,
      })),
    );
  });
}
