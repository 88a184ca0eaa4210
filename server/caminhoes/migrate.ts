import type { Db } from '../db/db';

export function migrate(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS caminhoes (
      id TEXT PRIMARY KEY,
      codigo INTEGER,
      apelido TEXT NOT NULL,
      placa TEXT,
      modelo TEXT,
      porte TEXT,
      hourly_rate REAL,
      last_hourmeter REAL NOT NULL DEFAULT 0,
      ativo INTEGER NOT NULL DEFAULT 1,
      criado_em TEXT NOT NULL
    );
  `);
}
