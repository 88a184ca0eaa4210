import { createHash } from 'node:crypto';

import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteHandlerMethod,
  RouteOptions,
} from 'fastify';

import { currentUser } from '../auth/authenticate';
import { runInTransaction } from '../db/requestTransaction';
import { HttpError, refuseField } from '../http/envelope';

import type { HeldKey, IdempotencyRepository, KeyOfRequest, StoredAnswer } from './repository';
import { KEY_LIFETIME_MS, packAnswer, recordIdOf, unpackAnswer } from './storedAnswer';

declare module 'fastify' {
  interface FastifyRequest {
    /** The key this request holds, with the transaction its writes go to, once claimed. */
    idempotencyKey: { held: HeldKey; recordId?: string | null } | null;
  }
  interface FastifyContextConfig {
    /** A write the app may repeat under one `Idempotency-Key`: it runs once per key. */
    idempotent?: boolean;
  }
}

export const IDEMPOTENCY_HEADER = 'idempotency-key';
export const REPLAY_HEADER = 'idempotent-replayed';
// Expired keys already count as unused; the purge only gives their room back.
const PURGE_EVERY_MS = 10 * 60 * 1000;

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

function replay(reply: FastifyReply, answer: StoredAnswer) {
  return reply
    .code(answer.status)
    .header(REPLAY_HEADER, 'true')
    .type('application/json; charset=utf-8')
    .send(unpackAnswer(answer.body, answer.recordId));
}

function refuse(kind: 'running' | 'otherRequest'): never {
  if (kind === 'running') {
    throw new HttpError(
      409,
      'Este registro ainda está sendo processado. Aguarde um instante e tente de novo.',
      undefined,
      { 'Retry-After': '1' },
    );
  }
  throw new HttpError(
    422,
    'Esta chave de idempotência já foi usada em outra requisição. Gere uma nova chave.',
  );
}

/**
 * Wraps the routes marked `config: { idempotent: true }`: under an `Idempotency-Key`, the
 * handler runs in one transaction that also takes the key and stores the successful answer,
 * so the write and its answer commit together or not at all; the same key again gets that
 * answer back. A refusal or a failure rolls back, leaving the key free for the fixed request
 * or the retry.
 */
export function registerIdempotency(app: FastifyInstance, keys: IdempotencyRepository): void {
  app.decorateRequest('idempotencyKey', null);
  let purgedAt = 0;

  app.addHook('onRoute', (route: RouteOptions) => {
    if (!route.config?.idempotent) return;
    const handler = route.handler as RouteHandlerMethod;
    route.handler = async function (this: FastifyInstance, request, reply) {
      const chave = headerKey(request);
      if (chave === null) return handler.call(this, request, reply);
      const now = Date.now();
      const key: KeyOfRequest = {
        userId: currentUser(request).id,
        chave,
        requestHash: requestHash(request.method, request.url, request.body),
        now: new Date(now).toISOString(),
      };
      const outcome = await keys.claim(key);
      if (outcome.kind === 'replay') return replay(reply, outcome.answer);
      if (outcome.kind !== 'claimed') refuse(outcome.kind);
      const claim: NonNullable<FastifyRequest['idempotencyKey']> = { held: outcome.held };
      request.idempotencyKey = claim;
      if (now - purgedAt > PURGE_EVERY_MS) {
        purgedAt = now;
        keys.purgeExpired(key.now).catch((error) => request.log.warn(error));
      }
      const answer = await runInTransaction(outcome.held.trx, () =>
        handler.call(this, request, reply),
      );
      // Spares reading the id back from the serialized answer.
      if (answer !== undefined && answer !== reply) claim.recordId = recordIdOf(answer);
      return answer;
    };
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const claim = request.idempotencyKey;
    if (!claim) return payload;
    request.idempotencyKey = null;
    const { held } = claim;
    if (reply.statusCode < 200 || reply.statusCode >= 300) {
      await held.abandon();
      return payload;
    }
    const text = typeof payload === 'string' || Buffer.isBuffer(payload);
    let stored: boolean;
    try {
      stored = await held.complete(
        {
          status: reply.statusCode,
          ...(text
            ? packAnswer(payload.toString(), claim.recordId)
            : { recordId: claim.recordId ?? null, body: null }),
        },
        new Date(Date.now() + KEY_LIFETIME_MS).toISOString(),
      );
    } catch (error) {
      await held.abandon();
      throw error;
    }
    // Another attempt of the key won the race: this one's writes are undone, and the retry
    // gets the winner's answer.
    if (!stored) {
      await held.abandon();
      refuse('running');
    }
    return payload;
  });

  // An answer that never reached onSend (the connection went away) still ends its transaction.
  app.addHook('onResponse', async (request) => {
    const claim = request.idempotencyKey;
    request.idempotencyKey = null;
    await claim?.held.abandon();
  });
}

/** The route option of a write the app may repeat: `app.post(url, IDEMPOTENT_WRITE, handler)`. */
export const IDEMPOTENT_WRITE = { config: { idempotent: true } };
