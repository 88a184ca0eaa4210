import type { z } from 'zod';

import type { CalculoPrecoSchema } from '../schemas/pricing';

/** A price request as the schema cleans it (defaults filled in, quantity read). */
export type CalculoPreco = z.output<typeof CalculoPrecoSchema>;

// What each category's pricing answers before the driver's commission is applied.

export interface Recusa {
  ok: false;
  status: 400 | 404 | 422;
  message: string;
}

export interface Preco {
  valorTotal: number;
  /** What a company driver earns, from the table's commission fields. */
  comissaoTabela: number;
  /** The freight part of the value, on which outsourced drivers earn their percentage. */
  lucroFrete: number;
  descricao: string;
  detalhes: Record<string, unknown>;
}

export type Precificacao = { ok: true; preco: Preco } | Recusa;

export function recusa(status: Recusa['status'], message: string): Recusa {
  return { ok: false, status, message };
}

export function precificado(preco: Preco): Precificacao {
  return { ok: true, preco };
}
