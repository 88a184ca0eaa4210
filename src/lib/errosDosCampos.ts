// What a form says beside each field: the server's own checks run on the device first, and a
// refusal that names members lands on the same fields.
import type { z } from 'zod';

import { ApiError } from './ApiError';
import { validate, type ValidationIssue } from '../domain/validate';

/** Member name to the message shown under its field; the first issue of a member wins. */
export type ErrosCampos = Readonly<Record<string, string>>;

export const SEM_ERROS: ErrosCampos = {};

function porCampo(issues: readonly ValidationIssue[]): ErrosCampos {
  const erros: Record<string, string> = {};
  for (const { field, message } of issues) {
    // "linhas.3.preco" is shown at its row: the whole path is the key.
    const campo = field || '';
    if (!(campo in erros)) erros[campo] = message;
  }
  return erros;
}

/** The body the schema gives back, or the messages of every member it refuses. */
export function verificarPedido<S extends z.ZodType>(
  schema: S,
  pedido: unknown,
): { ok: true; dados: z.output<S> } | { ok: false; erros: ErrosCampos } {
  const resultado = validate(schema, pedido);
  if (resultado.success) return { ok: true, dados: resultado.data };
  return { ok: false, erros: porCampo(resultado.issues) };
}

/** The members a refusal names; none for a failure that is not about the fields. */
export function errosDaRecusa(error: unknown): ErrosCampos {
  return error instanceof ApiError ? porCampo(error.errors) : SEM_ERROS;
}

export function temErros(erros: ErrosCampos): boolean {
  return Object.keys(erros).length > 0;
}
