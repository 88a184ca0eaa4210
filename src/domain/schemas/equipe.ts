import { z } from './z';

import { problemaEquipe } from '../equipe';
import { problemaSenha, SENHA_MINIMA, MENSAGENS_SENHA } from '../senha';

import { nomeDeUsuario, nomeMotorista } from './accounts';
import { RoleEnum } from './enums';
import { decimalOpcionalDeTexto } from './textNumbers';

// The team's accounts, as administrators create and change them, and the passwords.

const senha = z.string().min(SENHA_MINIMA, MENSAGENS_SENHA.curta).max(200);

const comissao = decimalOpcionalDeTexto().refine(
  (valor) => valor === null || (valor >= 0 && valor <= 100),
  'A comissão deve estar entre 0 e 100%.',
);

type Pessoa = {
  usuario?: string;
  senha?: string;
  role?: 'ADMIN' | 'MOTORISTA';
  isThirdParty?: boolean;
  commissionPercentage?: number | null;
};

// Rules between members, reported on the member to correct.
function entreMembros(dados: Pessoa, ctx: z.RefinementCtx): void {
  // A short password is already reported by its own check.
  if (dados.senha !== undefined && dados.senha.length >= SENHA_MINIMA) {
    const problema = problemaSenha(dados.senha, dados.usuario);
    if (problema) ctx.addIssue({ code: 'custom', path: ['senha'], message: problema });
  }
  if (dados.role === undefined) return;
  const problema = problemaEquipe({
    role: dados.role,
    isThirdParty: dados.isThirdParty ?? false,
    commissionPercentage: dados.commissionPercentage ?? null,
  });
  if (problema)
    ctx.addIssue({ code: 'custom', path: [problema.campo], message: problema.mensagem });
}

/** POST /usuarios: a new account, with a temporary password its owner must change. */
export const CriarUsuarioSchema = z
  .object({
    nome: nomeMotorista,
    usuario: nomeDeUsuario,
    senha,
    role: RoleEnum,
    isThirdParty: z.boolean().default(false),
    commissionPercentage: comissao.optional(),
  })
  .superRefine(entreMembros);

/**
 * PATCH /usuarios/{id}: any of the account's members and `ativo`. The rules between members
 * hold for the account as it ends up; the last active administrator stays one.
 */
export const EditarUsuarioSchema = z.object({
  nome: nomeMotorista.optional(),
  usuario: nomeDeUsuario.optional(),
  role: RoleEnum.optional(),
  isThirdParty: z.boolean().optional(),
  commissionPercentage: comissao.optional(),
  ativo: z.boolean().optional(),
});

/** POST /usuarios/{id}/senha: a temporary password an administrator gives. */
export const DefinirSenhaSchema = z.object({ senha });

/** POST /auth/senha: the signed-in user's own change. */
export const TrocarSenhaSchema = z.object({
  senhaAtual: z.string().min(1, 'Senha atual é obrigatória'),
  novaSenha: senha,
});
