/*
 * Turns a Zod issue into a Portuguese sentence for the user. A missing value is answered first;
 * the rest is chosen by the issue code, with the limits, accepted values or expected type taken
 * from the issue itself. Codes without a case of their own end in a general wording, so a message
 * comes out for any issue.
 */
import type { z } from 'zod';

/**
 * Keyed by the type names Zod puts in issue.expected; a name not listed here reads "de outro
 * tipo".
 */
const NOMES_DE_TIPO: Record<string, string> = {
  string: 'um texto',
  number: 'um número',
  int: 'um número inteiro',
  boolean: 'verdadeiro ou falso',
  object: 'um objeto',
  array: 'uma lista',
};

function limite(valor: unknown): string {
  return String(valor);
}

/**
 * Portuguese wording for the checks that carry no message of their own; the messages
 * written in the schemas always win over these.
 */
export const mensagemPadrao: z.core.$ZodErrorMap = (issue) => {
  // Must come before the switch: Zod reports an absent member as a wrong type, which would read
  // "Deve ser um texto" instead of saying the field is required. Custom checks are left out, since
  // they can fail on an undefined value for reasons of their own.
  if (issue.input === undefined && issue.code !== 'custom') return 'Campo obrigatório';
  switch (issue.code) {
    case 'invalid_type':
      // NaN has typeof "number", so "Deve ser um número" would only confuse here.
      if (issue.expected === 'number' && typeof issue.input === 'number') return 'Número inválido';
      return `Deve ser ${NOMES_DE_TIPO[issue.expected] ?? 'de outro tipo'}`;
    case 'invalid_value':
      return `Valor inválido; use um destes: ${issue.values.map(String).join(', ')}`;
    case 'too_small':
      // For a text the minimum counts characters; otherwise it is worded as a bound on the value.
      if (issue.origin === 'string')
        return `Deve ter pelo menos ${limite(issue.minimum)} caracteres`;
      // Inclusive tells "at least 0" from "above 0", where 0 itself is refused.
      return issue.inclusive
        ? `Deve ser maior ou igual a ${limite(issue.minimum)}`
        : `Deve ser maior que ${limite(issue.minimum)}`;
    case 'too_big':
      if (issue.origin === 'string')
        return `Deve ter no máximo ${limite(issue.maximum)} caracteres`;
      return issue.inclusive
        ? `Deve ser menor ou igual a ${limite(issue.maximum)}`
        : `Deve ser menor que ${limite(issue.maximum)}`;
    case 'invalid_format':
      return 'Formato inválido';
    case 'invalid_union':
      return 'Valor inválido';
    default:
      return 'Valor inválido';
  }
};
