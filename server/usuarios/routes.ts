/*
 * Gives administrators the routes that list, create and edit user accounts and set temporary
 * passwords. Each handler checks for an administrator first. The three writes then validate the
 * body and run their changes through `comAuditoria`, which hands them the transaction's
 * repositories and an `auditar` callback, so the change and its history entry are made together.
 * Creation and editing also take the users lock before they check anything that depends on other
 * accounts.
 */
import type { FastifyInstance } from 'fastify';

import {
  API_PREFIX,
  CriarUsuarioSchema,
  DefinirSenhaSchema,
  EditarUsuarioSchema,
  ENDPOINTS,
  MENSAGENS_EQUIPE,
  problemaEquipe,
  problemaSenha,
  type UsuarioEquipe,
} from '../../src/domain';
import { auditarEdicao, comAuditoria } from '../auditoria/comAuditoria';
import { requireAdmin } from '../auth/authenticate';
import { hashPassword } from '../auth/passwords';
import type { ServerContext } from '../context';
import { HttpError, ok, refuseField } from '../http/envelope';
import { parseBody } from '../http/validation';
import { IDEMPOTENT_WRITE } from '../idempotency/idempotentWrites';

import type { UsuarioRepository } from './repository';

type WithId = { Params: { id: string } };

const NAO_ENCONTRADO = 'Usuário não encontrado.';

const quem = (u: UsuarioEquipe) => `${u.nome} (${u.usuario})`;

async function encontrar(usuarios: UsuarioRepository, id: string): Promise<UsuarioEquipe> {
  const usuario = await usuarios.find(id);
  if (!usuario) throw new HttpError(404, NAO_ENCONTRADO);
  return usuario;
}

/**
 * Answers 409 on the field `usuario` when the name is taken. `exceto` is the id of the person
 * being renamed, so that their own record does not count as a clash.
 */
async function usuarioLivre(usuarios: UsuarioRepository, usuario: string, exceto?: string) {
  if (await usuarios.usuarioEmUso(usuario, exceto)) {
    refuseField('usuario', MENSAGENS_EQUIPE.usuarioEmUso, 409);
  }
}

/** The record as the history keeps it: everything but the timestamps. */
const registro = ({ criadoEm: _criadoEm, ...membros }: UsuarioEquipe) => membros;

export function registerUsuarioRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(API_PREFIX + ENDPOINTS.usuarios, async (request) => {
    requireAdmin(request);
    return ok(await ctx.repositories.usuarios.list());
  });

  app.post(API_PREFIX + ENDPOINTS.usuarios, IDEMPOTENT_WRITE, async (request, reply) => {
    requireAdmin(request);
    const body = parseBody(CriarUsuarioSchema, request.body);
    // Hashed before the unit of work opens, so the users lock is not held while the hash is
    // computed.
    const senhaHash = await hashPassword(body.senha);
    const criado = await comAuditoria(request, ctx, async (tx, auditar) => {
      const { usuarios } = tx.repositories;
      // Taken before the name check: two creations with the same name would otherwise both find it
      // free.
      await usuarios.lock();
      await usuarioLivre(usuarios, body.usuario);
      const novo = await usuarios.create({
        nome: body.nome,
        usuario: body.usuario,
        senhaHash,
        role: body.role,
        isThirdParty: body.isThirdParty,
        commissionPercentage: body.commissionPercentage ?? null,
        trocarSenha: true,
      });
      await auditar({
        tipo: 'USUARIO',
        acao: 'CRIAR',
        registroId: novo.id,
        descricao: `Usuário ${quem(novo)} cadastrado`,
        depois: registro(novo),
      });
      return novo;
    });
    reply.code(201);
    return ok(criado, 'Usuário cadastrado. A senha é temporária: troca no primeiro acesso.');
  });

  app.patch<WithId>(API_PREFIX + ENDPOINTS.usuario(':id'), IDEMPOTENT_WRITE, async (request) => {
    requireAdmin(request);
    const body = parseBody(EditarUsuarioSchema, request.body);
    const alterado = await comAuditoria(request, ctx, async (tx, auditar) => {
      const { usuarios, auth } = tx.repositories;
      await usuarios.lock();
      const atual = await encontrar(usuarios, request.params.id);
      // Leaving the outsourced drivers takes the commission along.
      const semComissao = body.isThirdParty === false && body.commissionPercentage === undefined;
      // A body of { isThirdParty: false } becomes { isThirdParty: false, commissionPercentage:
      // null }. A commission sent explicitly is kept and judged with the rest.
      const pedido = { ...body, ...(semComissao ? { commissionPercentage: null } : {}) };
      // The rules are checked on the merged record, because a patch that is valid alone may
      // conflict with what is stored, such as role ADMIN for an outsourced driver.
      const depois = { ...atual, ...pedido };
      const problema = problemaEquipe(depois);
      if (problema) refuseField(problema.campo, problema.mensagem);
      if (pedido.usuario !== undefined) await usuarioLivre(usuarios, pedido.usuario, atual.id);
      // True only when an active administrator loses the role or is deactivated, so renaming the
      // last one is still allowed. The count below runs before the update and includes this
      // person: 1 means nobody else is left.
      const deixaDeAdministrar =
        atual.role === 'ADMIN' && atual.ativo && (depois.role !== 'ADMIN' || !depois.ativo);
      if (deixaDeAdministrar && (await usuarios.countActiveAdmins()) <= 1) {
        throw new HttpError(409, MENSAGENS_EQUIPE.ultimoAdministrador);
      }
      const salvo = await usuarios.update(atual.id, pedido);
      // A person who leaves is signed out everywhere at once.
      if (atual.ativo && !salvo.ativo) await auth.endSessions(salvo.id);
      await auditarEdicao(
        auditar,
        { tipo: 'USUARIO', registroId: salvo.id, descricao: `Usuário ${quem(salvo)} alterado` },
        registro(atual),
        registro(salvo),
      );
      return salvo;
    });
    return ok(alterado, 'Usuário atualizado.');
  });

  app.post<WithId>(
    API_PREFIX + ENDPOINTS.senhaUsuario(':id'),
    IDEMPOTENT_WRITE,
    async (request) => {
      requireAdmin(request);
      const { senha } = parseBody(DefinirSenhaSchema, request.body);
      // Read first because the password rule needs the user name to compare with.
      const alvo = await encontrar(ctx.repositories.usuarios, request.params.id);
      const problema = problemaSenha(senha, alvo.usuario);
      if (problema) refuseField('senha', problema);
      const senhaHash = await hashPassword(senha);
      await comAuditoria(request, ctx, async (tx, auditar) => {
        await tx.repositories.auth.setPassword(alvo.id, senhaHash, true);
        // Whoever held the old password is out; the next sign-in asks for a new one.
        await tx.repositories.auth.endSessions(alvo.id);
        // Records who received a temporary password, without the password or its hash.
        await auditar({
          tipo: 'USUARIO',
          acao: 'DEFINIR_SENHA',
          registroId: alvo.id,
          descricao: `Senha temporária definida para ${quem(alvo)}`,
        });
      });
      // `alvo` was read before the change, so the new flag is laid over it instead of reading the
      // record again.
      return ok(
        { ...alvo, trocarSenha: true },
        'Senha temporária definida. O usuário troca no próximo acesso.',
      );
    },
  );
}
