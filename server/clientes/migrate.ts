import { addColumnIfMissing } from '../db/addColumn';
import type { Db } from '../db/db';

export function migrate(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS clientes (
      id TEXT PRIMARY KEY,
      nome TEXT NOT NULL,
      telefone TEXT,
      documento TEXT,
      endereco TEXT,
      cidade TEXT,
      tipo_servico TEXT,
      criado_em TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS clientes_nome ON clientes (nome COLLATE NOCASE);
  `);
  // When the user registered the customer on the device, if the app said.
  addColumnIfMissing(db, 'clientes', 'capturado_em', 'TEXT');
}
