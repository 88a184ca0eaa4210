/*
 * Pins down how classifyFailure sorts an error into the four outcomes that decide whether a write
 * is retried, kept for the next sign-in or refused.
 */
import { describe, expect, it } from '@jest/globals';

import { ApiError } from '../lib/ApiError';
import { classifyFailure } from './outboxRules';

describe('what a failed send means', () => {
  // The two 409 rows part on the last constructor argument: with a retry-after of '1' the write
  // waits, without one it is refused. 408 and 429 wait by status alone, and the plain Error is
  // refused because it is not an ApiError, whatever its message.
  it.each([
    ['no answer at all', new ApiError('Sem conexão', null), 'offline'],
    // Transport failures reach the outbox as ApiErrors; anything else is the device's own.
    ['a kept photo that cannot be read', new Error('Foto do registro não encontrada.'), 'refused'],
    ['no answer in time', new ApiError('Demorou', null, [], 'server'), 'later'],
    ['token no longer taken', new ApiError('Sessão expirada', 401), 'session'],
    ['same key still running', new ApiError('Em andamento', 409, [], undefined, '1'), 'later'],
    ['already signed', new ApiError('Este bilhete já foi assinado.', 409), 'refused'],
    ['too many at once', new ApiError('Muitas requisições', 429), 'later'],
    ['the server gave up waiting for the body', new ApiError('Tempo esgotado', 408), 'later'],
    ['server fault', new ApiError('Erro interno', 500), 'later'],
    ['invalid body', new ApiError('Litros inválidos.', 400), 'refused'],
    ['same key, another body', new ApiError('Chave já usada', 422), 'refused'],
    ['not allowed', new ApiError('Acesso negado', 403), 'refused'],
    ['gone', new ApiError('Serviço não encontrado', 404), 'refused'],
  ])('%s', (_, error, kind) => {
    expect(classifyFailure(error)).toBe(kind);
  });
});
