import { addColumnIfMissing } from '../db/addColumn';
import type { Db } from '../db/db';

const MOMENTO_DEFINITION = 'TEXT GENERATED ALWAYS AS (COALESCE(capturado_em, data_coleta)) VIRTUAL';

// Dates are ISO 8601 texts in UTC (toISOString), so text order is time order.
// Money columns hold reais rounded to the centavo.
export function migrate(db: Db): void {
  db.exec(`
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
      quantidade REAL,

      valor REAL NOT NULL,
      comissao_motorista REAL,
      sale_amount REAL,
      supplier_cost REAL,
      freight_margin_base REAL,
      driver_commission_rate REAL,
      driver_commission_amount REAL,
      status_comissao TEXT CHECK (status_comissao IN ('PENDENTE', 'PAGO')),

      pago INTEGER NOT NULL DEFAULT 0,
      forma_pagamento TEXT NOT NULL DEFAULT 'A_PRAZO',
      observacoes TEXT,

      grupo_servico_id TEXT,
      numero_viagem INTEGER NOT NULL DEFAULT 1,
      total_viagens INTEGER NOT NULL DEFAULT 1,

      hourmeter_log_id TEXT,
      initial_hourmeter REAL,
      final_hourmeter REAL,
      hours_worked REAL,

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
  `);
  // When the user made the ticket on the device, if the app said; `momento` is the time lists,
  // filters and reports go by.
  addColumnIfMissing(db, 'coletas', 'capturado_em', 'TEXT');
  addColumnIfMissing(db, 'coletas', 'momento', MOMENTO_DEFINITION);
  db.exec(`
    DROP INDEX IF EXISTS coletas_data;
    DROP INDEX IF EXISTS coletas_motorista_data;
    CREATE INDEX IF NOT EXISTS coletas_momento ON coletas (momento DESC, numero DESC);
    CREATE INDEX IF NOT EXISTS coletas_motorista_momento
      ON coletas (motorista_id, momento DESC, numero DESC);
  `);
}
