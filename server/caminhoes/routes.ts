import type { FastifyInstance } from 'fastify';

import { API_PREFIX, ENDPOINTS } from '../../src/domain';
import type { ServerContext } from '../context';
import { ok } from '../http/envelope';

interface CaminhaoRow {
  id: string;
  codigo: number | null;
  apelido: string;
  placa: string | null;
  modelo: string | null;
  porte: string | null;
  hourly_rate: number | null;
  last_hourmeter: number;
  ativo: number;
}

function toCaminhao(row: CaminhaoRow) {
  return {
    id: row.id,
    codigo: row.codigo,
    apelido: row.apelido,
    placa: row.placa,
    modelo: row.modelo,
    porte: row.porte,
    hourlyRate: row.hourly_rate,
    lastHourmeter: row.last_hourmeter,
    ativo: row.ativo === 1,
  };
}

export function registerCaminhaoRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const all = ctx.db.prepare('SELECT * FROM caminhoes ORDER BY codigo IS NULL, codigo, apelido');
  const active = ctx.db.prepare(
    'SELECT * FROM caminhoes WHERE ativo = 1 ORDER BY codigo IS NULL, codigo, apelido',
  );

  app.get<{ Querystring: { ativos?: string } }>(
    API_PREFIX + ENDPOINTS.caminhoes,
    async (request) => {
      const rows = (request.query.ativos === 'true' ? active : all).all() as CaminhaoRow[];
      return ok(rows.map(toCaminhao));
    },
  );
}
