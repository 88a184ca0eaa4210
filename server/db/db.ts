import type Database from 'better-sqlite3';

/** The open database, as every module of the server receives it. */
export type Db = Database.Database;
