import { sql } from 'kysely';

import { withBooleans } from '../db/booleans';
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
  list(): Promise<Motorista[]>;
}

export function motoristaRepository(db: Db): MotoristaRepository {
  return {
    async list() {
      const rows = await db
        .selectFrom('users')
        .select(['id', 'nome', 'usuario', 'ativo', 'isThirdParty', 'commissionPercentage'])
        .where('role', '=', 'MOTORISTA')
        .orderBy(sql`lower(nome)`)
        .orderBy('id')
        .execute();
      return rows.map((row) => withBooleans(row, 'ativo', 'isThirdParty'));
    },
  };
}
