import fs from 'node:fs/promises';
import path from 'node:path';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { API_PREFIX } from '../../src/domain';

import { failure, HttpError, type FieldIssue } from './envelope';
import { messagePage } from './html';
import { addSecurityHeaders } from './securityHeaders';

/**
 * The prefix must end there or be followed by a slash or query; a longer word that merely starts
 * with it is a page.
 */
export function isApiPath(url: string): boolean {
  return url === API_PREFIX || url.startsWith(API_PREFIX + '/') || url.startsWith(API_PREFIX + '?');
}

// Fastify's own refusals, in the users' language.
const FRAMEWORK_MESSAGES: Record<string, { status: number; message: string }> = {
  FST_ERR_CTP_INVALID_JSON_BODY: {
    status: 400,
    message: 'Corpo da requisição inválido (JSON malformado).',
  },
  FST_ERR_CTP_BODY_TOO_LARGE: {
    status: 413,
    message: 'O corpo da requisição é grande demais.',
  },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: {
    status: 415,
    message: 'Tipo de conteúdo não suportado. Envie os dados como JSON.',
  },
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: {
    status: 400,
    message: 'Tamanho do corpo da requisição inválido.',
  },
};

interface Refusal {
  status: number;
  message: string;
  errors?: FieldIssue[];
  headers?: Record<string, string>;
}

/**
 * Only an HttpError shows its own message, since it was written for the user. Other errors get a
 * fixed text, so internal details stay out of the answer.
 */
function toRefusal(error: FastifyError | HttpError | Error): Refusal {
  if (error instanceof HttpError) {
    return {
      status: error.status,
      message: error.message,
      errors: error.errors,
      headers: error.headers,
    };
  }
  const code = (error as FastifyError).code;
  const known = code ? FRAMEWORK_MESSAGES[code] : undefined;
  if (known) return known;
  const status = (error as FastifyError).statusCode;
  // A 4xx from a library keeps its status, so 429 stays 429; a 5xx or a missing status falls
  // through to 500.
  if (status !== undefined && status >= 400 && status < 500) {
    return { status, message: 'Requisição inválida.' };
  }
  return { status: 500, message: 'Erro interno do servidor.' };
}

function sendRefusal(request: FastifyRequest, reply: FastifyReply, refusal: Refusal) {
  reply.code(refusal.status);
  if (refusal.headers) reply.headers(refusal.headers);
  // A body too large, or a client over its allowance, is not worth reading to its end: the
  // connection ends with the answer.
  if (refusal.status === 413 || refusal.status === 429) reply.header('connection', 'close');
  if (isApiPath(request.url)) return reply.send(failure(refusal.message, refusal.errors));
  // Pages (receipts, remote signature) are opened in a browser: answer a readable page.
  const title = refusal.status === 404 ? 'Página não encontrada' : 'Não foi possível continuar';
  return reply.type('text/html; charset=utf-8').send(messagePage(title, refusal.message));
}

async function exists(file: string): Promise<boolean> {
  try {
    await fs.access(file);
    return true;
  } catch {
    return false;
  }
}

// Refusals that Fastify makes before any route runs, such as a malformed percent-encoding.
export function answerFrameworkError(
  _error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  addSecurityHeaders(reply);
  return sendRefusal(request, reply, { status: 400, message: 'Endereço inválido.' });
}

export async function answerNotFound(
  webDist: string,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  if (isApiPath(request.url)) {
    return reply.code(404).send(failure('Rota não encontrada.'));
  }
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return sendRefusal(request, reply, { status: 404, message: 'Página não encontrada.' });
  }
  // The web app routes on the client: every unknown page address gets its index.html.
  if (!(await exists(path.join(webDist, 'index.html')))) {
    return reply
      .code(503)
      .type('text/html; charset=utf-8')
      .send(
        messagePage(
          'Aplicativo web indisponível',
          'A versão web ainda não foi gerada. Execute npm run web:build e recarregue a página.',
        ),
      );
  }
  // Through the web build's files: the compressed copy the browser accepts, revalidated.
  return reply.sendFile('index.html');
}

export function registerErrorHandling(app: FastifyInstance, webDist: string): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    const refusal = toRefusal(error);
    if (refusal.status >= 500) request.log.error({ err: error }, 'request failed');
    return sendRefusal(request, reply, refusal);
  });

  app.setNotFoundHandler((request, reply) => answerNotFound(webDist, request, reply));
}
