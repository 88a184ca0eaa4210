import { sql, type Selectable } from 'kysely';

import { atomically } from '../db/atomically';
import { withBooleans } from '../db/booleans';
import type { Db } from '../db/db';

import type { AuthUser, Role } from './authUser';
import type { UsersTable } from './migrate';

export interface StoredToken {
  hash: string;
  kind: 'access' | 'refresh';
  expiraEm: string;
}

/** One sign-in: the access and refresh token that are retired together. */
export interface NewSignIn {
  userId: string;
  pairId: string;
  criadoEm: string;
  tokens: StoredToken[];
}

/** An account as sign-in reads it: the user, whether active, and the password's hash. */
export interface Conta {
  user: AuthUser;
  ativo: boolean;
  senhaHash: string;
}

/** Where accounts and session tokens are kept; sign-in and the session check know nothing else. */
export interface AuthRepository {
  /** The account of a user name, whatever its capitals. */
  findByUsuario(usuario: string): Promise<Conta | undefined>;
  isActive(id: string): Promise<boolean>;
  /** The active user holding an unexpired access token with this hash. */
  findByAccessTokenHash(tokenHash: string, now: string): Promise<AuthUser | undefined>;
  /**
   * Stores a sign-in, all or nothing, after purging every user's expired tokens; keeps only
   * the user's `keep` newest sign-ins.
   */
  storeSignIn(signIn: NewSignIn, keep: number): Promise<void>;
  /** Retires the token with this hash and the other token of its pair. */
  retire(tokenHash: string): Promise<void>;
  /** A new password hash; `temporaria` when an administrator gave it. */
  setPassword(id: string, senhaHash: string, temporaria: boolean): Promise<void>;
  /** Ends every session of the user at once. */
  endSessions(id: string): Promise<void>;
  /** Whether any active administrator exists. */
  hasActiveAdmin(): Promise<boolean>;
}

/** The columns of an account that make its `AuthUser`. */
export const AUTH_USER_COLUNAS = [
  'users.id',
  'users.nome',
  'users.usuario',
  'users.role',
  'users.isThirdParty',
  'users.commissionPercentage',
  'users.trocarSenha',
] as const;

type AuthUserRow = Pick<
  Selectable<UsersTable>,
  'id' | 'nome' | 'usuario' | 'role' | 'isThirdParty' | 'commissionPercentage' | 'trocarSenha'
>;

export function toAuthUser(row: AuthUserRow): AuthUser {
  return { ...withBooleans(row, 'isThirdParty', 'trocarSenha'), role: row.role as Role };
}

export function authRepository(db: Db): AuthRepository {
  return {
    async findByUsuario(usuario) {
      const row = await db
        .selectFrom('users')
        .select([...AUTH_USER_COLUNAS, 'ativo', 'senhaHash'])
        .where(sql`lower(usuario)`, '=', usuario.toLowerCase())
        .executeTakeFirst();
      if (!row) return undefined;
      const { ativo, senhaHash, ...user } = row;
      return { user: toAuthUser(user), ativo: ativo === 1, senhaHash };
    },

    async isActive(id) {
      const row = await db
        .selectFrom('users')
        .select('id')
        .where('id', '=', id)
        .where('ativo', '=', 1)
        .executeTakeFirst();
      return row !== undefined;
    },

    async findByAccessTokenHash(tokenHash, now) {
      const row = await db
        .selectFrom('auth_tokens')
        .innerJoin('users', 'users.id', 'auth_tokens.userId')
        .select(AUTH_USER_COLUNAS)
        .where('auth_tokens.tokenHash', '=', tokenHash)
        .where('auth_tokens.kind', '=', 'access')
        .where('auth_tokens.expiraEm', '>', now)
        .where('users.ativo', '=', 1)
        .executeTakeFirst();
      return row && toAuthUser(row);
    },

    storeSignIn: ({ userId, pairId, criadoEm, tokens }, keep) =>
      atomically(db, async (trx) => {
        await trx.deleteFrom('auth_tokens').where('expiraEm', '<=', criadoEm).execute();
        await trx
          .insertInto('auth_tokens')
          .values(
            tokens.map((token) => ({
              tokenHash: token.hash,
              userId,
              kind: token.kind,
              expiraEm: token.expiraEm,
              criadoEm,
              pairId,
            })),
          )
          .execute();
        // This sign-in and the user's newest others, up to `keep` in all.
        const kept = trx
          .selectFrom('auth_tokens')
          .select('pairId')
          .where('userId', '=', userId)
          .where('kind', '=', 'access')
          .where('pairId', 'is not', null)
          .where('pairId', '<>', pairId)
          .orderBy('criadoEm', 'desc')
          .orderBy('pairId', 'desc')
          .limit(keep - 1);
        await trx
          .deleteFrom('auth_tokens')
          .where('userId', '=', userId)
          .where((eb) =>
            eb.or([
              eb('pairId', 'is', null),
              eb.and([eb('pairId', '<>', pairId), eb('pairId', 'not in', kept)]),
            ]),
          )
          .execute();
      }),

    async setPassword(id, senhaHash, temporaria) {
      await db
        .updateTable('users')
        .set({ senhaHash, trocarSenha: temporaria ? 1 : 0 })
        .where('id', '=', id)
        .execute();
    },

    async endSessions(id) {
      await db.deleteFrom('auth_tokens').where('userId', '=', id).execute();
    },

    async hasActiveAdmin() {
      const row = await db
        .selectFrom('users')
        .select('id')
        .where('role', '=', 'ADMIN')
        .where('ativo', '=', 1)
        .limit(1)
        .executeTakeFirst();
      return row !== undefined;
    },

    async retire(tokenHash) {
      const pair = db.selectFrom('auth_tokens').select('pairId').where('tokenHash', '=', tokenHash);
      await db
        .deleteFrom('auth_tokens')
        .where((eb) => eb.or([eb('tokenHash', '=', tokenHash), eb('pairId', '=', pair)]))
        .execute();
    },
  };
}
