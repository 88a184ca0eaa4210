import type { ValidationIssue } from '../domain/core';

export const COMMUNICATION_ERROR = 'Erro na comunicação com o servidor.';
export const TIMEOUT_ERROR =
  'O servidor demorou demais para responder. Verifique sua internet e tente novamente.';
export const NETWORK_ERROR =
  'Sem conexão com o servidor. Verifique sua internet e tente novamente.';

export type ApiErrorKind =
  'network' | 'session' | 'forbidden' | 'notFound' | 'conflict' | 'refused' | 'server';

export function kindOfStatus(status: number | null): ApiErrorKind {
  if (status === null) return 'network';
  if (status === 401) return 'session';
  if (status === 403) return 'forbidden';
  if (status === 404) return 'notFound';
  if (status === 409) return 'conflict';
  if (status >= 400 && status < 500) return 'refused';
  return 'server';
}

// A failed exchange with the server. `message` is the Portuguese text to show as it is.
export class ApiError extends Error {
  readonly kind: ApiErrorKind;

  constructor(
    message: string,
    readonly status: number | null,
    readonly errors: ValidationIssue[] = [],
    kind: ApiErrorKind = kindOfStatus(status),
    /** The server's Retry-After: the same request may go again later. */
    readonly retryAfter: string | null = null,
  ) {
    super(message);
    this.name = 'ApiError';
    this.kind = kind;
  }
}

// A 2xx answer whose envelope says the server did not do it: most actions end on it silently.
export function isRefusedAnswer(error: unknown): boolean {
  return (
    error instanceof ApiError &&
    error.kind === 'refused' &&
    error.status !== null &&
    error.status >= 200 &&
    error.status < 300
  );
}

export function isAbortError(error: unknown): boolean {
  return (error as { name?: unknown } | null)?.name === 'AbortError';
}

/** No answer within the request's time limit (the client's time-out). */
export function isTimeOut(error: unknown): boolean {
  return error instanceof ApiError && error.status === null && error.kind === 'server';
}
