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
