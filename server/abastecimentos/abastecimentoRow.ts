import type { Db } from '../db/db';

/** An abastecimentos row with its vehicle and driver. */
export interface AbastecimentoRow {
  id: string;
  caminhao_id: string;
  motorista_id: string;
  litros: number;
  valor_total: number;
  odometro: number | null;
  posto_nome: string | null;
  data: string | null;
  comprovante_url: string | null;
  criado_em: string;
  caminhao_apelido: string;
  caminhao_placa: string | null;
  motorista_nome: string;
}

export const ABASTECIMENTO_SELECT = `
  SELECT abastecimentos.*,
         caminhoes.apelido AS caminhao_apelido, caminhoes.placa AS caminhao_placa,
         users.nome AS motorista_nome
  FROM abastecimentos
  JOIN caminhoes ON caminhoes.id = abastecimentos.caminhao_id
  JOIN users ON users.id = abastecimentos.motorista_id`;

export function findAbastecimentoRow(db: Db, id: string): AbastecimentoRow | undefined {
  return db.prepare(`${ABASTECIMENTO_SELECT} WHERE abastecimentos.id = ?`).get(id) as
    AbastecimentoRow | undefined;
}

/** The fill as the app reads it (the Abastecimento record). */
export function toAbastecimento(row: AbastecimentoRow) {
  return {
    id: row.id,
    caminhaoId: row.caminhao_id,
    caminhao: { id: row.caminhao_id, apelido: row.caminhao_apelido, placa: row.caminhao_placa },
    motoristaId: row.motorista_id,
    motorista: { id: row.motorista_id, nome: row.motorista_nome },
    litros: row.litros,
    valorTotal: row.valor_total,
    odometro: row.odometro,
    postoNome: row.posto_nome,
    data: row.data,
    criadoEm: row.criado_em,
    comprovanteUrl: row.comprovante_url,
  };
}

export type AbastecimentoJson = ReturnType<typeof toAbastecimento>;
