import type Database from 'better-sqlite3';
import type { Kysely } from 'kysely';

import type { Tables } from './tables';

/** The database as every repository receives it: the typed query builder, on either engine. */
export type Db = Kysely<Tables>;

/** The better-sqlite3 handle the repositories not yet on the query builder still take. */
export type SqliteDb = Database.Database;
