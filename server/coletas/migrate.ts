/*
 * Builds and upgrades the storage of the tickets: the coletas table, its indexes, the index for
 * text search and the table of the ticket counter. The order matters, since columns added after
 * the table was first made must exist before the indexes that use them. The interface describes to
 * Kysely, in camelCase, the columns that the SQL spells in snake_case, so a change to one side
 * needs the same change on the other. The search definition is exported because the repository's
 * queries use it as well.
 */
import type { Generated, GeneratedAlways, Kysely } from 'kysely';

import { addColumnIfMissing } from '../db/addColumn';
import { createTrigramIndex, type TrigramIndex } from '../db/trigramSearch';
import { columnTypes, runScript } from '../db/engine';

/**
 * `Generated` marks columns an insert may leave out because the database fills them; a column the
 * SQL requires without a default has to be given.
 */
export interface ColetasTable {
  id: string;
  /**
   * Unique in the table, so it also settles the order of tickets that share the same `momento`.
   */
  numero: number;
  dataColeta: string;
  dataVencimento: string | null;
  clienteId: string;
  caminhaoId: string;
  motoristaId: string;
  produto: string | null;
  produtoFormatado: string | null;
  categoryId: string | null;
  categoriaOperacao: string | null;
  origemAreia: string | null;
  porteCaminhao: string | null;
  cidadeDestino: string | null;
  quantidade: number | null;
  valor: number;
  comissaoMotorista: number | null;
  saleAmount: number | null;
  supplierCost: number | null;
  freightMarginBase: number | null;
  driverCommissionRate: number | null;
  driverCommissionAmount: number | null;
  statusComissao: 'PENDENTE' | 'PAGO' | null;
  /**
   * Stored as 0 or 1; the repository turns it into a boolean on reading and back on writing.
   */
  pago: Generated<number>;
  formaPagamento: Generated<string>;
  observacoes: string | null;
  grupoServicoId: string | null;
  numeroViagem: Generated<number>;
  totalViagens: Generated<number>;
  hourmeterLogId: string | null;
  initialHourmeter: number | null;
  finalHourmeter: number | null;
  hoursWorked: number | null;
  tipoAssinaturaDesejada: Generated<string>;
  /**
   * New tickets are inserted without it and start as PENDENTE; signing updates the row only while
   * it still holds that value, so a second signature changes nothing.
   */
  statusAssinatura: Generated<string>;
  tipoAssinatura: 'PRESENCIAL' | 'REMOTA' | null;
  assinaturaUrl: string | null;
  assinadoEm: string | null;
  linkAssinatura: string | null;
  linkTokenHash: string | null;
  linkExpiraEm: string | null;
  criadoEm: string;
  atualizadoEm: string;
  capturadoEm: string | null;
  /**
   * `GeneratedAlways` keeps it out of inserts and updates: the database works it out from the
   * other columns.
   */
  momento: GeneratedAlways<string>;
  /** The trip this ticket was made from at delivery; the trips' migration adds it. */
  viagemId: Generated<string | null>;
}

/**
 * A ticket captured at 08:00 with a `data_coleta` of 11:00 counts as 08:00; with no capture time
 * it counts as 11:00. This is raw SQL, hence the snake_case names.
 */
const MOMENTO = 'COALESCE(capturado_em, data_coleta)';

