import { sql, type Kysely } from 'kysely';

import { migrate as migrateAbastecimentos } from '../abastecimentos/migrate';
import { migrate as migrateAuditoria } from '../auditoria/migrate';
import { migrate as migrateAuth } from '../auth/migrate';
import { migrate as migrateCaminhoes } from '../caminhoes/migrate';
import { migrate as migrateClientes } from '../clientes/migrate';
import { migrate as migrateColetas } from '../coletas/migrate';
import { migrate as migrateConfiguracoes } from '../configuracoes/migrate';
import { migrate as migrateEvidencias } from '../evidencia/migrate';
import { migrate as migrateHourmeters } from '../hourmeters/migrate';
import { migrate as migrateIdempotency } from '../idempotency/migrate';
import { migrate as migrateImageQuota } from '../imageQuota/migrate';
import { migrate as migrateImages } from '../images/migrate';
import { migrate as migrateLoginLimits } from '../loginLimits/migrate';
import { migrate as migratePricing } from '../pricing/migrate';

import { engineOf } from './engine';

/** Brings a folder's tables to their current shape; safe to run on any earlier shape. */
export type Migration = (db: Kysely<any>) => Promise<void>;

// Core tables first: later modules reference users, clientes and caminhoes.
export const MIGRATIONS: Migration[] = [
  migrateAuth,
  migrateLoginLimits,
  migrateClientes,
  migrateCaminhoes,
  migrateImages,
  migrateImageQuota,
  migrateColetas,
  migrateConfiguracoes,
  migratePricing,
  migrateAbastecimentos,
  migrateHourmeters,
  migrateEvidencias,
  migrateIdempotency,
  migrateAuditoria,
];

// Any fixed number: the key of the lock the processes starting on one database share.
const MIGRATION_LOCK = 7_211_001;

/**
 * Runs every migration at start, all in one transaction: a database is at the new shape or
 * the old one. On PostgreSQL several processes may start at once; the first one migrates
 * while the others wait on the lock and then find nothing to do.
 */
export async function runMigrations(db: Kysely<any>): Promise<void> {
  await db.transaction().execute(async (trx) => {
    if (engineOf(trx) === 'postgres') {
      await sql`SELECT pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(trx);
    }
    for (const migrate of MIGRATIONS) await migrate(trx);
  });
}
