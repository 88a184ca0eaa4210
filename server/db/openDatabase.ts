import Database from 'better-sqlite3';
import { Kysely } from 'kysely';

import type { DatabaseSettings } from '../config';

import { camelCaseColumns } from './columnNames';
import type { Db, SqliteDb } from './db';
import type { Engine } from './engine';
import { runMigrations } from './migrations';
import { postgresNotifications, type Notifications } from './notifications';
import { postgresDialect } from './postgresDialect';
import { sqliteDialect } from './sqliteDialect';
import type { Tables } from './tables';

export interface OpenDatabase {
  engine: Engine;
  db: Db;
  /** SQLite only: the handle under the query builder. */
  sqlite?: SqliteDb;
  /** PostgreSQL only: what other processes' commits announce. */
  notifications?: Notifications;
  close(): Promise<void>;
}

function openSqliteFile(filePath: string): SqliteDb {
  const sqlite = new Database(filePath);
  sqlite.pragma('journal_mode = WAL');
  // FULL syncs the log at every commit, so an acknowledged ticket survives a power cut, not
  // only a crash of the process (NORMAL would). A commit costs one fsync; the 50-at-once
  // create benchmark stays well inside its goal.
  sqlite.pragma('synchronous = FULL');
  sqlite.pragma('foreign_keys = ON');
  // Concurrent writers (a second process, a benchmark) wait instead of failing at once.
  sqlite.pragma('busy_timeout = 5000');
  return sqlite;
}

/** Opens the configured database and brings its tables to the current shape. */
export async function openDatabase(settings: DatabaseSettings): Promise<OpenDatabase> {
  let opened: OpenDatabase;
  if (settings.engine === 'postgres') {
    const db = new Kysely<Tables>(camelCaseColumns(await postgresDialect(settings)));
    const notifications = postgresNotifications(settings.url);
    opened = {
      engine: 'postgres',
      db,
      notifications,
      close: async () => {
        await notifications.close();
        await db.destroy();
      },
    };
  } else {
    const sqlite = openSqliteFile(settings.path);
    const db = new Kysely<Tables>(camelCaseColumns(sqliteDialect(sqlite)));
    opened = { engine: 'sqlite', db, sqlite, close: () => db.destroy() };
  }
  try {
    // The migrations speak the tables' own column names.
    await runMigrations(opened.db.withoutPlugins());
  } catch (error) {
    await opened.close();
    throw error;
  }
  return opened;
}
