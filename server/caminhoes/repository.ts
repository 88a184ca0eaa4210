/*
 * Reads the fleet from the caminhoes table and hands it out as camel-cased records; nothing here
 * writes to it. The repository closes over one database handle, and both find and list pass their
 * rows through toCaminhao, so column names and the 0/1 flag stay inside. Whether a vehicle exists
 * is answered by way of its hour-meter reading.
 */
import { sql, type Selectable } from 'kysely';

import type { Db } from '../db/db';

import type { CaminhoesTable } from './migrate';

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
  list(options: { ativos: boolean }): Promise<CaminhaoRegistrado[]>;
  find(id: string): Promise<CaminhaoRegistrado | undefined>;
  exists(id: string): Promise<boolean>;
  /** A machine's last hour-meter reading, or undefined when there is no such vehicle. */
  lastHourmeter(id: string): Promise<number | undefined>;
}

/**
 * Only a stored 1 counts as in service; with any other value ativo reads as false.
 */
function toCaminhao(row: Selectable<CaminhoesTable>): CaminhaoRegistrado {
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

export function caminhaoRepository(db: Db): CaminhaoRepository {
  const lastHourmeter = async (id: string) =>
    (
      await db
        .selectFrom('caminhoes')
        .select('last_hourmeter')
        .where('id', '=', id)
        .executeTakeFirst()
    )?.last_hourmeter;
  return {
    async find(id) {
      const row = await db
        .selectFrom('caminhoes')
        .selectAll()
        .where('id', '=', id)
        .executeTakeFirst();
      return row && toCaminhao(row);
    },
    // A reading of 0 still means the vehicle exists, so the test is against undefined and not for
    // truth.
    exists: async (id) => (await lastHourmeter(id)) !== undefined,
    async list({ ativos }) {
      let query = db.selectFrom('caminhoes').selectAll();
      if (ativos) query = query.where('ativo', '=', 1);
      // The IS NULL key sorts vehicles without a fleet number after the numbered ones; apelido
      // then orders those that tie.
      const rows = await query
        .orderBy(sql`codigo IS NULL`)
        .orderBy('codigo')
        .orderBy('apelido')
        .execute();
      return rows.map(toCaminhao);
    },
    lastHourmeter,
  };
}