// Dates are ISO 8601 texts in UTC (toISOString), so text order is time order.
// Money columns hold reais rounded to the centavo.
export async function migrate(db: Kysely<any>): Promise<void> {
  // On a database that already has the table, CREATE TABLE IF NOT EXISTS changes nothing, so a
  // column written only here would not reach it. PostgreSQL also needs clientes, caminhoes and
  // users to exist by now, for the foreign keys.
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS coletas (
      id TEXT PRIMARY KEY,
      numero INTEGER NOT NULL UNIQUE,
      data_coleta TEXT NOT NULL,
      data_vencimento TEXT,

      cliente_id TEXT NOT NULL REFERENCES clientes(id),
      caminhao_id TEXT NOT NULL REFERENCES caminhoes(id),
      motorista_id TEXT NOT NULL REFERENCES users(id),

      produto TEXT,
      produto_formatado TEXT,
      category_id TEXT,
      categoria_operacao TEXT,
      origem_areia TEXT,
      porte_caminhao TEXT,
      cidade_destino TEXT,
      quantidade DOUBLE PRECISION,

      valor DOUBLE PRECISION NOT NULL,
      comissao_motorista DOUBLE PRECISION,
      sale_amount DOUBLE PRECISION,
      supplier_cost DOUBLE PRECISION,
      freight_margin_base DOUBLE PRECISION,
      driver_commission_rate DOUBLE PRECISION,
      driver_commission_amount DOUBLE PRECISION,
      status_comissao TEXT CHECK (status_comissao IN ('PENDENTE', 'PAGO')),

      pago INTEGER NOT NULL DEFAULT 0,
      forma_pagamento TEXT NOT NULL DEFAULT 'A_PRAZO',
      observacoes TEXT,

      grupo_servico_id TEXT,
      numero_viagem INTEGER NOT NULL DEFAULT 1,
      total_viagens INTEGER NOT NULL DEFAULT 1,

      hourmeter_log_id TEXT,
      initial_hourmeter DOUBLE PRECISION,
      final_hourmeter DOUBLE PRECISION,
      hours_worked DOUBLE PRECISION,

      tipo_assinatura_desejada TEXT NOT NULL DEFAULT 'DEPOIS',
      status_assinatura TEXT NOT NULL DEFAULT 'PENDENTE'
        CHECK (status_assinatura IN ('PENDENTE', 'ASSINADO')),
      tipo_assinatura TEXT CHECK (tipo_assinatura IN ('PRESENCIAL', 'REMOTA')),
      assinatura_url TEXT,
      assinado_em TEXT,

      -- Remote signature link: the link as sent to the customer, the hash its token is
      -- looked up by, and its end of validity.
      link_assinatura TEXT,
      link_token_hash TEXT UNIQUE,
      link_expira_em TEXT,

      criado_em TEXT NOT NULL,
      atualizado_em TEXT NOT NULL
    );

    CREATE INDEX IF NOT EXISTS coletas_grupo ON coletas (grupo_servico_id);
  `,
  );
  // When the user made the ticket on the device, if the app said; `momento` is the time lists,
  // filters and reports go by.
  await addColumnIfMissing(db, 'coletas', 'capturado_em', 'TEXT');
  // Must follow `capturado_em`, which its expression reads.
  await addColumnIfMissing(db, 'coletas', 'momento', columnTypes(db).generatedText(MOMENTO));
  // Kept apart from the first script because `momento` does not exist until the step above.
  await runScript(
    db,
    `
    DROP INDEX IF EXISTS coletas_data;
    DROP INDEX IF EXISTS coletas_motorista_data;
    CREATE INDEX IF NOT EXISTS coletas_momento ON coletas (momento DESC, numero DESC);
    CREATE INDEX IF NOT EXISTS coletas_motorista_momento
      ON coletas (motorista_id, momento DESC, numero DESC);
    -- The search finds tickets through their customer or vehicle; with the owner beside it,
    -- a driver's search reads only his own.
    CREATE INDEX IF NOT EXISTS coletas_cliente ON coletas (cliente_id, motorista_id, momento);
    CREATE INDEX IF NOT EXISTS coletas_caminhao ON coletas (caminhao_id, motorista_id, momento);
  `,
  );
  await createTrigramIndex(db, COLETAS_BUSCA);
  await migrateNumeracao(db);
}

/** The ticket's own searched texts: its number and its product. */
export const COLETAS_BUSCA: TrigramIndex = {
  table: 'coletas',
  name: 'coletas_busca',
  // `row` is put directly before the column names, so a qualifier has to bring its own dot. Number
  // 1234 with the texts "Areia Fina" and "AREIA" gives "1234 areia fina areia"; it is lowered
  // because the search term is lowered too.
  text: (row) =>
    `lower(CAST(${row}numero AS TEXT) || ' ' || COALESCE(${row}produto_formatado, '') || ' ' || ${row}produto)`,
  columns: ['numero', 'produto', 'produto_formatado'],
};

/** One row: the last ticket number given (see numeracao). */
async function migrateNumeracao(db: Kysely<any>): Promise<void> {
  // The table starts empty: the first creation inserts row 1 and later ones raise it. If the
  // highest ticket is 40 and three are created, `ultimo` becomes 43 and they get 41 to 43.
  await runScript(
    db,
    `CREATE TABLE IF NOT EXISTS coletas_numeracao (
       id INTEGER PRIMARY KEY CHECK (id = 1),
       ultimo INTEGER NOT NULL
     )`,
  );
}
