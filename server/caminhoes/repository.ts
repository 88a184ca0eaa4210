import type { Db } from '../db/db';

export interface CaminhaoRegistrado {
  id: string;
  codigo: number | null;
  apelido: string;
  placa: string | null;
  modelo: string | null;
  porte: string | null;
  hourlyRate: number | null;
  lastHourmeter: number;
  ativo: boolean;
}

/** Where the fleet is kept; the routes know nothing else of the storage. */
export interface CaminhaoRepository {
  /** The fleet by fleet number, or only the vehicles in service. */
  list(options: { ativos: boolean }): CaminhaoRegistrado[];
  find(id: string): CaminhaoRegistrado | undefined;
  exists(id: string): boolean;
  /** A machine's last hour-meter reading, or undefined when there is no such vehicle. */
  lastHourmeter(id: string): number | undefined;
}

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

function toCaminhao(row: CaminhaoRow): CaminhaoRegistrado {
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

export function sqliteCaminhoes(db: Db): CaminhaoRepository {
  const all = db.prepare('SELECT * FROM caminhoes ORDER BY codigo IS NULL, codigo, apelido');
  const active = db.prepare(
    'SELECT * FROM caminhoes WHERE ativo = 1 ORDER BY codigo IS NULL, codigo, apelido',
  );
  const byId = db.prepare('SELECT * FROM caminhoes WHERE id = ?');
  const reading = db.prepare('SELECT last_hourmeter FROM caminhoes WHERE id = ?').pluck();
  return {
    find(id) {
      const row = byId.get(id) as CaminhaoRow | undefined;
      return row && toCaminhao(row);
    },
    exists: (id) => reading.get(id) !== undefined,
    list: ({ ativos }) => ((ativos ? active : all).all() as CaminhaoRow[]).map(toCaminhao),
    lastHourmeter: (id) => reading.get(id) as number | undefined,
  };
}
