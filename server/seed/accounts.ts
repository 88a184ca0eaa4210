import { randomUUID } from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import type { Role } from '../auth/authUser';
import type { Db } from '../db/db';

export interface DemoAccount {
  usuario: string;
  nome: string;
  role: Role;
  isThirdParty: boolean;
  commissionPercentage: number | null;
}

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    usuario: 'admin',
    nome: 'Administrador Solmira',
    role: 'ADMIN',
    isThirdParty: false,
    commissionPercentage: null,
  },
  {
    usuario: 'motorista.um',
    nome: 'João Batista',
    role: 'MOTORISTA',
    isThirdParty: false,
    commissionPercentage: null,
  },
  {
    usuario: 'terceiro.um',
    nome: 'Pedro Henrique',
    role: 'MOTORISTA',
    isThirdParty: true,
    commissionPercentage: 10,
  },
  {
    usuario: 'operador.um',
    nome: 'Carlos Operador',
    role: 'MOTORISTA',
    isThirdParty: false,
    commissionPercentage: null,
  },
];

/** Creates the demo accounts when the database has no user at all. */
export async function seedAccounts(db: Db, password: string): Promise<boolean> {
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM users').get() as { count: number };
  if (count > 0) return false;
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(password)));
  const insert = db.prepare(
    `INSERT INTO users (id, nome, usuario, senha_hash, role, ativo, is_third_party,
                        commission_percentage, criado_em)
     VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?)`,
  );
  const criadoEm = new Date().toISOString();
  db.transaction(() => {
    DEMO_ACCOUNTS.forEach((account, index) => {
      insert.run(
        randomUUID(),
        account.nome,
        account.usuario,
        hashes[index],
        account.role,
        account.isThirdParty ? 1 : 0,
        account.commissionPercentage,
        criadoEm,
      );
    });
  })();
  return true;
}
