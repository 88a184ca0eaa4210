import { randomUUID } from 'node:crypto';

import type { Db } from '../db/db';
import { Filters, pageOf, type Paging, type Period } from '../db/pagedList';

import type { HourmeterRow } from './hourmeterRow';

export interface NovoLancamento {
  vehicleId: string;
  driverId: string;
  initialHourmeter: number;
  finalHourmeter: number;
  hoursWorked: number;
  notes: string | null;
  signerName: string | null;
  capturadoEm: string | null;
}

export interface FiltroLista extends Paging, Period {
  driverId?: string;
  vehicleId?: string;
  status?: string;
}

/**
 * Where hour-meter entries are kept, with the machine's last reading that they move; the
 * routes and the rules know nothing else of the storage.
 */
export interface HourmeterRepository {
  find(id: string): HourmeterRow | undefined;
  /** One page, newest first, and the number of all matches. */
  page(filtro: FiltroLista): { rows: HourmeterRow[]; total: number };
  /**
   * Stores the entry and, when it is the machine's newest, makes its final reading the
   * machine's last, all or nothing;
   * `images` runs inside the same unit of work and gives the photo's and signature's addresses.
   */
  create(
    novo: NovoLancamento,
    images: () => { imageUrl: string | null; signatureUrl: string | null },
  ): string;
  /**
   * Deletes the entry; when it gave the machine its last reading, the reading goes back to the
   * newest remaining entry's, or to where the deleted entry started. `within` runs in the same
   * unit of work.
   */
  remove(entry: HourmeterRow, within: () => void): void;
  setStatus(id: string, status: string, notes: string | null, agora: string): void;
  /** Whether any entry still points at the image with this path. */
  usesImage(path: string): boolean;
}

export const HOURMETER_SELECT = `
  SELECT hourmeters.*,
         caminhoes.apelido AS vehicle_apelido, caminhoes.placa AS vehicle_placa,
         caminhoes.modelo AS vehicle_modelo, caminhoes.porte AS vehicle_porte,
         caminhoes.hourly_rate AS vehicle_hourly_rate,
         users.nome AS driver_nome
  FROM hourmeters
  JOIN caminhoes ON caminhoes.id = hourmeters.vehicle_id
  JOIN users ON users.id = hourmeters.driver_id`;

export function sqliteHourmeters(db: Db): HourmeterRepository {
  const byId = db.prepare(`${HOURMETER_SELECT} WHERE hourmeters.id = ?`);
  const insert = db.prepare(
    `INSERT INTO hourmeters (
       id, vehicle_id, driver_id, initial_hourmeter, final_hourmeter, hours_worked, status,
       notes, image_url, signature_url, signer_name, capturado_em, created_at, updated_at
     ) VALUES (
       @id, @vehicleId, @driverId, @initialHourmeter, @finalHourmeter, @hoursWorked, 'pending',
       @notes, @imageUrl, @signatureUrl, @signerName, @capturadoEm, @agora, @agora
     )`,
  );
  const setReading = db.prepare('UPDATE caminhoes SET last_hourmeter = ? WHERE id = ?');
  const remove = db.prepare('DELETE FROM hourmeters WHERE id = ?');
  const newest = db.prepare(
    `SELECT id, final_hourmeter, momento FROM hourmeters
     WHERE vehicle_id = ? ORDER BY momento DESC, rowid DESC LIMIT 1`,
  );
  // A reading set since by other means (a newer entry, an edit of the vehicle) stays.
  const restoreReading = db.prepare(
    'UPDATE caminhoes SET last_hourmeter = ? WHERE id = ? AND last_hourmeter = ?',
  );
  const status = db.prepare(
    `UPDATE hourmeters SET status = ?, status_notes = ?, status_updated_at = ?, updated_at = ?
     WHERE id = ?`,
  );

  const imageUse = db.prepare(
    'SELECT 1 FROM hourmeters WHERE image_url = @path OR signature_url = @path LIMIT 1',
  );
  return {
    usesImage: (path) => imageUse.get({ path }) !== undefined,
    find: (id) => byId.get(id) as HourmeterRow | undefined,
    page(filtro) {
      const filters = new Filters()
        .equal('hourmeters.driver_id', filtro.driverId)
        .equal('hourmeters.vehicle_id', filtro.vehicleId)
        .equal('hourmeters.status', filtro.status)
        .period('hourmeters.momento', filtro);
      return pageOf<HourmeterRow>(
        db,
        {
          select: HOURMETER_SELECT,
          order: 'hourmeters.momento DESC, hourmeters.id',
          countFrom: 'hourmeters',
        },
        filters,
        filtro,
      );
    },
    create(novo, images) {
      const id = randomUUID();
      const agora = new Date().toISOString();
      db.transaction(() => {
        insert.run({ ...novo, ...images(), id, agora });
        // An entry sent late, made before a newer one, does not set the reading back.
        const latest = newest.get(novo.vehicleId) as { id: string } | undefined;
        if (latest?.id === id) setReading.run(novo.finalHourmeter, novo.vehicleId);
      }).immediate();
      return id;
    },
    remove(entry, within) {
      db.transaction(() => {
        remove.run(entry.id);
        const latest = newest.get(entry.vehicle_id) as
          { final_hourmeter: number; momento: string } | undefined;
        if (!latest || latest.momento <= entry.momento) {
          restoreReading.run(
            latest?.final_hourmeter ?? entry.initial_hourmeter,
            entry.vehicle_id,
            entry.final_hourmeter,
          );
        }
        within();
      }).immediate();
    },
    setStatus(id, novo, notes, agora) {
      status.run(novo, notes, agora, agora, id);
    },
  };
}
