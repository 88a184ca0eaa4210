import type { FastifyInstance, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';

import { bearerToken } from '../auth/authenticate';

import type { AnonymousLimit } from './anonymousLimit';
import { answerNotFound, isApiPath } from './errorHandling';

declare module 'fastify' {
  interface FastifyRequest {
    /** Spends one of the address's anonymous requests (429 when none is left). */
    takeAnonymous(): void;
  }
}

/**
 * What is decided before a body is read: an unknown address is answered at once, and an API
 * request without a session counts against its address. Register after the security
 * headers, so these answers carry them too.
 */
export const registerRequestGate = fp(
  async (app: FastifyInstance, options: { webDist: string; anonymous: AnonymousLimit }) => {
    app.decorateRequest('takeAnonymous', function (this: FastifyRequest) {
      options.anonymous.take(this.ip);
    });
    app.addHook('onRequest', async (request, reply) => {
      if (isApiPath(request.url)) {
        const { config } = request.routeOptions;
        // A route that finds its session itself spends the allowance itself when it finds none.
        const anonymous =
          request.is404 ||
          (!config.sessionInRoute &&
            (config.public || bearerToken(request.headers.authorization) === null));
        if (anonymous) request.takeAnonymous();
      }
      if (request.is404) return answerNotFound(options.webDist, request, reply);
    });
  },
);
