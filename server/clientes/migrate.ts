import type { Generated, Kysely } from 'kysely';

import { addColumnIfMissing } from '../db/addColumn';
import { createTrigramIndex, type TrigramIndex } from '../db/trigramSearch';
import { runScript } from '../db/engine';

export interface ClientesTable {
  id: string;
  nome: string;
  telefone: string | null;
  documento: string | null;
  endereco: string | null;
  cidade: string | null;
  tipoServico: string | null;
  criadoEm: string;
  capturadoEm: string | null;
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
  await createTrigramIndex(db, CLIENTES_NOME);
  await createTrigramIndex(db, CLIENTES_CIDADE);
  await createTrigramIndex(db, CLIENTES_BUSCA);
}

/** The customer's name, as the ticket search reads it. */
export const CLIENTES_NOME: TrigramIndex = {
  table: 'clientes',
  name: 'clientes_nome_busca',
  text: (row) => `lower(${row}nome)`,
  columns: ['nome'],
};

/** The customer's town, as the ticket search reads it. */
export const CLIENTES_CIDADE: TrigramIndex = {
  table: 'clientes',
  name: 'clientes_cidade_busca',
  text: (row) => `lower(COALESCE(${row}cidade, ''))`,
  columns: ['cidade'],
};

/** What the customer picker searches: name, document without its punctuation, and town. */
export const CLIENTES_BUSCA: TrigramIndex = {
  table: 'clientes',
  name: 'clientes_busca',
  text: (row) =>
    `lower(${row}nome || ' ' || REPLACE(REPLACE(REPLACE(COALESCE(${row}documento, ''), '.', ''), '-', ''), '/', '') || ' ' || COALESCE(${row}cidade, ''))`,
  columns: ['nome', 'documento', 'cidade'],
};
