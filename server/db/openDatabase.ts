import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

export function openDatabase(filePath: string): Db {
  const db = new Database(filePath);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // Concurrent writers (a second process, a benchmark) wait instead of failing at once.
  db.pragma('busy_timeout = 5000');
  for (const migrate of MIGRATIONS) migrate(db);
  return db;
}
