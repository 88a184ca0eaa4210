import {
  LogController,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import pinoPretty from 'pino-pretty';

import { WEB_PATHS } from '../../src/domain';

const SECRET_PATH_PREFIX = WEB_PATHS.assinaturaRemota('');

/**
 * The remote-signature token travels in the path, the event stream's ticket in the query and
 * `search` holds customer names typed by drivers: none reaches the log.
 */
export function redactUrl(url: string): string {
  if (url.startsWith(SECRET_PATH_PREFIX)) return `${SECRET_PATH_PREFIX}[redacted]`;
  return url.replace(/([?&](?:search|ticket)=)[^&#]*/gi, '$1[redacted]');
}

/** Lines a person reads in the terminal: time, level, message, and the request they concern. */
export function readableLog(): NodeJS.WritableStream {
  return pinoPretty({
    colorize: process.stdout.isTTY,
    translateTime: 'SYS:HH:MM:ss',
    ignore: 'pid,hostname',
    singleLine: true,
  });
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

/**
 * One line per answered request, at debug level (LOG_LEVEL=debug shows them): a short session
 * makes over a thousand, which would push the address and the warnings out of the terminal.
 * Failed answers stay at error level.
 */
export class RequestLogAtDebug extends LogController {
  incomingRequest(): void {}

  requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (error) return super.requestCompleted(error, request, reply);
    request.log.debug(
      { req: request, res: reply, responseTime: reply.elapsedTime },
      'request completed',
    );
  }

  routeNotFound(request: FastifyRequest): void {
    request.log.debug({ req: request }, 'route not found');
  }

  // The start announces the address itself, once and in Portuguese, with what to open.
  serverListening(): void {}
}
