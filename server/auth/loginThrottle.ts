import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from '../http/envelope';

const QUINZE_MINUTOS = 15 * 60 * 1000;

/**
 * Failed sign-ins allowed per window. A person mistypes a few times; a guesser needs
 * thousands. The address limit is higher because a yard's drivers may share one address.
 */
export const LOGIN_LIMITS = {
  porUsuario: { max: 10, timeWindow: QUINZE_MINUTOS },
  porEndereco: { max: 50, timeWindow: QUINZE_MINUTOS },
} as const;

export interface LoginThrottle {
  /** Counts an attempt before the password is checked; refuses with 429 once over a limit. */
  reserve(request: FastifyRequest, usuario: string): Promise<void>;
  /**
   * Gives the attempt back: only failures count. While a password is being checked its
   * attempt is held, so concurrent sign-ins of one user may see one another's.
   */
  release(request: FastifyRequest, usuario: string): Promise<void>;
}

function tenteNovamente(ms: number): string {
  const segundos = Math.max(1, Math.ceil(ms / 1000));
  if (segundos < 60) return `${segundos} segundo${segundos === 1 ? '' : 's'}`;
  const minutos = Math.ceil(segundos / 60);
  return `${minutos} minuto${minutos === 1 ? '' : 's'}`;
}

/**
 * Registers the rate-limit plugin on `scope` and answers the sign-in throttle. The limit is
 * checked before the password hash is computed, so a flood of guesses costs no hashing and
 * leaves the other users' sign-ins as fast as ever.
 */
export async function registerLoginThrottle(scope: FastifyInstance): Promise<LoginThrottle> {
  await scope.register(rateLimit, { global: false });
  const usuarioDe = new WeakMap<FastifyRequest, string>();
  const porUsuario = scope.createRateLimit({
    ...LOGIN_LIMITS.porUsuario,
    keyGenerator: (request) => `usuario:${usuarioDe.get(request) ?? ''}`,
  });
  const porEndereco = scope.createRateLimit({
    ...LOGIN_LIMITS.porEndereco,
    keyGenerator: (request) => `endereco:${normalizeIP(request.ip)}`,
  });
  const limiters = [porUsuario, porEndereco];
  const release = async (request: FastifyRequest) => {
    await Promise.all(limiters.map((limiter) => limiter(request, { refund: true })));
  };

  return {
    async reserve(request, usuario) {
      usuarioDe.set(request, usuario.toLowerCase());
      const limits = await Promise.all(limiters.map((limiter) => limiter(request)));
      let espera = 0;
      for (const limit of limits) {
        if (!limit.isAllowed && limit.isExceeded) espera = Math.max(espera, limit.ttl);
      }
      if (espera > 0) {
        // A refused attempt checked no password: it does not count against the other key.
        await release(request);
        throw new HttpError(
          429,
          `Muitas tentativas de entrada sem sucesso. Tente novamente em ${tenteNovamente(espera)}.`,
          undefined,
          { 'Retry-After': String(Math.ceil(espera / 1000)) },
        );
      }
    },
    release,
  };
}
