import { z } from './z';

export const LoginSchema = z.object({
  // Length counts the blanks as typed; the trimmed text is what signs in.
  usuario: z.string().min(2, 'O usuário deve ter pelo menos 2 caracteres').trim(),
  senha: z.string().min(4, 'A senha deve ter pelo menos 4 caracteres'),
  // The token the phone keeps from an earlier sign-in; an unreadable one counts as none.
  dispositivo: z.string().max(200).optional().catch(undefined),
});

export const RefreshTokenSchema = z.object({
  refreshToken: z.string().min(1, 'Refresh token é obrigatório'),
});

export const ChangePasswordSchema = z.object({
  senhaAtual: z.string().min(1, 'Senha atual é obrigatória'),
  novaSenha: z.string().min(6, 'A nova senha deve ter no mínimo 6 caracteres'),
});
