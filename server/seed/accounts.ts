/*
 * Lists the demo logins and inserts them into an empty users table, all with the password the
 * caller passes. The demo history seeders find these accounts again by `usuario`, so renaming one
 * there cuts it off from its fuel fills or tickets.
 */
import { randomUUID } from 'node:crypto';

import { hashPassword } from '../auth/passwords';
import type { Role } from '../auth/authUser';
import type { Db } from '../db/db';

export interface DemoAccount {
  usuario: string;
  nome: string;
  role: Role;
  isThirdParty: boolean;
  /**
   * Null for accounts without a commission rate of their own; in the list below only the
   * third-party driver has one.
   */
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
  // A single existing user, demo or not, stops the seeding, and false tells the caller that
  // nothing was written.
  if (await db.selectFrom('users').select('id').limit(1).executeTakeFirst()) return false;
  // `Promise.all` keeps the order of its input, so `hashes[index]` below belongs to the account at
  // the same index.
  const hashes = await Promise.all(DEMO_ACCOUNTS.map(() => hashPassword(password)));
  const criadoEm = new Date().toISOString();
  await db
    .insertInto('users')
    .values(
      DEMO_ACCOUNTS.map((account, index) => ({
        id: randomUUID(),
        nome: account.nome,
        usuario: account.usuario,
        senhaHash: hashes[index],
        role: account.role,
        ativo: 1,
        isThirdParty: account.isThirdParty ? 1 : 0,
        commissionPercentage: account.commissionPercentage,
        criadoEm,
      })),
    )
    .execute();
  return true;
}
