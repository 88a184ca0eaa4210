/*
 * Creates the vehicles' table unless it exists and types its columns for queries. The SQL names
 * use underscores where the type uses camel case, so `hourly_rate` is read as `hourlyRate`.
 */
import type { Generated, Kysely } from 'kysely';

import { runScript } from '../db/engine';

export interface CaminhoesTable {
  id: string;
  codigo: number | null;
  apelido: string;
  placa: string | null;
  modelo: string | null;
  porte: string | null;
  hourlyRate: number | null;
  /**
   * `Generated` because the column has a default, so an insert may omit it.
   */
  lastHourmeter: Generated<number>;
  /**
   * Holds 1 or 0; the repository turns it into a boolean.
   */
  ativo: Generated<number>;
  criadoEm: string;
}

export async function migrate(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS caminhoes (
      id TEXT PRIMARY KEY,
      codigo INTEGER,
      apelido TEXT NOT NULL,
      placa TEXT,
      modelo TEXT,
      porte TEXT,
      hourly_rate DOUBLE PRECISION,
      last_hourmeter DOUBLE PRECISION NOT NULL DEFAULT 0,
      ativo INTEGER NOT NULL DEFAULT 1,
      criado_em TEXT NOT NULL
    );
  `,
  );
}
