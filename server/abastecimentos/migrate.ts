import type { Kysely } from 'kysely';

import { runScript } from '../db/engine';

export interface AbastecimentosTable {
  id: string;
  caminhao_id: string;
  motorista_id: string;
  litros: number;
  valor_total: number;
  odometro: number | null;
  posto_nome: string | null;
  data: string | null;
  comprovante_url: string | null;
  criado_em: string;
}

// Dates are ISO 8601 texts in UTC, so text order is time order. `data` is the moment of the
// fill as the driver gave it; lists fall back to `criado_em` when it is missing.
export async function migrate(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS abastecimentos (
      id TEXT PRIMARY KEY,
      caminhao_id TEXT NOT NULL REFERENCES caminhoes(id),
      motorista_id TEXT NOT NULL REFERENCES users(id),
      litros DOUBLE PRECISION NOT NULL CHECK (litros > 0),
      valor_total DOUBLE PRECISION NOT NULL CHECK (valor_total > 0),
      odometro INTEGER CHECK (odometro IS NULL OR odometro >= 0),
      posto_nome TEXT,
      data TEXT,
      comprovante_url TEXT,
      criado_em TEXT NOT NULL
    );

    CREATE INDEX IF NOT EXISTS abastecimentos_momento
      ON abastecimentos (COALESCE(data, criado_em) DESC);
    CREATE INDEX IF NOT EXISTS abastecimentos_motorista_momento
      ON abastecimentos (motorista_id, COALESCE(data, criado_em) DESC);
  `,
  );
}
