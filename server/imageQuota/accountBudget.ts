import type { ServerContext } from '../context';
import { HttpError } from '../http/envelope';

export const MINUTO = 60 * 1000;
export const MB = 1024 * 1024;

export interface BudgetWindow {
  janelaMs: number;
  escritas: number;
  bytes: number;
  mensagem: (espera: string) => string;
}

/** What one account may store in a kind of write, per window; each kind counted apart. */
export interface Budget {
  nome: 'imagens' | 'registros' | 'clientes';
  windows: BudgetWindow[];
}

function minutos(ms: number): string {
  const n = Math.max(1, Math.ceil(ms / MINUTO));
  return `${n} minuto${n === 1 ? '' : 's'}`;
}

/**
 * Counts a write of `bytes` against the owner's budget, or refuses it with 429 once a window
 * is spent. Answers the count's id, to take it back if the write is not stored.
 */
export async function admitWrite(
  ctx: ServerContext,
  ownerId: string,
  budget: Budget,
  bytes: number,
): Promise<number> {
  const now = Date.now();
  const answer = await ctx.repositories.imageWrites.admit(
    ownerId,
    budget.nome,
    bytes,
    now,
    now - budget.windows[budget.windows.length - 1].janelaMs,
    budget.windows.map((limit) => ({ ...limit, desde: now - limit.janelaMs })),
  );
  if (!answer.admitted) {
    const limit = budget.windows[answer.window];
    const espera = Math.max(1000, answer.primeira + limit.janelaMs - now);
    throw new HttpError(429, limit.mensagem(minutos(espera)), undefined, {
      'Retry-After': String(Math.ceil(espera / 1000)),
    });
  }
  return answer.id;
}

/** Runs a write under a budget: refused once it is spent, counted only if it is stored. */
export async function withinBudget<T>(
  ctx: ServerContext,
  ownerId: string,
  budget: Budget,
  bytes: number,
  write: () => T | Promise<T>,
): Promise<T> {
  const id = await admitWrite(ctx, ownerId, budget, bytes);
  try {
    return await write();
  } catch (error) {
    await ctx.repositories.imageWrites.remove(id);
    throw error;
  }
}
