import type { Generated, Kysely } from 'kysely';

import { addColumnIfMissing } from '../db/addColumn';
import { runScript } from '../db/engine';

export interface ClientesTable {
  id: string;
  nome: string;
  telefone: string | null;
  documento: string | null;
  endereco: string | null;
  cidade: string | null;
  tipo_servico: string | null;
  criado_em: string;
  capturado_em: string | null;
  ativo: Generated<number>;
}

export async function migrate(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `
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
    CREATE INDEX IF NOT EXISTS clientes_nome_caseless ON clientes (lower(nome));
  `,
  );
  // When the user registered the customer on the device, if the app said.
  await addColumnIfMissing(db, 'clientes', 'capturado_em', 'TEXT');
  // An inactive customer leaves the picker and stays on its tickets.
  await addColumnIfMissing(db, 'clientes', 'ativo', 'INTEGER NOT NULL DEFAULT 1');
}
