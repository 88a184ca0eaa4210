import type { Role } from './codes';

// Who may be outsourced, and with what commission: a rule of the account as a whole, checked
// on creation and on every change.

export interface PerfilEquipe {
  role: Role;
  isThirdParty: boolean;
  commissionPercentage: number | null;
}

export const MENSAGENS_EQUIPE = {
  adminTerceirizado: 'Somente um motorista pode ser terceirizado.',
  semComissao: 'Informe a comissão do motorista terceirizado (0 a 100%).',
  comissaoSemTerceiro: 'Comissão só se aplica a motorista terceirizado.',
  ultimoAdministrador: 'Não é possível desativar ou rebaixar o último administrador ativo.',
  usuarioEmUso: 'Este nome de usuário já está em uso.',
} as const;

/** The member to correct and why, or null when the account holds together. */
export function problemaEquipe(
  perfil: PerfilEquipe,
): { campo: 'isThirdParty' | 'commissionPercentage'; mensagem: string } | null {
  if (perfil.isThirdParty && perfil.role !== 'MOTORISTA') {
    return { campo: 'isThirdParty', mensagem: MENSAGENS_EQUIPE.adminTerceirizado };
  }
  if (perfil.isThirdParty && perfil.commissionPercentage === null) {
    return { campo: 'commissionPercentage', mensagem: MENSAGENS_EQUIPE.semComissao };
  }
  if (!perfil.isThirdParty && perfil.commissionPercentage !== null) {
    return { campo: 'commissionPercentage', mensagem: MENSAGENS_EQUIPE.comissaoSemTerceiro };
  }
  return null;
}
