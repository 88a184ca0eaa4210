import { addColumnIfMissing } from '../db/addColumn';
import type { Db } from '../db/db';

const MOMENTO_DEFINITION = 'TEXT GENERATED ALWAYS AS (COALESCE(capturado_em, created_at)) VIRTUAL';

// One row per logged shift of a machine. Readings and hours are in hours with decimals;
// `status_notes` holds what the administrator wrote when changing the status, apart from
// the operator's own `notes`.
export function migrate(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS hourmeters (
      id TEXT PRIMARY KEY,
      vehicle_id TEXT NOT NULL REFERENCES caminhoes(id),
      driver_id TEXT NOT NULL REFERENCES users(id),
      initial_hourmeter REAL NOT NULL CHECK (initial_hourmeter >= 0),
      final_hourmeter REAL NOT NULL CHECK (final_hourmeter >= 0),
      hours_worked REAL NOT NULL CHECK (hours_worked > 0),
      status TEXT NOT NULL DEFAULT 'pending'
        CHECK (status IN ('pending', 'approved', 'invoiced')),
      status_notes TEXT,
      status_updated_at TEXT,
      notes TEXT,
      image_url TEXT,
      signature_url TEXT,
      signer_name TEXT,
      created_at TEXT NOT NULL,
      updated_at TEXT NOT NULL
    );
  `);
  // When the operator made the entry on the device, if the app said; `momento` is the time
  // lists, filters and the last reading go by.
  addColumnIfMissing(db, 'hourmeters', 'capturado_em', 'TEXT');
  addColumnIfMissing(db, 'hourmeters', 'momento', MOMENTO_DEFINITION);
  db.exec(`
    DROP INDEX IF EXISTS hourmeters_created;
    DROP INDEX IF EXISTS hourmeters_driver_created;
    DROP INDEX IF EXISTS hourmeters_vehicle_created;
    CREATE INDEX IF NOT EXISTS hourmeters_momento ON hourmeters (momento DESC);
    CREATE INDEX IF NOT EXISTS hourmeters_driver_momento ON hourmeters (driver_id, momento DESC);
    CREATE INDEX IF NOT EXISTS hourmeters_vehicle_momento ON hourmeters (vehicle_id, momento DESC);
  `);
}
