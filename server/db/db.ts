import type Database from 'better-sqlite3';
import type { Kysely } from 'kysely';

import type { Tables } from './tables';

/** The database as every repository receives it: the typed query builder, on either engine. */
export type Db = Kysely<Tables>;

/** The better-sqlite3 handle under the query builder, on SQLite. */
export type SqliteDb = Database.Database;
