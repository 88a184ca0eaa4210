import { sql, type Selectable } from 'kysely';

import { atomically } from '../db/atomically';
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

function toAuthUser(row: Selectable<UsersTable>): AuthUser {
  return {
    id: row.id,
    nome: row.nome,
    usuario: row.usuario,
    role: row.role as Role,
    isThirdParty: row.is_third_party === 1,
    commissionPercentage: row.commission_percentage,
    trocarSenha: row.trocar_senha === 1,
  };
}

export function authRepository(db: Db): AuthRepository {
  return {
    async findByUsuario(usuario) {
      const row = await db
        .selectFrom('users')
        .selectAll()
        .where(sql`lower(usuario)`, '=', usuario.toLowerCase())
        .executeTakeFirst();
      return row && { user: toAuthUser(row), ativo: row.ativo === 1, senhaHash: row.senha_hash };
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
        .innerJoin('users', 'users.id', 'auth_tokens.user_id')
        .selectAll('users')
        .where('auth_tokens.token_hash', '=', tokenHash)
        .where('auth_tokens.kind', '=', 'access')
        .where('auth_tokens.expira_em', '>', now)
        .where('users.ativo', '=', 1)
        .executeTakeFirst();
      return row && toAuthUser(row);
    },

    storeSignIn: ({ userId, pairId, criadoEm, tokens }, keep) =>
      atomically(db, async (trx) => {
        await trx.deleteFrom('auth_tokens').where('expira_em', '<=', criadoEm).execute();
        await trx
          .insertInto('auth_tokens')
          .values(
            tokens.map((token) => ({
              token_hash: token.hash,
              user_id: userId,
              kind: token.kind,
              expira_em: token.expiraEm,
              criado_em: criadoEm,
              pair_id: pairId,
            })),
          )
          .execute();
        // This sign-in and the user's newest others, up to `keep` in all.
        const kept = trx
          .selectFrom('auth_tokens')
          .select('pair_id')
          .where('user_id', '=', userId)
          .where('kind', '=', 'access')
          .where('pair_id', 'is not', null)
          .where('pair_id', '<>', pairId)
          .orderBy('criado_em', 'desc')
          .orderBy('pair_id', 'desc')
          .limit(keep - 1);
        await trx
          .deleteFrom('auth_tokens')
          .where('user_id', '=', userId)
          .where((eb) =>
            eb.or([
              eb('pair_id', 'is', null),
              eb.and([eb('pair_id', '<>', pairId), eb('pair_id', 'not in', kept)]),
            ]),
          )
          .execute();
      }),

    async setPassword(id, senhaHash, temporaria) {
      await db
        .updateTable('users')
        .set({ senha_hash: senhaHash, trocar_senha: temporaria ? 1 : 0 })
        .where('id', '=', id)
        .execute();
    },

    async endSessions(id) {
      await db.deleteFrom('auth_tokens').where('user_id', '=', id).execute();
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
      const pair = db
        .selectFrom('auth_tokens')
        .select('pair_id')
        .where('token_hash', '=', tokenHash);
      await db
        .deleteFrom('auth_tokens')
        .where((eb) => eb.or([eb('token_hash', '=', tokenHash), eb('pair_id', '=', pair)]))
        .execute();
    },
  };
}
