import { addColumnIfMissing } from '../db/addColumn';
import type { Db } from '../db/db';

// Dates are ISO 8601 texts in UTC, so text order is time order. `capturado_em` is when the
// driver made the record on the device, `data` the moment of the fill as he gave it and
// `criado_em` when the server received it; `momento`, the first of them known, is the time
// lists, filters and reports go by.
const MOMENTO_DEFINITION =
  'TEXT GENERATED ALWAYS AS (COALESCE(capturado_em, data, criado_em)) VIRTUAL';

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
  `);
  addColumnIfMissing(db, 'abastecimentos', 'capturado_em', 'TEXT');
  addColumnIfMissing(db, 'abastecimentos', 'momento', MOMENTO_DEFINITION);
  db.exec(`
    DROP INDEX IF EXISTS abastecimentos_momento;
    DROP INDEX IF EXISTS abastecimentos_motorista_momento;
    CREATE INDEX IF NOT EXISTS abastecimentos_quando ON abastecimentos (momento DESC);
    CREATE INDEX IF NOT EXISTS abastecimentos_motorista_quando
      ON abastecimentos (motorista_id, momento DESC);
  `);
}
