// The checks of a new password: the server's own, then the confirmation typed twice.
import { MENSAGENS_SENHA, problemaSenha } from '../../domain/core';
import { TrocarSenhaSchema } from '../../domain/schemas/equipe';
import { verificarPedido, type ErrosCampos } from '../../lib/errosDosCampos';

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

export type PedidoTrocaDeSenha = { senhaAtual: string; novaSenha: string };

/** Every field's message at once; the confirmation only once the new password is right. */
export function verificarTrocaDeSenha(
  campos: CamposTrocaDeSenha,
  usuario: string | undefined,
): { ok: true; dados: PedidoTrocaDeSenha } | { ok: false; erros: ErrosCampos } {
  const pedido = { senhaAtual: campos.senhaAtual, novaSenha: campos.novaSenha };
  const verificado = verificarPedido(TrocarSenhaSchema, pedido);
  const erros: Record<string, string> = verificado.ok ? {} : { ...verificado.erros };
  const problema =
    erros.novaSenha ??
    problemaSenha(campos.novaSenha, usuario) ??
    (campos.novaSenha === campos.senhaAtual ? MENSAGENS_SENHA.igualAtual : null);
  if (problema) erros.novaSenha = problema;
  else if (campos.confirmacao !== campos.novaSenha) erros.confirmacao = CONFIRMACAO_DIFERENTE;
  return Object.keys(erros).length === 0 ? { ok: true, dados: pedido } : { ok: false, erros };
}
