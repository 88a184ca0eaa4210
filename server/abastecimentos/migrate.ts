import type { Db } from '../db/db';

// Dates are ISO 8601 texts in UTC, so text order is time order. `data` is the moment of the
// fill as the driver gave it; lists fall back to `criado_em` when it is missing.
export function migrate(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS abastecimentos (
      id TEXT PRIMARY KEY,
      caminhao_id TEXT NOT NULL REFERENCES caminhoes(id),
      motorista_id TEXT NOT NULL REFERENCES users(id),
      litros REAL NOT NULL CHECK (litros > 0),
      valor_total REAL NOT NULL CHECK (valor_total > 0),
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
  `);
}
