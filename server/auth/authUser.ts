export type Role = 'ADMIN' | 'MOTORISTA';

export interface AuthUser {
  id: string;
  nome: string;
  usuario: string;
  role: Role;
  isThirdParty: boolean;
  commissionPercentage: number | null;
  /** The password is temporary: only its change and sign-out are open. */
  trocarSenha: boolean;
}
