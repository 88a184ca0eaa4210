import type { FastifyInstance } from 'fastify';

import { API_PREFIX, ENDPOINTS, LoginSchema } from '../../src/domain';
import type { ServerContext } from '../context';
import { HttpError, ok } from '../http/envelope';
import { parseBody } from '../http/validation';

import { bearerToken } from './authenticate';
import { toAuthUser } from './authUser';
import { createLoginThrottle } from './loginThrottle';
import { hashPassword, verifyPassword } from './passwords';
import { issueTokens, retireTokens } from './tokens';

export const CREDENCIAIS_INCORRETAS = 'Usuário ou senha incorretos.';

export function registerAuthRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { auth } = ctx.repositories;
  // Compared against when the user does not exist, so both failures take the same time.
  const decoyHash = hashPassword('senha-inexistente');

  const throttle = createLoginThrottle(ctx.repositories.loginLimits);

  app.post(API_PREFIX + ENDPOINTS.login, { config: { public: true } }, async (request) => {
    const { usuario, senha, dispositivo } = parseBody(LoginSchema, request.body);
    const row = auth.findByUsuario(usuario.toLowerCase());
    const matches = await throttle.check(
      { ip: request.ip, userId: row?.id, dispositivo },
      async () => verifyPassword(senha, row?.senha_hash ?? (await decoyHash)),
    );
    if (!row || !matches) throw new HttpError(401, CREDENCIAIS_INCORRETAS);
    if (row.ativo !== 1) {
      throw new HttpError(403, 'Usuário desativado. Procure a administração da Solmira.');
    }
    const tokens = issueTokens(auth, row.id);
    const dispositivoToken = throttle.deviceToken(row.id, dispositivo);
    return ok({ ...tokens, usuario: toAuthUser(row), dispositivoToken });
  });

  // The app signs out locally whatever happens here, so this always answers success: a token
  // that is unknown or already retired has nothing left to end.
  app.post(API_PREFIX + ENDPOINTS.logout, { config: { public: true } }, async (request) => {
    const token = bearerToken(request.headers.authorization);
    if (token !== null) retireTokens(auth, token);
    return ok(null, 'Sessão encerrada.');
  });
}
