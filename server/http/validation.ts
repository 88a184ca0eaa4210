import type { z } from 'zod';

import { limiteTexto, mensagemDoCampo, mensagemTextoLongo, validate } from '../../src/domain';

import { HttpError, refuseField } from './envelope';

export interface BodyOptions {
  /** Per-member maximum lengths that replace the shared ones (`limiteTexto`). */
  maxText?: Record<string, number>;
}

function check<S extends z.ZodType>(schema: S, input: unknown): z.output<S> {
  const result = validate(schema, input);
  if (result.success) return result.data as z.output<S>;
  const issues = result.issues.map(({ field, message }) => ({
    field,
    message: mensagemDoCampo(field, message),
  }));
  throw new HttpError(400, issues[0]?.message ?? 'Requisição inválida.', issues);
}

// The shared schemas set no upper bound on texts; a stored record must not grow without
// one. Members ending in "Base64" are data URLs, bounded by the image store instead.
function checkTextLengths(data: unknown, maxText: Record<string, number>): void {
  if (data === null || typeof data !== 'object') return;
  for (const [field, value] of Object.entries(data)) {
    if (typeof value !== 'string' || field.endsWith('Base64')) continue;
    const max = maxText[field] ?? limiteTexto(field);
    if (value.length > max) refuseField(field, mensagemTextoLongo(field, max));
  }
}

/** Validates a JSON body; a missing body counts as an empty object so members are reported. */
export function parseBody<S extends z.ZodType>(
  schema: S,
  body: unknown,
  options: BodyOptions = {},
): z.output<S> {
  const data = check(schema, body ?? {});
  checkTextLengths(data, options.maxText ?? {});
  return data;
}

export function parseQuery<S extends z.ZodType>(schema: S, query: unknown): z.output<S> {
  const data = check(schema, query ?? {});
  checkTextLengths(data, {});
  return data;
}

/** A stored text member: trimmed, and null when nothing is left. */
export function textOrNull(text: string | null | undefined): string | null {
  const trimmed = text?.trim();
  return trimmed ? trimmed : null;
}
