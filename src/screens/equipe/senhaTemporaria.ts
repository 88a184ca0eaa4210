// A password an administrator sets (at creation or reset) follows the rules of every password.
import { problemaSenha } from '../../domain/core';
import { DefinirSenhaSchema } from '../../domain/schemas/equipe';
import { verificarPedido } from '../../lib/errosDosCampos';

/** The message under the field, or null when the server would take it. */
export function verificarSenhaTemporaria(senha: string, usuario: string): string | null {
  const problema = problemaSenha(senha, usuario);
  if (problema) return problema;
  const verificado = verificarPedido(DefinirSenhaSchema, { senha });
  return verificado.ok ? null : (verificado.erros.senha ?? null);
}
