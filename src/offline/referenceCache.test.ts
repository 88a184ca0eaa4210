/*
 * Exercises keeping, falling back to and deleting reference copies, mostly through
 * loadWithKeptCopy with loads that answer, fail or hang. The cases share the module's set of
 * signed-out users and write to the same storage, and none of them clears it here. Each case
 * therefore first keeps the copy it relies on, and the sign-out case ends by reopening its user.
 */
import { describe, expect, it, jest } from '@jest/globals';

import { ApiError, TIMEOUT_ERROR } from '../lib/ApiError';
import { mobileApi } from '../api/MobileApiClient';
import { installFakeTransport } from '../../test/fakeTransport';
import { storage } from '../platform/storage';
import {
  forgetReferences,
  keptDateText,
  keepReference,
  loadWithKeptCopy,
  oldestKept,
  REFERENCE_NAMES,
  reopenReferences,
} from './referenceCache';

const clientes = [{ id: 'c1', nome: 'Obra Nova' }];
/**
 * Rejects with the very object given, so a case can check by identity that the error came through
 * unwrapped.
 */
const failing = (error: Error) => async (): Promise<never> => {
  throw error;
};
/**
 * The null status stands for no answer at all, unlike a 403 or 404, which the server did give.
 */
const offline = failing(new ApiError('Sem conexão', null));

describe('reference data kept on the device', () => {
  it('keeps each fresh answer and uses it, with its date, when the network fails', async () => {
    expect(await loadWithKeptCopy('u1', 'clientes', async () => clientes)).toEqual({
      data: clientes,
      savedAt: null,
    });
    // loadWithKeptCopy returns without waiting for its write, so one turn of the event loop lets
    // the copy land before the next load looks for it.
    await new Promise((resolve) => setImmediate(resolve));
    const kept = await loadWithKeptCopy('u1', 'clientes', offline);
    expect(kept?.data).toEqual(clientes);
    expect(kept?.savedAt).toEqual(expect.any(String));
  });

  // The last column says whether the copy is used. A 403 or 404 must reach the caller even though
  // a copy is there.
  it.each([
    ['no answer: the kept copy', new ApiError('Sem conexão', null), true],
    ['a 502: the kept copy', new ApiError('Bad gateway', 502), true],
    ['a 503: the kept copy', new ApiError('Indisponível', 503), true],
    ['a time-out: the kept copy', new ApiError(TIMEOUT_ERROR, null, [], 'server'), true],
    ['a refusal: the refusal', new ApiError('Acesso negado', 403), false],
    ['a 404: the refusal', new ApiError('Não encontrado', 404), false],
  ])('%s', async (_, error, usesKept) => {
    await keepReference('u1', 'caminhoes', [{ id: 'v1' }]);
    const load = loadWithKeptCopy('u1', 'caminhoes', failing(error));
    if (usesKept) expect((await load)?.data).toEqual([{ id: 'v1' }]);
    else await expect(load).rejects.toBe(error);
  });

  // The copy is found by user and name, so u2's failed load finds none and rethrows its own error.
  // The sign-out case further down leaves copies for u2, so it has to come after this one.
  it('uses nothing kept for another user, nor after an answer that does not count', async () => {
    await keepReference('u1', 'caminhoes', [{ id: 'v1' }]);
    await expect(loadWithKeptCopy('u2', 'caminhoes', offline)).rejects.toThrow('Sem conexão');
    expect(await loadWithKeptCopy('u1', 'caminhoes', async () => undefined)).toBeUndefined();
  });

  // Through the client, whose limit for reads is the one that decides.
  it.each([
    ['a read held past 8 s gives way to the kept copy', 8_000, { tabelaAlugueis: [] }],
    ["the caller's own abort is not a time-out", 0, null],
  ])('%s', async (_, waitMs, expected) => {
    // Faked before the load starts, so that its time limit runs on the fake clock and the 8
    // seconds cost no real time.
    jest.useFakeTimers();
    try {
      installFakeTransport().hold('GET', '/tabela-alugueis');
      await keepReference('u1', 'tabelas', { tabelaAlugueis: [] });
      const controller = new AbortController();
      const load = loadWithKeptCopy(
        'u1',
        'tabelas',
        (options) => mobileApi.get('/tabela-alugueis', options),
        controller.signal,
      );
      // Both outcomes become a plain value at once, so a rejection that comes while the clock
      // advances already has a handler.
      const outcome = load.then(
        (kept) => kept?.data,
        (error: unknown) => error,
      );
      // The row with 0 aborts through the caller's own signal. A copy is kept there too, yet the
      // AbortError must come out instead of it.
      if (waitMs === 0) controller.abort();
      else await jest.advanceTimersByTimeAsync(waitMs);
      if (expected) expect(await outcome).toEqual(expected);
      else expect(await outcome).toMatchObject({ name: 'AbortError' });
    } finally {
      // Restored even when an expectation fails, or later cases would run on the fake clock.
      jest.useRealTimers();
      jest.restoreAllMocks();
    }
  });

  it('signing out deletes every name kept for that user and only for that user', async () => {
    for (const name of REFERENCE_NAMES) {
      await keepReference('u1', name, { de: 'u1' });
      await keepReference('u2', name, { de: 'u2' });
    }
    await forgetReferences('u1');
    for (const name of REFERENCE_NAMES) {
      // The key is spelled out, so a changed key format fails here.
      expect(await storage.getItem(`solmira_ref_u1_${name}`)).toBeNull();
      expect(await storage.getItem(`solmira_ref_u2_${name}`)).not.toBeNull();
    }
    // A load that answers after the sign-out keeps nothing, until the user signs in again.
    await keepReference('u1', 'clientes', clientes);
    expect(await storage.getItem('solmira_ref_u1_clientes')).toBeNull();
    reopenReferences('u1');
    await keepReference('u1', 'clientes', clientes);
    expect(await storage.getItem('solmira_ref_u1_clientes')).not.toBeNull();
  });

  it('says when the data was saved, on the local clock, the oldest copy first', () => {
    // 17:32 UTC is 14:32 in São Paulo.
    expect(keptDateText('2026-12-24T17:32:00.000Z')).toBe('Dados salvos em 24/12 14:32');
    // The dates are ISO text in UTC, so sorting them as strings puts the 23rd before the 24th. The
    // null of a fresh load is dropped first.
    expect(oldestKept(null, '2026-12-24T17:32:00.000Z', '2026-12-23T10:00:00.000Z')).toBe(
      '2026-12-23T10:00:00.000Z',
    );
    expect(oldestKept(null, null)).toBeNull();
  });
});
