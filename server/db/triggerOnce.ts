import { sql, type Kysely } from 'kysely';

/**
 * Creates a PostgreSQL trigger unless it exists: a trigger's DDL locks its table against the
 * requests of running processes, so a start that finds it made leaves the table alone.
 */
export async function createTriggerOnce(
  db: Kysely<any>,
  name: string,
  definition: string,
): Promise<void> {
  const { rows } = await sql<{ n: number }>`
    SELECT COUNT(*) AS n FROM pg_trigger WHERE tgname = ${name}`.execute(db);
  if (Number(rows[0].n) > 0) return;
  await sql.raw(`CREATE TRIGGER ${name} ${definition}`).execute(db);
}
