import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isAdmin, MENSAGEM_TROCAR_SENHA } from '../../src/domain';

import type { Notifications } from '../db/notifications';
import type { AnonymousLimit } from '../http/anonymousLimit';
import { HttpError } from '../http/envelope';
import { isApiPath } from '../http/errorHandling';

import type { AuthUser } from './authUser';
import type { AuthRepository } from './repository';
import { cachedSessions } from './sessionCache';
import { hashToken } from './tokens';

declare module 'fastify' {
  interface FastifyRequest {
    user: AuthUser | null;
  }
  interface FastifyContextConfig {
    /** An /api route that needs no bearer token (the login and the logout). */
    public?: boolean;
    /** Open to a user whose password is temporary (the password change itself). */
    temporaryPassword?: boolean;
    /**
     * A public route that finds its session itself (the event stream: the bearer token, or the
     * ticket a browser opens it with): it calls `takeAnonymous` only when it finds none.
     */
    sessionInRoute?: boolean;
  }
}

const SESSAO_INVALIDA = 'Sessão inválida ou expirada. Entre novamente.';

export function bearerToken(header: string | undefined): string | null {
  const match = header?.match(/^Bearer\s+(\S+)\s*$/i);
  return match ? match[1] : null;
}

export function registerAuthentication(
  app: FastifyInstance,
  auth: AuthRepository,
  anonymous: AnonymousLimit,
  notifications?: Notifications,
): void {
  app.decorateRequest('user', null);
  const findSession = cachedSessions(auth.findByAccessTokenHash, notifications);

  app.addHook('onRequest', async (request) => {
    // Unknown /api paths fall through to the 404 answer, which needs no session.
    const routeUrl = request.routeOptions.url;
    if (routeUrl === undefined || !isApiPath(routeUrl) || request.routeOptions.config.public) {
      return;
    }
    const token = bearerToken(request.headers.authorization);
    if (token === null) throw new HttpError(401, SESSAO_INVALIDA);
    const user = await findSession(hashToken(token), new Date().toISOString());
    if (!user) {
      // A made-up token is an anonymous request too.
      anonymous.take(request.ip);
      throw new HttpError(401, SESSAO_INVALIDA);
    }
    if (user.trocarSenha && !request.routeOptions.config.temporaryPassword) {
      throw new HttpError(403, MENSAGEM_TROCAR_SENHA);
    }
    request.user = user;
  });
}

/** The signed-in user of an /api route (the hook has already refused anonymous calls). */
export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.user) throw new HttpError(401, SESSAO_INVALIDA);
  return request.user;
}

export function requireAdmin(request: FastifyRequest): AuthUser {
  const user = currentUser(request);
  if (!isAdmin(user)) throw new HttpError(403, 'Acesso restrito a administradores.');
  return user;
}
