// The checks of a new password: the rules the server holds every password to, then the
// confirmation typed twice. Read from the domain's plain rules, not its schemas: every user
// opens this screen, and the schemas' library would weigh on the bundle every user loads.
import { MENSAGENS_SENHA, problemaSenha } from '../../domain/core';
import type { ErrosCampos } from '../../lib/errosDosCampos';

export interface CamposTrocaDeSenha {
  senhaAtual: string;
  novaSenha: string;
  confirmacao: string;
}

export const CAMPOS_TROCA_VAZIOS: CamposTrocaDeSenha = {
  senhaAtual: '',
  novaSenha: '',
  confirmacao: '',
};

export const CONFIRMACAO_DIFERENTE = 'A confirmação não confere com a nova senha.';
export const SEM_SENHA_ATUAL = 'Informe a senha atual.';

export type PedidoTrocaDeSenha = { senhaAtual: string; novaSenha: string };

/** Every field's message at once; the confirmation only once the new password is right. */
export function verificarTrocaDeSenha(
  campos: CamposTrocaDeSenha,
  usuario: string | undefined,
): { ok: true; dados: PedidoTrocaDeSenha } | { ok: false; erros: ErrosCampos } {
  const pedido = { senhaAtual: campos.senhaAtual, novaSenha: campos.novaSenha };
  const erros: Record<string, string> = campos.senhaAtual ? {} : { senhaAtual: SEM_SENHA_ATUAL };
  const problema =
    problemaSenha(campos.novaSenha, usuario) ??
    (campos.novaSenha === campos.senhaAtual ? MENSAGENS_SENHA.igualAtual : null);
  if (problema) erros.novaSenha = problema;
  else if (campos.confirmacao !== campos.novaSenha) erros.confirmacao = CONFIRMACAO_DIFERENTE;
  return Object.keys(erros).length === 0 ? { ok: true, dados: pedido } : { ok: false, erros };
}
