// The team list and form: what a row says, the fields of an account and the body sent.
import { problemaEquipe, type Role, type UsuarioEquipe } from '../../domain/core';
import { CriarUsuarioSchema, EditarUsuarioSchema } from '../../domain/schemas/equipe';
import type { LinhaCadastro } from '../../components/CadastroLista';
import type { Verificacao } from '../../hooks/useCadastro';
import type { LeituraCadastro } from '../../lib/buscaCadastro';
import { verificarPedido } from '../../lib/errosDosCampos';
import { formatDecimal } from '../../lib/format';
import { readTypedDecimal } from '../../lib/typedNumber';

/**
 * The form's state, as the user typed it. The percentage stays text so that a half-typed value
 * such as "12," can stand in the field; pedidoDaConta turns it into a number.
 */
export interface CamposConta {
  nome: string;
  usuario: string;
  /** Only for a new account: the temporary password. */
  senha: string;
  role: Role;
  isThirdParty: boolean;
  /** As typed ("12" or "12,5"). */
  commissionPercentage: string;
}

/**
 * Starts as a driver of the company, for whom comComissao is false, so no percentage is sent until
 * the choice changes.
 */
export const CONTA_VAZIA: CamposConta = {
  nome: '',
  usuario: '',
  senha: '',
  role: 'MOTORISTA',
  isThirdParty: false,
  commissionPercentage: '',
};

export const PAPEIS: readonly { valor: Role; rotulo: string }[] = [
  { valor: 'MOTORISTA', rotulo: 'Motorista' },
  { valor: 'ADMIN', rotulo: 'Administrador' },
];

/**
 * Names for the two options of a choice. The account itself holds the boolean isThirdParty, so
 * whoever uses these has to convert between the two.
 */
export type Vinculo = 'PROPRIO' | 'TERCEIRIZADO';

export const VINCULOS: readonly { valor: Vinculo; rotulo: string }[] = [
  { valor: 'PROPRIO', rotulo: 'Da empresa' },
  { valor: 'TERCEIRIZADO', rotulo: 'Terceirizado' },
];

/**
 * What the shared register code reads from an account: its two texts and whether it is active.
 * Role and commission are not among the texts.
 */
export const LEITURA_CONTAS: LeituraCadastro<UsuarioEquipe> = {
  textos: (conta) => [conta.nome, conta.usuario],
  ativo: (conta) => conta.ativo,
};

/** Only an outsourced driver is paid by commission. */
export function comComissao(conta: { role: Role; isThirdParty: boolean }): boolean {
  // Both conditions count: an administrator whose isThirdParty was left true is still treated as
  // having no commission.
  return conta.role === 'MOTORISTA' && conta.isThirdParty;
}

/**
 * Null becomes an empty text, which suits the form field and lets linhaDaConta leave the figure
 * out. A percentage of 0 is not null and keeps its figure.
 */
function textoPercentual(percentual: number | null): string {
  return percentual === null ? '' : formatDecimal(percentual, 0, 2);
}

export function linhaDaConta(conta: UsuarioEquipe): LinhaCadastro {
  const partes = [`@${conta.usuario}`, conta.role === 'ADMIN' ? 'Administrador' : 'Motorista'];
  if (comComissao(conta)) {
    const percentual = textoPercentual(conta.commissionPercentage);
    partes.push(percentual ? `Terceirizado, ${percentual} %` : 'Terceirizado');
  }
  if (conta.trocarSenha) partes.push('senha temporária');
  return { id: conta.id, titulo: conta.nome, detalhe: partes.join(' · '), inativo: !conta.ativo };
}

/**
 * The way back from a stored account to form text. The password starts empty, and pedidoDaConta
 * leaves it out of a change.
 */
export function camposDaConta(conta: UsuarioEquipe): CamposConta {
  return {
    nome: conta.nome,
    usuario: conta.usuario,
    senha: '',
    role: conta.role,
    isThirdParty: conta.isThirdParty,
    commissionPercentage: textoPercentual(conta.commissionPercentage),
  };
}

export type PedidoConta = {
  nome: string;
  usuario: string;
  /**
   * Present only when an account is created.
   */
  senha?: string;
  role: Role;
  isThirdParty: boolean;
  commissionPercentage: number | null;
};

/** The body as the server reads it; a percentage only for an outsourced driver. */
export function pedidoDaConta(campos: CamposConta, nova: boolean): PedidoConta {
  // Trimmed before the test below, so a field of blanks counts as empty and gives null instead of
  // being read as a number.
  const percentual = campos.commissionPercentage.trim();
  // The password goes out exactly as typed, blanks included, while name and user name are trimmed.
  // isThirdParty is derived again from the role: an ADMIN form with isThirdParty true and '12'
  // sends false and null.
  return {
    nome: campos.nome.trim(),
    usuario: campos.usuario.trim().toLowerCase(),
    ...(nova ? { senha: campos.senha } : {}),
    role: campos.role,
    isThirdParty: comComissao(campos),
    commissionPercentage: comComissao(campos) && percentual ? readTypedDecimal(percentual) : null,
  };
}

/** A new account is checked whole, with its password; a change as the account ends up. */
export function verificarConta(
  campos: CamposConta,
  conta: UsuarioEquipe | null,
): Verificacao<PedidoConta> {
  // The normalised body is what gets checked and what is returned, so ' Carlos ' is judged as
  // 'carlos'.
  const pedido = pedidoDaConta(campos, conta === null);
  if (!conta) {
    // On success the body built above is returned, not a value produced by the schema.
    const verificado = verificarPedido(CriarUsuarioSchema, pedido);
    return verificado.ok ? { ok: true, dados: pedido } : verificado;
  }
  // The rule across fields in problemaEquipe runs only on a body the schema has accepted. It
  // reports one problem, placed under the field it names, so the form shows it like a schema
  // error.
  const verificado = verificarPedido(EditarUsuarioSchema, pedido);
  if (!verificado.ok) return verificado;
  const problema = problemaEquipe(pedido);
  return problema
    ? { ok: false, erros: { [problema.campo]: problema.mensagem } }
    : { ok: true, dados: pedido };
}
