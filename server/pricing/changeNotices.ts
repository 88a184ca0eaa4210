import { sql, type Kysely } from 'kysely';

import { engineOf } from '../db/engine';
import { createTriggerOnce } from '../db/triggerOnce';

/** The channel a changed or removed vehicle is told on, its id as the payload. */
export const VEHICLE_CHANNEL = 'caminhoes';
/** The channel a saved version of a price table is told on. */
export const PRICE_TABLES_CHANNEL = 'tabelas_precos';

/**
 * Every process keeps what a price calculation reads (the vehicle, the tables in force on a day): on
 * PostgreSQL the database tells all of them of each change at commit, whatever code made it.
 * A new vehicle needs no notice, since a vehicle not found is never kept.
 */
export async function notifyPricingChanges(db: Kysely<any>): Promise<void> {
  if (engineOf(db) !== 'postgres') return;
  await sql
    .raw(
      `CREATE OR REPLACE FUNCTION caminhao_mudou() RETURNS trigger AS $$ BEGIN
         PERFORM pg_notify('${VEHICLE_CHANNEL}', OLD.id);
         RETURN NULL; END $$ LANGUAGE plpgsql`,
    )
    .execute(db);
  await createTriggerOnce(
    db,
    'caminhoes_avisa',
    'AFTER UPDATE OR DELETE ON caminhoes FOR EACH ROW EXECUTE FUNCTION caminhao_mudou()',
  );
  await sql
    .raw(
      `CREATE OR REPLACE FUNCTION tabela_preco_mudou() RETURNS trigger AS $$ BEGIN
         PERFORM pg_notify('${PRICE_TABLES_CHANNEL}', '');
         RETURN NULL; END $$ LANGUAGE plpgsql`,
    )
    .execute(db);
  // The starting tables change only at start, when empty: the versions are what changes.
  await createTriggerOnce(
    db,
    'tabela_precos_versoes_avisa',
    `AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON tabela_precos_versoes
       FOR EACH STATEMENT EXECUTE FUNCTION tabela_preco_mudou()`,
  );
}
