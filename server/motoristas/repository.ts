import type { Db } from '../db/db';

export interface Motorista {
  id: string;
  nome: string;
  usuario: string;
  ativo: boolean;
  isThirdParty: boolean;
  commissionPercentage: number | null;
}

/** Where the drivers' accounts are read from; the routes know nothing else of the storage. */
export interface MotoristaRepository {
  /** Every driver and operator, by name. */
  list(): Motorista[];
}

interface MotoristaRow {
  id: string;
  nome: string;
  usuario: string;
  ativo: number;
  is_third_party: number;
  commission_percentage: number | null;
}

export function sqliteMotoristas(db: Db): MotoristaRepository {
  const list = db.prepare(
    `SELECT id, nome, usuario, ativo, is_third_party, commission_percentage
     FROM users WHERE role = 'MOTORISTA' ORDER BY nome COLLATE NOCASE, id`,
  );
  return {
    list: () =>
      (list.all() as MotoristaRow[]).map((row) => ({
        id: row.id,
        nome: row.nome,
        usuario: row.usuario,
        ativo: row.ativo === 1,
        isThirdParty: row.is_third_party === 1,
        commissionPercentage: row.commission_percentage,
      })),
  };
}
