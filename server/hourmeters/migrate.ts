import type { Generated, GeneratedAlways, Kysely } from 'kysely';

import { addColumnIfMissing } from '../db/addColumn';
import { columnTypes, runScript } from '../db/engine';

export interface HourmetersTable {
  id: string;
  vehicleId: string;
  driverId: string;
  initialHourmeter: number;
  finalHourmeter: number;
  hoursWorked: number;
  status: Generated<string>;
  statusNotes: string | null;
  statusUpdatedAt: string | null;
  notes: string | null;
  imageUrl: string | null;
  signatureUrl: string | null;
  signerName: string | null;
  createdAt: string;
  updatedAt: string;
  capturadoEm: string | null;
  momento: GeneratedAlways<string>;
}

const MOMENTO = 'COALESCE(capturado_em, created_at)';

// One row per logged shift of a machine. Readings and hours are in hours with decimals;
// `status_notes` holds what the administrator wrote when changing the status, apart from
// the operator's own `notes`.
export async function migrate(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS hourmeters (
      id TEXT PRIMARY KEY,
      vehicle_id TEXT NOT NULL REFERENCES caminhoes(id),
      driver_id TEXT NOT NULL REFERENCES users(id),
      initial_hourmeter DOUBLE PRECISION NOT NULL CHECK (initial_hourmeter >= 0),
      final_hourmeter DOUBLE PRECISION NOT NULL CHECK (final_hourmeter >= 0),
      hours_worked DOUBLE PRECISION NOT NULL CHECK (hours_worked > 0),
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
  `,
  );
  // When the operator made the entry on the device, if the app said; `momento` is the time
  // lists, filters and the last reading go by.
  await addColumnIfMissing(db, 'hourmeters', 'capturado_em', 'TEXT');
  await addColumnIfMissing(db, 'hourmeters', 'momento', columnTypes(db).generatedText(MOMENTO));
  await runScript(
    db,
    `
    DROP INDEX IF EXISTS hourmeters_created;
    DROP INDEX IF EXISTS hourmeters_driver_created;
    DROP INDEX IF EXISTS hourmeters_vehicle_created;
    CREATE INDEX IF NOT EXISTS hourmeters_momento ON hourmeters (momento DESC);
    CREATE INDEX IF NOT EXISTS hourmeters_driver_momento ON hourmeters (driver_id, momento DESC);
    CREATE INDEX IF NOT EXISTS hourmeters_vehicle_momento ON hourmeters (vehicle_id, momento DESC);
  `,
  );
}
