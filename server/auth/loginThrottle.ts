import { normalizeIP } from '@fastify/rate-limit';

import { HttpError } from '../http/envelope';
import type { LoginLimitRepository } from '../loginLimits/repository';

import { hashToken, newSecretToken } from './tokens';

const QUINZE_MINUTOS = 15 * 60 * 1000;

/**
 * Failed sign-ins allowed per window. A person mistypes a few times; a guesser needs
 * thousands. The address limit is higher because a yard's drivers may share one address.
 * A phone that signed in before as the user is held only to its own failures, so guesses
 * made elsewhere never lock the real user out of it.
 */
export const LOGIN_LIMITS = {
  janelaMs: QUINZE_MINUTOS,
  porConta: 10,
  porEndereco: 50,
  porDispositivo: 10,
  /**
   * Attempts under one key whose password is still being checked, beyond the failures
   * allowed: a burst of guesses sent at once is held to this many more, while the phones of
   * one user signing in together at the start of a shift still get in.
   */
  emCurso: 20,
  dispositivosPorUsuario: 20,
} as const;

export interface LoginThrottle {
  /**
   * Runs the password check of one sign-in under its limits: refuses with 429 before checking
   * when the address, the account or the device has used up its failures, and counts the
   * attempt only when the password is wrong.
   */
  check(
    attempt: { ip: string; userId: string | undefined; dispositivo: string | undefined },
    verify: () => Promise<boolean>,
  ): Promise<boolean>;
  /** The device token for the phone after a successful sign-in: the one it keeps, or a new one. */
  deviceToken(userId: string, dispositivo: string | undefined): Promise<string>;
}

function tenteNovamente(ms: number): string {
  const segundos = Math.max(1, Math.ceil(ms / 1000));
  if (segundos < 60) return `${segundos} segundo${segundos === 1 ? '' : 's'}`;
  const minutos = Math.ceil(segundos / 60);
  return `${minutos} minuto${minutos === 1 ? '' : 's'}`;
}

export function createLoginThrottle(
  limits: LoginLimitRepository,
  clock: () => number = Date.now,
): LoginThrottle {
  const { janelaMs, emCurso } = LOGIN_LIMITS;

  /** The keys an attempt counts under, each with its allowance. */
  async function keysOf({
    ip,
    userId,
    dispositivo,
  }: Parameters<LoginThrottle['check']>[0]): Promise<{
    own: string | null;
    keys: [string, number][];
  }> {
    const hash = dispositivo ? hashToken(dispositivo) : null;
    if (userId && hash && (await limits.isKnownDevice(hash, userId))) {
      const own = `dispositivo:${hash}:${userId}`;
      return { own, keys: [[own, LOGIN_LIMITS.porDispositivo]] };
    }
    // Unknown names count only against the address, so the store is bounded by the accounts.
    const keys: [string, number][] = [[`endereco:${normalizeIP(ip)}`, LOGIN_LIMITS.porEndereco]];
    if (userId) keys.push([`conta:${userId}`, LOGIN_LIMITS.porConta]);
    return { own: null, keys };
  }

  return {
    async check(attempt, verify) {
      const { own, keys } = await keysOf(attempt);
      const names = keys.map(([key]) => key);
      const now = clock();
      const counts = await limits.hold(names, now, now - janelaMs);
      let espera = 0;
      counts.forEach((count, i) => {
        const max = keys[i][1];
        if (count.falhas >= max || count.falhas + count.pendentes > max + emCurso) {
          espera = Math.max(espera, count.desde + janelaMs - now);
        }
      });
      if (espera > 0) {
        await limits.release(names, false, clock());
        throw new HttpError(
          429,
          `Muitas tentativas de entrada sem sucesso. Tente novamente em ${tenteNovamente(espera)}.`,
          undefined,
          { 'Retry-After': String(Math.ceil(espera / 1000)) },
        );
      }
      let matches = false;
      try {
        matches = await verify();
      } finally {
        await limits.release(names, !matches, clock());
      }
      if (matches && own) await limits.forgive(own);
      return matches;
    },

    async deviceToken(userId, dispositivo) {
      // Only tokens this server gave out name a phone; any other is replaced.
      const kept =
        dispositivo && (await limits.isIssuedDevice(hashToken(dispositivo))) ? dispositivo : null;
      const token = kept ?? newSecretToken();
      await limits.rememberDevice(
        hashToken(token),
        userId,
        new Date(clock()).toISOString(),
        LOGIN_LIMITS.dispositivosPorUsuario,
      );
      return token;
    },
  };
}
