import type { GeneratedAlways, Kysely } from 'kysely';

import { addColumnIfMissing } from '../db/addColumn';
import { columnTypes, runScript } from '../db/engine';

export interface AbastecimentosTable {
  id: string;
  caminhaoId: string;
  motoristaId: string;
  litros: number;
  valorTotal: number;
  odometro: number | null;
  postoNome: string | null;
  data: string | null;
  comprovanteUrl: string | null;
  criadoEm: string;
  capturadoEm: string | null;
  momento: GeneratedAlways<string>;
}

// Dates are ISO 8601 texts in UTC, so text order is time order. `capturado_em` is when the
// driver made the record on the device, `data` the moment of the fill as he gave it and
// `criado_em` when the server received it; `momento`, the first of them known, is the time
// lists, filters and reports go by.
const MOMENTO = 'COALESCE(capturado_em, data, criado_em)';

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
  `,
  );
  await addColumnIfMissing(db, 'abastecimentos', 'capturado_em', 'TEXT');
  await addColumnIfMissing(db, 'abastecimentos', 'momento', columnTypes(db).generatedText(MOMENTO));
  await runScript(
    db,
    `
    DROP INDEX IF EXISTS abastecimentos_momento;
    DROP INDEX IF EXISTS abastecimentos_motorista_momento;
    CREATE INDEX IF NOT EXISTS abastecimentos_quando ON abastecimentos (momento DESC);
    CREATE INDEX IF NOT EXISTS abastecimentos_motorista_quando
      ON abastecimentos (motorista_id, momento DESC);
  `,
  );
}
