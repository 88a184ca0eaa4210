/*
 * Declares the tables for trips and their steps, and creates them along with the link from a
 * ticket back to its trip. A trip row holds the current state, while its step rows keep the path
 * that led there. The statements tolerate tables and indexes that already exist, so the migration
 * can run again.
 */
import type { Generated, Kysely } from 'kysely';

import { addColumnIfMissing } from '../db/addColumn';
import { columnTypes, runScript } from '../db/engine';

export interface ViagensTable {
  id: string;
  pedidoId: string;
  motoristaId: string;
  caminhaoId: string;
  quantidade: number;
  quantidadeCarregada: number | null;
  status: string;
  motivo: string | null;
  fotoTicketUrl: string | null;
  /**
   * Stays null until delivery makes the ticket. The column is UNIQUE, so one ticket cannot belong
   * to two trips.
   */
  coletaId: string | null;
  criadoEm: string;
  atualizadoEm: string;
}

export interface ViagemEtapasTable {
  /**
   * Assigned by the database, so inserts leave it out; reading by it gives the steps in the order
   * they were stored.
   */
  id: Generated<number>;
  viagemId: string;
  status: string;
  /**
   * When the step happened according to the sender; `recebidoEm` is when the server handled it.
   */
  capturadoEm: string;
  recebidoEm: string;
  motivo: string | null;
  quantidade: number | null;
  latitude: number | null;
  longitude: number | null;
  precisaoMetros: number | null;
  usuarioId: string;
}

export async function migrate(db: Kysely<any>): Promise<void> {
  await runScript(
    db,
    `
    CREATE TABLE IF NOT EXISTS viagens (
      id TEXT PRIMARY KEY,
      pedido_id TEXT NOT NULL REFERENCES pedidos(id),
      motorista_id TEXT NOT NULL REFERENCES users(id),
      caminhao_id TEXT NOT NULL REFERENCES caminhoes(id),
      quantidade DOUBLE PRECISION NOT NULL CHECK (quantidade > 0),
      quantidade_carregada DOUBLE PRECISION CHECK (quantidade_carregada > 0),
      status TEXT NOT NULL,
      motivo TEXT,
      foto_ticket_url TEXT,
      coleta_id TEXT UNIQUE REFERENCES coletas(id),
      criado_em TEXT NOT NULL,
      atualizado_em TEXT NOT NULL
    );
    CREATE INDEX IF NOT EXISTS viagens_pedido ON viagens (pedido_id);
    CREATE INDEX IF NOT EXISTS viagens_motorista ON viagens (motorista_id);
    CREATE TABLE IF NOT EXISTS viagem_etapas (
      id ${columnTypes(db).autoId},
      viagem_id TEXT NOT NULL REFERENCES viagens(id),
      status TEXT NOT NULL,
      capturado_em TEXT NOT NULL,
      recebido_em TEXT NOT NULL,
      motivo TEXT,
      quantidade DOUBLE PRECISION,
      latitude DOUBLE PRECISION,
      longitude DOUBLE PRECISION,
      precisao_metros DOUBLE PRECISION,
      usuario_id TEXT NOT NULL REFERENCES users(id)
    );
    -- No state is reached twice, so a step repeated by a retry cannot be stored twice.
    CREATE UNIQUE INDEX IF NOT EXISTS viagem_etapas_uma_vez ON viagem_etapas (viagem_id, status);
  `,
  );
  // No foreign key this way: the trip's `coleta_id` has one, and a cycle would stop the copy
  // of a SQLite file to PostgreSQL, which fills parents first.
  await addColumnIfMissing(db, 'coletas', 'viagem_id', 'TEXT');
  // Runs after the column exists. It allows one ticket per trip, while tickets without a trip hold
  // null, and nulls do not clash in a unique index.
  await runScript(db, 'CREATE UNIQUE INDEX IF NOT EXISTS coletas_viagem ON coletas (viagem_id);');
}
