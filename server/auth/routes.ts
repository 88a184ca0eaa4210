/*
 * Serves signing in, the question whether an active administrator exists, changing one's own
 * password, and signing out. Bodies are parsed before the account is read, and accounts and tokens
 * are reached through the auth repository. Sign-in passes the throttle before tokens are issued
 * and returns the user with both tokens and a device token. A password change verifies the current
 * password, then writes the new hash and its audit entry through one `comAuditoria` call.
 */
import type { FastifyInstance } from 'fastify';

import {
  API_PREFIX,
  ENDPOINTS,
  LoginSchema,
  MENSAGENS_SENHA,
  problemaSenha,
  TrocarSenhaSchema,
} from '../../src/domain';
import { comAuditoria } from '../auditoria/comAuditoria';
import type { ServerContext } from '../context';
import { SESSION_BODY_LIMIT } from '../http/bodyLimits';
import { HttpError, ok, refuseField } from '../http/envelope';
import { parseBody } from '../http/validation';

import { bearerToken, currentUser } from './authenticate';
import { createLoginThrottle } from './loginThrottle';
import { hashPassword, verifyPassword } from './passwords';
import { issueTokens, retireTokens } from './tokens';

export const CREDENCIAIS_INCORRETAS = 'Usuário ou senha incorretos.';

/**
 * Shared by sign-in and sign-out, since neither may depend on a session that is still valid.
 */
const SESSION_ROUTE = { config: { public: true }, bodyLimit: SESSION_BODY_LIMIT };

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { auth } = ctx.repositories;
  // Compared against when the user does not exist, so both failures take the same time.
  const decoyHash = hashPassword('senha-inexistente');

  const throttle = createLoginThrottle(ctx.repositories.loginLimits);

  app.post(API_PREFIX + ENDPOINTS.login, SESSION_ROUTE, async (request) => {
    const { usuario, senha, dispositivo } = parseBody(LoginSchema, request.body);
    const conta = await auth.findByUsuario(usuario);
    // The password check is handed over as a function, so no verification starts until the
    // throttle calls it. For an unknown name `userId` is undefined and the decoy's hash is
    // compared instead.
    const matches = await throttle.check(
      { ip: request.ip, usuario, userId: conta?.user.id, dispositivo },
      async () => verifyPassword(senha, conta?.senhaHash ?? (await decoyHash)),
    );
    // `matches` alone is not enough: the decoy hash matches its own password, so a missing account
    // must be refused even then. One message covers both cases and does not tell which half was
    // wrong.
    if (!conta || !matches) throw new HttpError(401, CREDENCIAIS_INCORRETAS);
    // Tested only after the password matched, so the deactivated state is told only to someone who
    // knows the password.
    if (!conta.ativo) {
      throw new HttpError(403, 'Usuário desativado. Procure a administração da Solmira.');
    }
    // Only the hashes of these tokens are stored, so this answer is the one chance to hand over
    // their plain text.
    const tokens = await issueTokens(auth, conta.user.id);
    const dispositivoToken = await throttle.deviceToken(conta.user.id, dispositivo);
    const { trocarSenha } = conta.user;
    return ok({ ...tokens, usuario: conta.user, dispositivoToken, trocarSenha });
  });

  // Before anyone can sign in, the login screen says how the first administrator is made.
  app.get(API_PREFIX + ENDPOINTS.situacaoContas, { config: { public: true } }, async () =>
    ok({ administradorCadastrado: await auth.hasActiveAdmin() }),
  );

  // Every user's own change; the one route open while a temporary password is held.
  app.post(
    API_PREFIX + ENDPOINTS.trocarSenha,
    { config: { temporaryPassword: true } },
    async (request) => {
      const user = currentUser(request);
      const { senhaAtual, novaSenha } = parseBody(TrocarSenhaSchema, request.body);
      // The session's user carries no password hash, so the account is read again to get it.
      const conta = await auth.findByUsuario(user.usuario);
      if (!conta || !(await verifyPassword(senhaAtual, conta.senhaHash))) {
        refuseField('senhaAtual', 'Senha atual incorreta.');
      }
      // The sameness test runs only when `problemaSenha` finds nothing. Comparing plain texts is
      // enough, because `senhaAtual` has just been verified against the stored hash.
      const problema =
        problemaSenha(novaSenha, user.usuario) ??
        (novaSenha === senhaAtual ? MENSAGENS_SENHA.igualAtual : null);
      if (problema) refuseField('novaSenha', problema);
      // Hashed before the audited work starts, so that the slow step does not run inside it.
      const senhaHash = await hashPassword(novaSenha);
      await comAuditoria(request, ctx, async (tx, auditar) => {
        // Goes through `tx`, not the outer `auth`, to belong to the same unit of work as the audit
        // entry. The `false` sets `trocarSenha` to 0.
        await tx.repositories.auth.setPassword(user.id, senhaHash, false);
        await auditar({
          tipo: 'USUARIO',
          acao: 'TROCAR_SENHA',
          registroId: user.id,
          descricao: `${user.nome} trocou a própria senha`,
        });
      });
      // `user` was read before the update and may still say `trocarSenha: true`, hence the
      // override.
      return ok({ ...user, trocarSenha: false }, 'Senha alterada com sucesso.');
    },
  );

  // The app signs out locally whatever happens here, so this always answers success: a token
  // that is unknown or already retired has nothing left to end.
  app.post(API_PREFIX + ENDPOINTS.logout, SESSION_ROUTE, async (request) => {
    const token = bearerToken(request.headers.authorization);
    // `retire` does not look at the token's kind, so an access or a refresh token ends the whole
    // pair.
    if (token !== null) await retireTokens(auth, token);
    return ok(null, 'Sessão encerrada.');
  });
}
