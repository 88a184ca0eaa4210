import Database from 'better-sqlite3';

import type { Db } from './db';
import { MIGRATIONS } from './migrations';

export function openDatabase(filePath: string): Db {
  const db = new Database(filePath);
  db.pragma('journal_mode = WAL');
  // FULL syncs the log at every commit, so an acknowledged ticket survives a power cut, not
  // only a crash of the process (NORMAL would). A commit costs one fsync; the 50-at-once
  // create benchmark stays well inside its goal.
  db.pragma('synchronous = FULL');
  db.pragma('foreign_keys = ON');
  // Concurrent writers (a second process, a benchmark) wait instead of failing at once.
  db.pragma('busy_timeout = 5000');
  for (const migrate of MIGRATIONS) migrate(db);
  return db;
}
