/*
 * Pairs the row type of the pedidos table with the script that creates it. The type names columns
 * in camelCase, as the query builder is given them, while the script and raw SQL use snake_case.
 * Both statements say IF NOT EXISTS, so a second run leaves an existing table untouched, even if
 * its definition here has changed.
 */
import type { Kysely } from 'kysely';

import { runScript } from '../db/engine';

export interface PedidosTable {
  id: string;
  /** The number after "PD-"; one numbering at a time. */
  sequencia: number;
  clienteId: string;
  status: string;
  /** The ticket's service members, as JSON: stored as sent, read back as a whole. */
  servico: string;
  produtoFormatado: string | null;
  valorUnitario: number;
  quantidadeTotal: number;
  enderecoEntrega: string;
  /** YYYY-MM-DD on São Paulo's calendar. */
  dataPrevista: string;
  janelaInicio: string | null;
  janelaFim: string | null;
  observacoes: string | null;
  /**
   * Written as null by create and filled by cancel; the order's read path does not select it.
   */
  motivoCancelamento: string | null;
  criadoPor: string;
  criadoEm: string;
  atualizadoEm: string;
}

export async function migrate(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS pedidos (
      id TEXT PRIMARY KEY,
      sequencia INTEGER NOT NULL UNIQUE,
      cliente_id TEXT NOT NULL REFERENCES clientes(id),
      status TEXT NOT NULL,
      servico TEXT NOT NULL,
      produto_formatado TEXT,
      valor_unitario DOUBLE PRECISION NOT NULL,
      quantidade_total DOUBLE PRECISION NOT NULL CHECK (quantidade_total > 0),
      endereco_entrega TEXT NOT NULL,
      data_prevista TEXT NOT NULL,
      janela_inicio TEXT,
      janela_fim TEXT,
      observacoes TEXT,
      motivo_cancelamento TEXT,
      criado_por TEXT NOT NULL REFERENCES users(id),
      criado_em TEXT NOT NULL,
      atualizado_em TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS pedidos_data ON pedidos (data_prevista, sequencia);
  `,
  );
}
