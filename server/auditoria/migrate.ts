/*
 * Creates the table of the change history and describes its rows to Kysely. The statements skip
 * whatever already exists, so the migration can run again on the same database.
 */
import type { Generated, Kysely } from 'kysely';

import { columnTypes, runScript } from '../db/engine';

export interface AuditoriaTable {
  /**
   * Numbered by the database; the listing uses it to order entries that share the same `em`.
   */
  id: Generated<number>;
  em: string;
  usuarioId: string;
  tipo: string;
  acao: string;
  registroId: string | null;
  descricao: string;
  /** JSON texts of the members before and after; never a password or its hash. */
  antes: string | null;
  depois: string | null;
}

/**
 * The indexes end in descending time to suit a history read newest first, whole, by person or by
 * kind.
 */
export async function migrate(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS auditoria (
      id ${columnTypes(db).autoId},
      em TEXT NOT NULL,
      usuario_id TEXT NOT NULL REFERENCES users(id),
      tipo TEXT NOT NULL,
      acao TEXT NOT NULL,
      registro_id TEXT,
      descricao TEXT NOT NULL,
      antes TEXT,
      depois TEXT
    );
    CREATE INDEX IF NOT EXISTS auditoria_em ON auditoria (em DESC, id DESC);
    CREATE INDEX IF NOT EXISTS auditoria_usuario ON auditoria (usuario_id, em DESC);
    CREATE INDEX IF NOT EXISTS auditoria_tipo ON auditoria (tipo, em DESC);
  `,
  );
}
