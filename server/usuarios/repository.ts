import { randomUUID } from 'node:crypto';

import { sql, type Selectable } from 'kysely';

import type { Role, UsuarioEquipe } from '../../src/domain';
import type { UsersTable } from '../auth/migrate';
import { storedValues, withBooleans } from '../db/booleans';
import type { Db } from '../db/db';
import { serializeOn } from '../db/engine';

export interface NovoUsuario {
  nome: string;
  usuario: string;
  senhaHash: string;
  role: Role;
  isThirdParty: boolean;
  commissionPercentage: number | null;
  /** The password is temporary (given by an administrator). */
  trocarSenha: boolean;
}

export type MudancasUsuario = Partial<
  Pick<
    UsuarioEquipe,
    'nome' | 'usuario' | 'role' | 'isThirdParty' | 'commissionPercentage' | 'ativo'
  >
>;

/** The team's accounts as administrators keep them; sign-in reads them through `auth`. */
export interface UsuarioRepository {
  /** Everyone, active or not, by name. */
  list(): Promise<UsuarioEquipe[]>;
  find(id: string): Promise<UsuarioEquipe | undefined>;
  /** The account holding this user name whatever its capitals, other than `exceto`. */
  usuarioEmUso(usuario: string, exceto?: string): Promise<boolean>;
  create(novo: NovoUsuario): Promise<UsuarioEquipe>;
  update(id: string, mudancas: MudancasUsuario): Promise<UsuarioEquipe>;
  countActiveAdmins(): Promise<number>;
  /**
   * Makes the rest of the unit of work run alone among the team's writes, so two of them
   * cannot both take the last administrator or one user name.
   */
  lock(): Promise<void>;
}

// Every column but the password's hash.
const COLUNAS = [
  'id',
  'nome',
  'usuario',
  'role',
  'ativo',
  'isThirdParty',
  'commissionPercentage',
  'trocarSenha',
  'criadoEm',
] as const;

const toUsuario = (row: Pick<Selectable<UsersTable>, (typeof COLUNAS)[number]>): UsuarioEquipe =>
  withBooleans(row, 'ativo', 'isThirdParty', 'trocarSenha');

export function usuarioRepository(db: Db): UsuarioRepository {
  const byId = async (id: string) => {
    const row = await db
      .selectFrom('users')
      .select(COLUNAS)
      .where('id', '=', id)
      .executeTakeFirst();
    return row && toUsuario(row);
  };
  return {
    find: byId,
    async list() {
      const rows = await db
        .selectFrom('users')
        .select(COLUNAS)
        .orderBy(sql`lower(nome)`)
        .orderBy('id')
        .execute();
      return rows.map(toUsuario);
    },
    async usuarioEmUso(usuario, exceto) {
      let query = db
        .selectFrom('users')
        .select('id')
        .where(sql`lower(usuario)`, '=', usuario.toLowerCase());
      if (exceto) query = query.where('id', '<>', exceto);
      return (await query.executeTakeFirst()) !== undefined;
    },
    async create(novo) {
      const id = randomUUID();
      await db
        .insertInto('users')
        .values({
          id,
          ...storedValues(novo),
          ativo: 1,
          criadoEm: new Date().toISOString(),
        } as never)
        .execute();
      return (await byId(id))!;
    },
    async update(id, mudancas) {
      const definidos = storedValues(mudancas);
      if (Object.keys(definidos).length > 0) {
        await db.updateTable('users').set(definidos).where('id', '=', id).execute();
      }
      return (await byId(id))!;
    },
    async countActiveAdmins() {
      const row = await db
        .selectFrom('users')
        .select(sql<number>`COUNT(*)`.as('n'))
        .where('role', '=', 'ADMIN')
        .where('ativo', '=', 1)
        .executeTakeFirstOrThrow();
      return Number(row.n);
    },
    lock: () => serializeOn(db, 'equipe'),
  };
}
