import { createHash, randomUUID } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { currentUser } from '../auth/authenticate';
import { HttpError, refuseField } from '../http/envelope';

import type { IdempotencyRepository } from './repository';

declare module 'fastify' {
  interface FastifyRequest {
    /** The key this request holds, once claimed. */
    idempotencyClaim: { userId: string; chave: string; claimToken: string } | null;
  }
  interface FastifyContextConfig {
    /** A write the app may repeat under one `Idempotency-Key`: it runs once per key. */
    idempotent?: boolean;
  }
}

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const REPLAY_HEADER = 'idempotent-replayed';
export const KEY_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;
/** Longer than any write takes; a claim older than this belongs to a process that died. */
export const CLAIM_LEASE_MS = 60 * 1000;

const VALID_KEY = /^[\x21-\x7e]{1,255}$/;

/** What a key is bound to. The app repeats the same bytes, and JSON.parse keeps their order. */
export function requestHash(method: string, url: string, body: unknown): string {
  return createHash('sha256')
    .update(JSON.stringify([method, url, body ?? null]))
    .digest('hex');
}

function headerKey(request: FastifyRequest): string | null {
  const value = request.headers[IDEMPOTENCY_HEADER];
  if (value === undefined) return null;
  if (typeof value !== 'string' || !VALID_KEY.test(value)) {
    refuseField(
      'Idempotency-Key',
      'Chave de idempotência inválida: use de 1 a 255 caracteres visíveis, sem espaços.',
    );
  }
  return value;
}

/**
 * The hook of the routes marked `config: { idempotent: true }`: the first request of a key runs
 * and its successful answer is kept; the same key again gets that answer back. A refusal or a
 * failure frees the key, since it created nothing and the request may be fixed or retried.
 */
export function registerIdempotency(app: FastifyInstance, keys: IdempotencyRepository): void {
  app.decorateRequest('idempotencyClaim', null);

  app.addHook('preHandler', async (request: FastifyRequest, reply: FastifyReply) => {
    if (!request.routeOptions.config.idempotent) return;
    const chave = headerKey(request);
    if (chave === null) return;
    const userId = currentUser(request).id;
    const now = Date.now();
    const claimToken = randomUUID();
    const outcome = await keys.claim({
      userId,
      chave,
      requestHash: requestHash(request.method, request.url, request.body),
      claimToken,
      now: new Date(now).toISOString(),
      leaseUntil: new Date(now + CLAIM_LEASE_MS).toISOString(),
      expiresAt: new Date(now + KEY_LIFETIME_MS).toISOString(),
    });
    switch (outcome.kind) {
      case 'claimed':
        request.idempotencyClaim = { userId, chave, claimToken };
        return;
      case 'replay': {
        const { status, contentType, body } = outcome.answer;
        if (contentType) reply.header('content-type', contentType);
        return reply.code(status).header(REPLAY_HEADER, 'true').send(body);
      }
      case 'running':
        throw new HttpError(
          409,
          'Este registro ainda está sendo processado. Aguarde um instante e tente de novo.',
          undefined,
          { 'Retry-After': '1' },
        );
      case 'otherRequest':
        throw new HttpError(
          422,
          'Esta chave de idempotência já foi usada em outra requisição. Gere uma nova chave.',
        );
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const claim = request.idempotencyClaim;
    if (!claim) return payload;
    request.idempotencyClaim = null;
    const stored = typeof payload === 'string' || Buffer.isBuffer(payload);
    if (stored && reply.statusCode >= 200 && reply.statusCode < 300) {
      const contentType = reply.getHeader('content-type');
      await keys.complete(claim.userId, claim.chave, claim.claimToken, {
        status: reply.statusCode,
        contentType: typeof contentType === 'string' ? contentType : null,
        body: payload.toString(),
      });
    } else {
      await keys.release(claim.userId, claim.chave, claim.claimToken);
    }
    return payload;
  });
}

/** The route option of a write the app may repeat: `app.post(url, IDEMPOTENT_WRITE, handler)`. */
export const IDEMPOTENT_WRITE = { config: { idempotent: true } };
