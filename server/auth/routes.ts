import type { FastifyInstance } from 'fastify';

import { API_PREFIX, ENDPOINTS, LoginSchema } from '../../src/domain';
import type { ServerContext } from '../context';
import { SESSION_BODY_LIMIT } from '../http/bodyLimits';
import { HttpError, ok } from '../http/envelope';
import { parseBody } from '../http/validation';

import { bearerToken } from './authenticate';
import { createLoginThrottle } from './loginThrottle';
import { hashPassword, verifyPassword } from './passwords';
import { issueTokens, retireTokens } from './tokens';

export const CREDENCIAIS_INCORRETAS = 'Usuário ou senha incorretos.';

const SESSION_ROUTE = { config: { public: true }, bodyLimit: SESSION_BODY_LIMIT };

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { auth } = ctx.repositories;
  // Compared against when the user does not exist, so both failures take the same time.
  const decoyHash = hashPassword('senha-inexistente');

  const throttle = createLoginThrottle(ctx.repositories.loginLimits);

  app.post(API_PREFIX + ENDPOINTS.login, SESSION_ROUTE, async (request) => {
    const { usuario, senha, dispositivo } = parseBody(LoginSchema, request.body);
    const conta = await auth.findByUsuario(usuario);
    const matches = await throttle.check(
      { ip: request.ip, usuario, userId: conta?.user.id, dispositivo },
      async () => verifyPassword(senha, conta?.senhaHash ?? (await decoyHash)),
    );
    if (!conta || !matches) throw new HttpError(401, CREDENCIAIS_INCORRETAS);
    if (!conta.ativo) {
      throw new HttpError(403, 'Usuário desativado. Procure a administração da Solmira.');
    }
    const tokens = await issueTokens(auth, conta.user.id);
    const dispositivoToken = await throttle.deviceToken(conta.user.id, dispositivo);
    return ok({ ...tokens, usuario: conta.user, dispositivoToken });
  });

  // The app signs out locally whatever happens here, so this always answers success: a token
  // that is unknown or already retired has nothing left to end.
  app.post(API_PREFIX + ENDPOINTS.logout, SESSION_ROUTE, async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token !== null) await retireTokens(auth, token);
    return ok(null, 'Sessão encerrada.');
  });
}
