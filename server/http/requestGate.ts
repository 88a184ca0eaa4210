import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

import { bearerToken } from '../auth/authenticate';

import type { AnonymousLimit } from './anonymousLimit';
import { answerNotFound, isApiPath } from './errorHandling';

/**
 * What is decided before a body is read: an unknown address is answered at once, and an API
 * request without a session counts against its address. Register after the security
 * headers, so these answers carry them too.
 */
export const registerRequestGate = fp(
  async (app: FastifyInstance, options: { webDist: string; anonymous: AnonymousLimit }) => {
    app.addHook('onRequest', async (request, reply) => {
      if (isApiPath(request.url)) {
        const { config } = request.routeOptions;
        const anonymous =
          request.is404 ||
          (config.public && !config.sessionInRoute) ||
          bearerToken(request.headers.authorization) === null;
        if (anonymous) options.anonymous.take(request.ip);
      }
      if (request.is404) return answerNotFound(options.webDist, request, reply);
    });
  },
);
