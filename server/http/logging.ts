import type { FastifyRequest, FastifyServerOptions } from 'fastify';

import { WEB_PATHS } from '../../src/domain';

const SECRET_PATH_PREFIX = WEB_PATHS.assinaturaRemota('');

/**
 * The remote-signature token travels in the path, and `search` holds customer names typed by
 * drivers: neither reaches the log.
 */
export function redactUrl(url: string): string {
  if (url.startsWith(SECRET_PATH_PREFIX)) return `${SECRET_PATH_PREFIX}[redacted]`;
  return url.replace(/([?&]search=)[^&#]*/gi, '$1[redacted]');
}

export function loggerOptions(
  level: string,
  stream?: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: {
      paths: [
        'req.headers.authorization',
        'headers.authorization',
        '*.senha',
        '*.password',
        '*.token',
        '*.accessToken',
        '*.refreshToken',
        '*.assinaturaBase64',
      ],
      censor: '[redacted]',
    },
    serializers: {
      // Method, path and peer only: no headers, no body.
      req(request: FastifyRequest) {
        return {
          method: request.method,
          url: redactUrl(request.url),
          remoteAddress: request.ip,
        };
      },
    },
  };
}
