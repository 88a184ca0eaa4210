import {
  nomeDeUsuario,
  nomeMotorista,
  problemaSenha,
  validate,
  type UsuarioEquipe,
} from '../../src/domain';
import { registrarAlteracao } from '../auditoria/comAuditoria';
import type { ServerContext } from '../context';

import { hashPassword } from './passwords';

/** What the server prints at start while the company has no administrator. */
export const COMANDO_CONTA_ADMIN = 'npm run conta:admin -- --usuario NOME';

export interface PedidoAdministrador {
  usuario: string;
  nome: string;
  senha: string;
}

function conferido<T>(resultado: ReturnType<typeof validate<any>>): T {
  if (!resultado.success) throw new Error(resultado.issues[0].message);
  return resultado.data as T;
}

/**
 * An administrator made on the server's terminal, with the password its person chose (not a
 * temporary one). Refused, with a Portuguese reason, when the name is taken or a rule breaks.
 */
export async function criarAdministrador(
  ctx: ServerContext,
  pedido: PedidoAdministrador,
): Promise<UsuarioEquipe> {
  const usuario = conferido<string>(validate(nomeDeUsuario, pedido.usuario));
  const nome = conferido<string>(validate(nomeMotorista, pedido.nome));
  const problema = problemaSenha(pedido.senha, usuario);
  if (problema) throw new Error(problema);
  const senhaHash = await hashPassword(pedido.senha);
  return ctx.atomically(async (tx) => {
    const { usuarios } = tx.repositories;
    await usuarios.lock();
    if (await usuarios.usuarioEmUso(usuario)) throw new Error(`O usuário ${usuario} já existe.`);
    const criado = await usuarios.create({
      nome,
      usuario,
      senhaHash,
      role: 'ADMIN',
      isThirdParty: false,
      commissionPercentage: null,
      trocarSenha: false,
    });
    const { criadoEm: _criadoEm, ...depois } = criado;
    await registrarAlteracao(tx, criado.id, {
      tipo: 'USUARIO',
      acao: 'CRIAR',
      registroId: criado.id,
      descricao: `Administrador ${nome} (${usuario}) criado no terminal do servidor`,
      depois,
    });
    return criado;
  });
}
