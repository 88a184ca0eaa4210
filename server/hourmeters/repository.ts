import { randomUUID } from 'node:crypto';

import { sql } from 'kysely';

import { fromCents, TAXA_HORARIA_PADRAO } from '../../src/domain';
import type { Db } from '../db/db';
import { atomically } from '../db/atomically';
import { serializeOn } from '../db/engine';
import { Filters, pageOf, type Paging, type Period } from '../db/pagedList';

import type { Hourmeter } from './hourmeterRecord';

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

// Every column but `momento`, which only orders and filters.
const COLUNAS = [
  'hourmeters.id',
  'hourmeters.vehicleId',
  'hourmeters.driverId',
  'hourmeters.initialHourmeter',
  'hourmeters.finalHourmeter',
  'hourmeters.hoursWorked',
  'hourmeters.status',
  'hourmeters.statusNotes',
  'hourmeters.statusUpdatedAt',
  'hourmeters.notes',
  'hourmeters.imageUrl',
  'hourmeters.signatureUrl',
  'hourmeters.signerName',
  'hourmeters.capturadoEm',
  'hourmeters.createdAt',
  'hourmeters.updatedAt',
] as const;

type Row = Omit<Hourmeter, 'vehicle' | 'driver'> & {
  vehicleApelido: string;
  vehiclePlaca: string | null;
  vehicleModelo: string | null;
  vehiclePorte: string | null;
  vehicleHourlyRate: number | null;
  driverNome: string;
};

function toHourmeter({
  vehicleApelido,
  vehiclePlaca,
  vehicleModelo,
  vehiclePorte,
  vehicleHourlyRate,
  driverNome,
  ...row
}: Row): Hourmeter {
  return {
    ...row,
    vehicle: {
      id: row.vehicleId,
      apelido: vehicleApelido,
      placa: vehiclePlaca,
      modelo: vehicleModelo,
      porte: vehiclePorte,
      hourlyRate: vehicleHourlyRate,
    },
    driver: { id: row.driverId, nome: driverNome },
  };
}

export function hourmeterRepository(db: Db): HourmeterRepository {
  const withNames = () =>
    db
      .selectFrom('hourmeters')
      .innerJoin('caminhoes', 'caminhoes.id', 'hourmeters.vehicleId')
      .innerJoin('users', 'users.id', 'hourmeters.driverId')
      .select(COLUNAS)
      .$narrowType<{ status: Hourmeter['status'] }>()
      .select([
        'caminhoes.apelido as vehicleApelido',
        'caminhoes.placa as vehiclePlaca',
        'caminhoes.modelo as vehicleModelo',
        'caminhoes.porte as vehiclePorte',
        'caminhoes.hourlyRate as vehicleHourlyRate',
        'users.nome as driverNome',
      ]);
  // The machine's newest entry; among entries of one moment, the one stored last.
  const newest = (trx: Db, vehicleId: string) =>
    trx
      .selectFrom('hourmeters')
      .select(['id', 'finalHourmeter', 'momento'])
      .where('vehicleId', '=', vehicleId)
      .orderBy('momento', 'desc')
      .orderBy('createdAt', 'desc')
      .orderBy('id', 'desc')
      .limit(1)
      .executeTakeFirst();

  return {
    async usesImage(path) {
      const row = await db
        .selectFrom('hourmeters')
        .select('id')
        .where((eb) => eb.or([eb('imageUrl', '=', path), eb('signatureUrl', '=', path)]))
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
        .equal('hourmeters.driverId', filtro.driverId)
        .equal('hourmeters.vehicleId', filtro.vehicleId)
        .equal('hourmeters.status', filtro.status)
        .period('hourmeters.momento', filtro);
      const { rows, figures } = await pageOf(
        {
          rows: withNames().orderBy('hourmeters.momento', 'desc').orderBy('hourmeters.id'),
          count: db
            .selectFrom('hourmeters')
            .leftJoin('caminhoes', 'caminhoes.id', 'hourmeters.vehicleId')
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
        .select(['finalHourmeter', 'momento'])
        .where('vehicleId', '=', vehicleId)
        .where('momento', '<=', momento)
        .orderBy('momento', 'desc')
        .orderBy('createdAt', 'desc')
        .orderBy('id', 'desc')
        .limit(1)
        .executeTakeFirst();
      const seguinte = await db
        .selectFrom('hourmeters')
        .select('initialHourmeter')
        .where('vehicleId', '=', vehicleId)
        .where('momento', '>', momento)
        .orderBy('momento')
        .orderBy('createdAt')
        .orderBy('id')
        .limit(1)
        .executeTakeFirst();
      return {
        anterior: anterior && {
          finalHourmeter: anterior.finalHourmeter,
          momento: anterior.momento,
        },
        seguinte: seguinte && { initialHourmeter: seguinte.initialHourmeter },
      };
    },

    lockMachine: (vehicleId) => serializeOn(db, `hourmeters:${vehicleId}`),

    create: (novo) =>
      atomically(db, async (trx) => {
        const id = randomUUID();
        const agora = new Date().toISOString();
        await trx
          .insertInto('hourmeters')
          .values({ id, ...novo, status: 'pending', createdAt: agora, updatedAt: agora })
          .execute();
        // An entry sent late, made before a newer one, does not set the reading back.
        if ((await newest(trx, novo.vehicleId))?.id === id) {
          await trx
            .updateTable('caminhoes')
            .set({ lastHourmeter: novo.finalHourmeter })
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
            .set({ lastHourmeter: latest?.finalHourmeter ?? entry.initialHourmeter })
            .where('id', '=', entry.vehicleId)
            .where('lastHourmeter', '=', entry.finalHourmeter)
            .execute();
        }
      }),

    async setStatusOfMachine(escolha, status, agora) {
      const filters = new Filters()
        .equal('vehicleId', escolha.vehicleId)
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
          .set({ status, statusUpdatedAt: agora, updatedAt: agora })
          .where('id', 'in', ids)
          .execute();
      }
      return ids;
    },

    async setStatus(id, status, notes, agora) {
      await db
        .updateTable('hourmeters')
        .set({ status, statusNotes: notes, statusUpdatedAt: agora, updatedAt: agora })
        .where('id', '=', id)
        .execute();
    },
  };
}
