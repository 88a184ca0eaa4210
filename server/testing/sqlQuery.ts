import { sql, type Kysely } from 'kysely';

/** Runs SQL written with `?` placeholders and answers its rows. */
export type SqlQuery = <T = any>(text: string, ...values: unknown[]) => Promise<T[]>;

// Tests set up and check rows with plain SQL; the builder binds the values in each
// engine's own placeholder style.
export function sqlQuery(db: Kysely<any>): SqlQuery {
  return async (text, ...values) => {
    const parts = text.split('?');
    if (parts.length - 1 !== values.length) {
      throw new Error(`${parts.length - 1} marcadores e ${values.length} valores: ${text}`);
    }
    const query = sql.join(
      parts.map((part, i) => (i === 0 ? sql.raw(part) : sql`${values[i - 1]}${sql.raw(part)}`)),
      sql.raw(''),
    );
    // Rows come back under the tables' own column names.
    return (await query.execute(db.withoutPlugins())).rows as any[];
  };
}
