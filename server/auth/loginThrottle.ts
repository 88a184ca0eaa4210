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
    attempt: {
      ip: string;
      usuario: string;
      userId: string | undefined;
      dispositivo: string | undefined;
    },
    verify: () => Promise<boolean>,
  ): Promise<boolean>;
  /** The device token for the phone after a successful sign-in: the one it keeps, or a new one. */
  deviceToken(userId: string, dispositivo: string | undefined): Promise<string>;
}

// How long an attempt waits for the checks ahead of it, and how often it looks again.
const ESPERA_NA_FILA_MS = 10_000;
const FILA_PASSO_MS = 25;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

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
    usuario,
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
    const keys: [string, number][] = [[`endereco:${normalizeIP(ip)}`, LOGIN_LIMITS.porEndereco]];
    // An unknown name locks like an account, or its lock would tell which names exist. Its
    // rows are bounded by the address allowance and end with the window.
    keys.push(
      userId
        ? [`conta:${userId}`, LOGIN_LIMITS.porConta]
        : [`nome:${hashToken(usuario.toLowerCase())}`, LOGIN_LIMITS.porConta],
    );
    return { own: null, keys };
  }

  /**
   * Holds one attempt under the keys, one after the other, stopping at the first locked one so
   * that an address already refused stores nothing for the names it tries. Answers the keys
   * held, how long a locked key waits, and whether one is full.
   */
  async function holdAttempt(keys: [string, number][]) {
    const held: string[] = [];
    let espera = 0;
    let crowded = false;
    for (const [key, max] of keys) {
      const now = clock();
      const [count] = await limits.hold([key], now, now - janelaMs);
      held.push(key);
      if (count.falhas >= max) espera = Math.max(espera, count.desde + janelaMs - now);
      else if (count.falhas + count.pendentes > max + emCurso) crowded = true;
      if (espera > 0) break;
    }
    return { held, espera, crowded };
  }

  return {
    async check(attempt, verify) {
      const { own, keys } = await keysOf(attempt);
      const names = keys.map(([key]) => key);
      const startedAt = clock();
      let held = await holdAttempt(keys);
      // Too many checks already running under a key: wait for them rather than refuse, so
      // phones signing in together all get in while a burst of guesses still meets its limit.
      while (held.espera === 0 && held.crowded && clock() - startedAt < ESPERA_NA_FILA_MS) {
        await limits.release(held.held, false, clock());
        await sleep(FILA_PASSO_MS);
        held = await holdAttempt(keys);
      }
      if (held.espera > 0 || held.crowded) {
        await limits.release(held.held, false, clock());
        const espera = Math.max(held.espera, 1000);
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
