// expo-sqlite's async API over better-sqlite3, so the phone's SQL runs on a real SQLite engine
// in the test suite. Only what the app calls is here; each name opens one in-memory database.
import Database from 'better-sqlite3';

type Param = string | number | null;

const databases = new Map<string, Database.Database>();

export interface SQLiteDatabase {
  execAsync(source: string): Promise<void>;
  runAsync(
    source: string,
    ...params: Param[]
  ): Promise<{ lastInsertRowId: number; changes: number }>;
  getAllAsync<T>(source: string, ...params: Param[]): Promise<T[]>;
  getFirstAsync<T>(source: string, ...params: Param[]): Promise<T | null>;
}

export async function openDatabaseAsync(name: string): Promise<SQLiteDatabase> {
  let db = databases.get(name);
  if (!db) {
    db = new Database(':memory:');
    databases.set(name, db);
  }
  const engine = db;
  return {
    async execAsync(source) {
      engine.exec(source);
    },
    async runAsync(source, ...params) {
      const { lastInsertRowid, changes } = engine.prepare(source).run(...params);
      return { lastInsertRowId: Number(lastInsertRowid), changes };
    },
    async getAllAsync<T>(source: string, ...params: Param[]) {
      return engine.prepare(source).all(...params) as T[];
    },
    async getFirstAsync<T>(source: string, ...params: Param[]) {
      return (engine.prepare(source).get(...params) as T | undefined) ?? null;
    },
  };
}

/** Empties every table of every database opened, as on a phone that never kept anything. */
export function clearDatabases(): void {
  for (const db of databases.values()) {
    const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as {
      name: string;
    }[];
    for (const { name } of tables) db.exec(`DELETE FROM "${name}"`);
  }
}
