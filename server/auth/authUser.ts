import type { Db } from '../db/db';
import { statement } from '../db/statements';

export type Role = 'ADMIN' | 'MOTORISTA';

export interface AuthUser {
  id: string;
  nome: string;
  usuario: string;
  role: Role;
  isThirdParty: boolean;
  commissionPercentage: number | null;
}

export interface UserRow {
  id: string;
  nome: string;
  usuario: string;
  senha_hash: string;
  role: Role;
  ativo: number;
  is_third_party: number;
  commission_percentage: number | null;
}

export function toAuthUser(row: UserRow): AuthUser {
  return {
    id: row.id,
    nome: row.nome,
    usuario: row.usuario,
    role: row.role,
    isThirdParty: row.is_third_party === 1,
    commissionPercentage: row.commission_percentage,
  };
}

export function findUserByUsuario(db: Db, usuario: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE usuario = ?').get(usuario) as UserRow | undefined;
}

export function isActiveUser(db: Db, id: string): boolean {
  return statement(db, 'SELECT 1 FROM users WHERE id = ? AND ativo = 1').get(id) !== undefined;
}

export function findUserById(db: Db, id: string): UserRow | undefined {
  return statement(db, 'SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The active user holding an unexpired access token with this hash. */
export function findUserByAccessTokenHash(
  db: Db,
  tokenHash: string,
  now: string,
): UserRow | undefined {
  return statement(
    db,
    `SELECT users.* FROM auth_tokens
       JOIN users ON users.id = auth_tokens.user_id
       WHERE auth_tokens.token_hash = ? AND auth_tokens.kind = 'access'
         AND auth_tokens.expira_em > ? AND users.ativo = 1`,
  ).get(tokenHash, now) as UserRow | undefined;
}
