// What makes a password acceptable, for the accounts an administrator creates and for the
// user's own change: the server refuses by these rules, and the forms say them at the field.

export const SENHA_MINIMA = 8;

export const MENSAGENS_SENHA = {
  curta: `A senha deve ter pelo menos ${SENHA_MINIMA} caracteres.`,
  igualUsuario: 'A senha não pode ser igual ao nome de usuário.',
  igualAtual: 'A nova senha deve ser diferente da atual.',
} as const;

/** The first rule the password breaks, or null. The user name is compared without case. */
export function problemaSenha(senha: string, usuario?: string | null): string | null {
  if (senha.length < SENHA_MINIMA) return MENSAGENS_SENHA.curta;
  if (usuario && senha.trim().toLowerCase() === usuario.trim().toLowerCase()) {
    return MENSAGENS_SENHA.igualUsuario;
  }
  return null;
}

/**
 * The refusal of every route but the password change and sign-out while the signed-in user
 * still holds a password an administrator set (403).
 */
export const MENSAGEM_TROCAR_SENHA = 'Troque sua senha antes de continuar.';
