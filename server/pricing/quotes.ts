import { toCents } from '../money/cents';

/** A price answer stays good for a save this long: a working shift. */
export const QUOTE_TTL_MS = 12 * 60 * 60 * 1000;
/** Distinct answers kept per user; each keystroke in the quantity field makes one. */
export const QUOTES_PER_USER = 500;

/**
 * The price answers this server gave each user, so that a driver's ticket can be checked to
 * carry figures the server priced. Held in memory: a restart forgets them, and the driver
 * only has to let the form price again.
 */
export interface PriceQuotes {
  remember(userId: string, valorTotal: number, comissaoMotorista: number): void;
  wasQuoted(userId: string, valor: number, comissaoMotorista: number): boolean;
}

export function createPriceQuotes(
  ttlMs = QUOTE_TTL_MS,
  perUser = QUOTES_PER_USER,
  clock: () => number = Date.now,
): PriceQuotes {
  // Per user, figure key -> expiry. Map order is insertion order, and a renewed figure is
  // re-inserted, so the oldest expiry is always first.
  const byUser = new Map<string, Map<string, number>>();
  const key = (valor: number, comissao: number) => `${toCents(valor)}:${toCents(comissao)}`;

  return {
    remember(userId, valorTotal, comissaoMotorista) {
      const now = clock();
      let quotes = byUser.get(userId);
      if (!quotes) byUser.set(userId, (quotes = new Map()));
      const figure = key(valorTotal, comissaoMotorista);
      quotes.delete(figure);
      quotes.set(figure, now + ttlMs);
      for (const [oldest, expiry] of quotes) {
        if (quotes.size <= perUser && expiry > now) break;
        quotes.delete(oldest);
      }
    },
    wasQuoted(userId, valor, comissaoMotorista) {
      const expiry = byUser.get(userId)?.get(key(valor, comissaoMotorista));
      return expiry !== undefined && expiry > clock();
    },
  };
}
