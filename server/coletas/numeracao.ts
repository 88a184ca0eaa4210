import { sql, type QueryCreator, type RawBuilder } from 'kysely';

import type { Db } from '../db/db';
import type { Tables } from '../db/tables';
import { engineOf } from '../db/engine';

/** Where the new tickets are inserted from, and the number of each in its insert. */
export interface Numeracao {
  query: QueryCreator<Tables>;
  numero(trip: number): number | RawBuilder<number>;
}

/**
 * Numbers for `count` consecutive new tickets, taken in the caller's transaction from one
 * counter row: its lock (on SQLite the write lock of the whole database) holds every other
 * creation until that transaction ends, so numbers are unique across processes, and gapless:
 * a rollback gives them back. The counter starts past the highest ticket, and catches up with
 * tickets stored some other way (a copy of the database, the demo). On PostgreSQL the insert
 * itself raises the counter, so the lock is held for one statement and the commit only.
 */
export async function numeracao(trx: Db, count: number): Promise<Numeracao> {
  const postgres = engineOf(trx) === 'postgres';
  const maior = sql`(SELECT COALESCE(MAX(numero), 0) FROM coletas)`;
  const raise = sql<{ ultimo: number }>`
    INSERT INTO coletas_numeracao (id, ultimo) VALUES (1, ${maior} + ${count})
    ON CONFLICT (id) DO UPDATE
      SET ultimo = ${sql.raw(postgres ? 'GREATEST' : 'MAX')}(coletas_numeracao.ultimo, ${maior})
        + ${count}
    RETURNING ultimo`;
  if (postgres) {
    return {
      // The statement reads the counter's new value as the table `numero`.
      query: trx.with(
        'numero',
        () => sql<{ ultimo: number }>`(${raise})`,
      ) as unknown as QueryCreator<Tables>,
      numero: (trip) => sql<number>`(SELECT ultimo FROM numero) - ${count - 1 - trip}`,
    };
  }
  const { rows } = await raise.execute(trx);
  const first = rows[0].ultimo - count + 1;
  return { query: trx, numero: (trip) => first + trip };
}
