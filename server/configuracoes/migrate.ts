/*
 * Creates the settings table when it is absent, so running it again leaves existing rows alone;
 * each key has one row.
 */
import type { Kysely } from 'kysely';

import { runScript } from '../db/engine';

export interface ConfiguracoesTable {
  chave: string;
  valor: string;
  atualizadoEm: string;
}

export async function migrate(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS configuracoes (
      chave TEXT PRIMARY KEY,
      valor TEXT NOT NULL,
      atualizado_em TEXT NOT NULL
    );
  `,
  );
}
