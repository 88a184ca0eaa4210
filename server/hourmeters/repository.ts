import { randomUUID } from 'node:crypto';

import { sql, type Selectable } from 'kysely';

import { fromCents, TAXA_HORARIA_PADRAO } from '../../src/domain';
import type { Db } from '../db/db';
import { atomically } from '../db/atomically';
import { serializeOn } from '../db/engine';
import { Filters, pageOf, type Paging, type Period } from '../db/pagedList';

import type { Hourmeter } from './hourmeterRecord';
import type { HourmetersTable } from './migrate';

export interface NovoLancamento {
  vehicleId: string;
  driverId: string;
  initialHourmeter: number;
  finalHourmeter: number;
  hoursWorked: number;
  notes: string | null;
  signerName: string | null;
  capturadoEm: string | null;
  imageUrl: string | null;
  signatureUrl: string | null;
}

/** The machine's readings around a moment, as its entries give them. */
export interface LeiturasEmVolta {
  /** The newest entry at or before the moment. */
  anterior?: { finalHourmeter: number; momento: string };
  /** The oldest entry after it. */
  seguinte?: { initialHourmeter: number };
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
  find(id: string): Promise<Hourmeter | undefined>;
  /** One page, newest first, with the count, hours and value of every match. */
  page(
    filtro: FiltroLista,
  ): Promise<{ rows: Hourmeter[]; total: number; somaHoras: number; somaValor: number }>;
  /**
   * Makes the rest of the unit of work the only one writing entries of this machine, so a
   * check of its last reading holds until the entry is stored.
   */
  lockMachine(vehicleId: string): Promise<void>;
  leiturasEmVolta(vehicleId: string, momento: string): Promise<LeiturasEmVolta>;
  /**
   * Stores the entry and, when it is the machine's newest, makes its final reading the
   * machine's last, all or nothing.
   */
  create(novo: NovoLancamento): Promise<string>;
  /**
   * Deletes the entry; when it gave the machine its last reading, the reading goes back to the
   * newest remaining entry's, or to where the deleted entry started.
   */
  remove(entry: Hourmeter): Promise<void>;
  setStatus(id: string, status: string, notes: string | null, agora: string): Promise<void>;
  /**
   * Moves every entry of one machine in a period (on `momento`), those in `statusAtual` only
   * when given, to `status`; answers their ids, oldest first.
   */
  setStatusOfMachine(
    escolha: Period & { vehicleId: string; statusAtual?: string },
    status: string,
    agora: string,
  ): Promise<string[]>;
  /** Whether any entry still points at the image with this path. */
  usesImage(path: string): Promise<boolean>;
}

type Row = Selectable<HourmetersTable> & {
  vehicle_apelido: string;
  vehicle_placa: string | null;
  vehicle_modelo: string | null;
  vehicle_porte: string | null;
  vehicle_hourly_rate: number | null;
  driver_nome: string;
};

