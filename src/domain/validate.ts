import type { z } from 'zod';

import { mensagemPadrao } from './defaultMessages';

export type ValidationIssue = { field: string; message: string };

export type ValidationResult<T> =
  { success: true; data: T } | { success: false; issues: ValidationIssue[] };

/**
 * Checks `input` against a request schema. Each issue names its member (dot-joined for
 * nested members, "" for the body itself) and carries the schema's own message or, for a
 * check without one, a Portuguese wording.
 */
export function validate<S extends z.ZodType>(
  schema: S,
  input: unknown,
): ValidationResult<z.output<S>> {
  const resultado = schema.safeParse(input, { error: mensagemPadrao });
  if (resultado.success) return { success: true, data: resultado.data };
  return {
    success: false,
    issues: resultado.error.issues.map((issue) => ({
      field: issue.path.map(String).join('.'),
      message: issue.message,
    })),
  };
}
