import type { FastifyInstance } from 'fastify';

import { HttpError } from './envelope';

/** Deeper than any record the app sends; a deeper body would only cost stack and time. */
export const MAX_JSON_DEPTH = 32;

export const JSON_TOO_DEEP = 'Corpo da requisição inválido (JSON aninhado demais).';
export const NUL_CHARACTER = 'A requisição contém um caractere inválido.';

/** True when the JSON text opens more than `max` arrays or objects inside one another. */
export function jsonTooDeep(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text.charCodeAt(i);
    if (inString) {
      if (char === 0x5c)
        i++; // backslash: skip the escaped character
      else if (char === 0x22) inString = false;
    } else if (char === 0x22) inString = true;
    else if (char === 0x5b || char === 0x7b) {
      if (++depth > max) return true;
    } else if (char === 0x5d || char === 0x7d) depth--;
  }
  return false;
}

/** True when some text in the value (keys included) holds a NUL, which PostgreSQL cannot store. */
export function holdsNul(value: unknown): boolean {
  const pending = [value];
  while (pending.length > 0) {
    const item = pending.pop();
    if (typeof item === 'string') {
      if (item.includes('\0')) return true;
    } else if (item !== null && typeof item === 'object') {
      for (const [key, member] of Object.entries(item)) {
        if (key.includes('\0')) return true;
        pending.push(member);
      }
    }
  }
  return false;
}

/** Refuses a path, query or body holding a NUL before any route reads it. */
export function registerInputChecks(app: FastifyInstance): void {
  app.addHook('preValidation', async (request) => {
    if (holdsNul(request.params) || holdsNul(request.query) || holdsNul(request.body)) {
      throw new HttpError(400, NUL_CHARACTER);
    }
  });
}