function toHourmeter(row: Row): Hourmeter {
  return {
    id: row.id,
    vehicleId: row.vehicle_id,
    vehicle: {
      id: row.vehicle_id,
      apelido: row.vehicle_apelido,
      placa: row.vehicle_placa,
      modelo: row.vehicle_modelo,
      porte: row.vehicle_porte,
      hourlyRate: row.vehicle_hourly_rate,
    },
    driverId: row.driver_id,
    driver: { id: row.driver_id, nome: row.driver_nome },
    initialHourmeter: row.initial_hourmeter,
    finalHourmeter: row.final_hourmeter,
    hoursWorked: row.hours_worked,
    status: row.status as Hourmeter['status'],
    statusNotes: row.status_notes,
    statusUpdatedAt: row.status_updated_at,
    notes: row.notes,
    imageUrl: row.image_url,
    signatureUrl: row.signature_url,
    signerName: row.signer_name,
    capturadoEm: row.capturado_em,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export function hourmeterRepository(db: Db): HourmeterRepository {
  const withNames = () =>
    db
      .selectFrom('hourmeters')
      .innerJoin('caminhoes', 'caminhoes.id', 'hourmeters.vehicle_id')
      .innerJoin('users', 'users.id', 'hourmeters.driver_id')
      .selectAll('hourmeters')
      .select([
        'caminhoes.apelido as vehicle_apelido',
        'caminhoes.placa as vehicle_placa',
        'caminhoes.modelo as vehicle_modelo',
        'caminhoes.porte as vehicle_porte',
        'caminhoes.hourly_rate as vehicle_hourly_rate',
        'users.nome as driver_nome',
      ]);
  // The machine's newest entry; among entries of one moment, the one stored last.
  const newest = (trx: Db, vehicleId: string) =>
    trx
      .selectFrom('hourmeters')
      .select(['id', 'final_hourmeter', 'momento'])
      .where('vehicle_id', '=', vehicleId)
      .orderBy('momento', 'desc')
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();

  return {
    async usesImage(path) {
      const row = await db
        .selectFrom('hourmeters')
        .select('id')
        .where((eb) => eb.or([eb('image_url', '=', path), eb('signature_url', '=', path)]))
        .limit(1)
        .executeTakeFirst();
      return row !== undefined;
    },

    async find(id) {
      const row = await withNames().where('hourmeters.id', '=', id).executeTakeFirst();
      return row && toHourmeter(row);
    },

    async page(filtro) {
      const filters = new Filters()
        .equal('hourmeters.driver_id', filtro.driverId)
        .equal('hourmeters.vehicle_id', filtro.vehicleId)
        .equal('hourmeters.status', filtro.status)
        .period('hourmeters.momento', filtro);
      const { rows, figures } = await pageOf(
        {
          rows: withNames().orderBy('hourmeters.momento', 'desc').orderBy('hourmeters.id'),
          count: db
            .selectFrom('hourmeters')
            .leftJoin('caminhoes', 'caminhoes.id', 'hourmeters.vehicle_id')
            .select([
              sql<number>`COUNT(*)`.as('total'),
              sql<number>`COALESCE(SUM(hourmeters.hours_worked), 0)`.as('horas'),
              // Each entry's value in centavos as its card shows it, at the machine's rate.
              sql<number>`COALESCE(SUM(ROUND(hourmeters.hours_worked * COALESCE(caminhoes.hourly_rate, ${sql.lit(TAXA_HORARIA_PADRAO)}) * 100)), 0)`.as(
                'centavos',
              ),
            ]),
        },
        filters,
        filtro,
      );
      const { total, horas, centavos } = figures!;
      return {
        rows: rows.map(toHourmeter),
        total,
        somaHoras: Math.round(horas * 1000) / 1000,
        somaValor: fromCents(centavos),
      };
    },

    async leiturasEmVolta(vehicleId, momento) {
      const anterior = await db
        .selectFrom('hourmeters')
        .select(['final_hourmeter', 'momento'])
        .where('vehicle_id', '=', vehicleId)
        .where('momento', '<=', momento)
        .orderBy('momento', 'desc')
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(1)
        .executeTakeFirst();
      const seguinte = await db
        .selectFrom('hourmeters')
        .select('initial_hourmeter')
        .where('vehicle_id', '=', vehicleId)
        .where('momento', '>', momento)
        .orderBy('momento')
        .orderBy('created_at')
        .orderBy('id')
        .limit(1)
        .executeTakeFirst();
      return {
        anterior: anterior && {
          finalHourmeter: anterior.final_hourmeter,
          momento: anterior.momento,
        },
        seguinte: seguinte && { initialHourmeter: seguinte.initial_hourmeter },
      };
    },

    lockMachine: (vehicleId) => serializeOn(db, `hourmeters:${vehicleId}`),

    create: (novo) =>
      atomically(db, async (trx) => {
        const id = randomUUID();
        const agora = new Date().toISOString();
        await trx
          .insertInto('hourmeters')
          .values({
            id,
            vehicle_id: novo.vehicleId,
            driver_id: novo.driverId,
            initial_hourmeter: novo.initialHourmeter,
            final_hourmeter: novo.finalHourmeter,
            hours_worked: novo.hoursWorked,
            status: 'pending',
            notes: novo.notes,
            image_url: novo.imageUrl,
            signature_url: novo.signatureUrl,
            signer_name: novo.signerName,
            capturado_em: novo.capturadoEm,
            created_at: agora,
            updated_at: agora,
          })
          .execute();
        // An entry sent late, made before a newer one, does not set the reading back.
        if ((await newest(trx, novo.vehicleId))?.id === id) {
          await trx
            .updateTable('caminhoes')
            .set({ last_hourmeter: novo.finalHourmeter })
            .where('id', '=', novo.vehicleId)
            .execute();
        }
        return id;
      }),

    remove: (entry) =>
      atomically(db, async (trx) => {
        await trx.deleteFrom('hourmeters').where('id', '=', entry.id).execute();
        const latest = await newest(trx, entry.vehicleId);
        if (!latest || latest.momento <= (entry.capturadoEm ?? entry.createdAt)) {
          // A reading set since by other means (a newer entry, an edit of the vehicle) stays.
          await trx
            .updateTable('caminhoes')
            .set({ last_hourmeter: latest?.final_hourmeter ?? entry.initialHourmeter })
            .where('id', '=', entry.vehicleId)
            .where('last_hourmeter', '=', entry.finalHourmeter)
            .execute();
        }
      }),

    async setStatusOfMachine(escolha, status, agora) {
      const filters = new Filters()
        .equal('vehicle_id', escolha.vehicleId)
        .equal('status', escolha.statusAtual)
        .add((eb) => eb('status', '<>', status))
        .period('momento', escolha);
      const rows = await filters
        .applyTo(db.selectFrom('hourmeters').select('id').orderBy('momento').orderBy('id'))
        .execute();
      const ids = rows.map((row) => row.id);
      if (ids.length > 0) {
        await db
          .updateTable('hourmeters')
          .set({ status, status_updated_at: agora, updated_at: agora })
          .where('id', 'in', ids)
          .execute();
      }
      return ids;
    },

    async setStatus(id, status, notes, agora) {
      await db
        .updateTable('hourmeters')
        .set({ status, status_notes: notes, status_updated_at: agora, updated_at: agora })
        .where('id', '=', id)
        .execute();
    },
  };
}
