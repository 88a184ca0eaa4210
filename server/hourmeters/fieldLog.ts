/*
 * Joins fuel fills, vehicles, hour-meters and the hour-meter receipt page into one module with two
 * entry points. One runs the migrations of fills and then hour-meters on the given database; the
 * other registers all the routes on the app with the same server context.
 */
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { migrate as migrateAbastecimentos } from '../abastecimentos/migrate';
import { registerAbastecimentoRoutes } from '../abastecimentos/routes';
import type { ServerContext } from '../context';
import { registerComprovanteHorimetroPage } from '../pages/comprovanteHorimetro';
import { registerVehicleRoutes } from '../vehicles/routes';

import { migrate as migrateHourmeters } from './migrate';
import { registerHourmeterRoutes } from './routes';

// The field log (fuel fills and machine hour-meters) registers as one module.

export function migrateFieldLog(db: Database.Database): void {
  migrateAbastecimentos(db);
  migrateHourmeters(db);
}

export function registerFieldLogRoutes(app: FastifyInstance, ctx: ServerContext): void {
  registerAbastecimentoRoutes(app, ctx);
  registerVehicleRoutes(app, ctx);
  registerHourmeterRoutes(app, ctx);
  registerComprovanteHorimetroPage(app, ctx);
}
