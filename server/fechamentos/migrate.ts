/*
 * Declares the row types of the statement tables and creates those tables with their indexes. A
 * statement owns its lines, adjustments and payments by foreign key, while the lock table ties a
 * ticket to the one closed statement that holds it. The clientes and coletas tables are
 * referenced, so they belong to the schema these tables build on.
 */
import type { Kysely } from 'kysely';

import { runScript } from '../db/engine';

export interface FechamentosTable {
  id: string;
  /** Given at the first closing and kept through a reopening. */
  numero: string | null;
  /**
   * Year and sequence are unique as a pair. Rows where they are null do not clash, so many
   * unnumbered drafts can coexist.
   */
  ano: number | null;
  sequencia: number | null;
  status: string;
  clienteId: string;
  de: string;
  ate: string;
  vencimento: string | null;
  fechadoEm: string | null;
  link: string | null;
  /**
   * Unique, so one token hash leads to one statement at most.
   */
  linkTokenHash: string | null;
  criadoEm: string;
  atualizadoEm: string;
}

/**
 * The key is the pair, so a ticket appears once per statement but may be in several.
 */
export interface FechamentoLinhasTable {
  fechamentoId: string;
  coletaId: string;
}

/**
 * Keyed by the ticket alone: a second statement locking it fails in the database, even when two
 * closings run together.
 */
export interface FechamentoTravasTable {
  coletaId: string;
  fechamentoId: string;
}

export interface FechamentoAjustesTable {
  id: string;
  fechamentoId: string;
  descricao: string;
  /**
   * Signed: a discount is negative.
   */
  valor: number;
  criadoEm: string;
}

export interface FechamentoPagamentosTable {
  id: string;
  fechamentoId: string;
  valor: number;
  data: string;
  forma: string;
  /**
   * Unique when present, so one bank credit cannot be recorded twice; payments without a reference
   * are unrestricted.
   */
  referencia: string | null;
  criadoEm: string;
}

// A draft's lines may overlap other drafts; a closed statement's tickets are also rows of
// fechamento_travas, whose key lets a ticket be in one closed statement only.
export async function migrate(db: Kysely<any>): Promise<void> {
  // IF NOT EXISTS lets this run again on a database that has the tables, but it does not alter an
  // existing one.
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS fechamentos (
      id TEXT PRIMARY KEY,
      numero TEXT UNIQUE,
      ano INTEGER,
      sequencia INTEGER,
      status TEXT NOT NULL CHECK (status IN ('ABERTO', 'FECHADO', 'QUITADO')),
      cliente_id TEXT NOT NULL REFERENCES clientes(id),
      de TEXT NOT NULL,
      ate TEXT NOT NULL,
      vencimento TEXT,
      fechado_em TEXT,
      link TEXT,
      link_token_hash TEXT UNIQUE,
      criado_em TEXT NOT NULL,
      atualizado_em TEXT NOT NULL,
      UNIQUE (ano, sequencia)
    );

    CREATE TABLE IF NOT EXISTS fechamento_linhas (
      fechamento_id TEXT NOT NULL REFERENCES fechamentos(id),
      coleta_id TEXT NOT NULL REFERENCES coletas(id),
      PRIMARY KEY (fechamento_id, coleta_id)
    );

    CREATE TABLE IF NOT EXISTS fechamento_travas (
      coleta_id TEXT PRIMARY KEY REFERENCES coletas(id),
      fechamento_id TEXT NOT NULL REFERENCES fechamentos(id)
    );

    CREATE TABLE IF NOT EXISTS fechamento_ajustes (
      id TEXT PRIMARY KEY,
      fechamento_id TEXT NOT NULL REFERENCES fechamentos(id),
      descricao TEXT NOT NULL,
      valor DOUBLE PRECISION NOT NULL,
      criado_em TEXT NOT NULL
    );

    CREATE TABLE IF NOT EXISTS fechamento_pagamentos (
      id TEXT PRIMARY KEY,
      fechamento_id TEXT NOT NULL REFERENCES fechamentos(id),
      valor DOUBLE PRECISION NOT NULL,
      data TEXT NOT NULL,
      forma TEXT NOT NULL,
      referencia TEXT UNIQUE,
      criado_em TEXT NOT NULL
    );

    CREATE INDEX IF NOT EXISTS fechamentos_cliente ON fechamentos (cliente_id, criado_em);
    CREATE INDEX IF NOT EXISTS fechamento_ajustes_de ON fechamento_ajustes (fechamento_id);
    CREATE INDEX IF NOT EXISTS fechamento_pagamentos_de ON fechamento_pagamentos (fechamento_id);
  `,
  );
}
