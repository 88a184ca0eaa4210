import { sql, type Kysely } from 'kysely';

import { engineOf, runScript } from '../db/engine';

/** One row: the last ticket number given. */
export async function migrateNumeracao(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `CREATE TABLE IF NOT EXISTS coletas_numeracao (
       id INTEGER PRIMARY KEY CHECK (id = 1),
       ultimo INTEGER NOT NULL
     )`,
  );
}

/**
 * The first of `count` consecutive ticket numbers, in one statement of the caller's
 * transaction. The counter row stays locked until that transaction ends (on SQLite the whole
 * database does), so numbers are unique across processes, and gapless: a rollback gives them
 * back. The counter starts past the highest ticket, and catches up with tickets stored some
 * other way (a copy of the database, the demo).
 */
export async function reservarNumeros(trx: Kysely<any>, count: number): Promise<number> {
  const greatest = sql.raw(engineOf(trx) === 'postgres' ? 'GREATEST' : 'MAX');
  const maior = sql`(SELECT COALESCE(MAX(numero), 0) FROM coletas)`;
  const { rows } = await sql<{ ultimo: number }>`
    INSERT INTO coletas_numeracao (id, ultimo) VALUES (1, ${maior} + ${count})
    ON CONFLICT (id) DO UPDATE
      SET ultimo = ${greatest}(coletas_numeracao.ultimo, ${maior}) + ${count}
    RETURNING ultimo`.execute(trx);
  return rows[0].ultimo - count + 1;
}
