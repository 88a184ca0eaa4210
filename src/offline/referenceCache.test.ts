/*
 * Runs loadWithKeptCopy through a fresh answer, a network failure, a refusal and an undefined
 * answer, then checks the date label. The loading cases use different names, 'clientes' and
 * 'caminhoes', so a copy kept by one test cannot satisfy the other.
 */
import { describe, expect, it } from '@jest/globals';

import { ApiError } from '../api/ApiError';
import { keptDateText, keepReference, loadWithKeptCopy } from './referenceCache';

const clientes = [{ id: 'c1', nome: 'Obra Nova' }];
/**
 * Fails with a null status, which gives the error the 'network' kind that falls back to the kept
 * copy; the 403 below is rethrown instead.
 */
const offline = async (): Promise<never> => {
  throw new ApiError('Sem conexão', null);
};

describe('reference data kept on the device', () => {
  it('keeps each fresh answer and uses it, with its date, when the network fails', async () => {
    expect(await loadWithKeptCopy('u1', 'clientes', async () => clientes)).toEqual({
      data: clientes,
      savedAt: null,
    });
    // loadWithKeptCopy does not await its write, so this turn of the event loop lets the copy be
    // stored before it is read.
    await new Promise((resolve) => setImmediate(resolve));
    const kept = await loadWithKeptCopy('u1', 'clientes', offline);
    expect(kept?.data).toEqual(clientes);
    expect(kept?.savedAt).toEqual(expect.any(String));
  });

  it('uses nothing kept for another user, nor on a refusal, nor after an answer that does not count', async () => {
    await keepReference('u1', 'caminhoes', [{ id: 'v1' }]);
    await expect(loadWithKeptCopy('u2', 'caminhoes', offline)).rejects.toThrow('Sem conexão');
    await expect(
      loadWithKeptCopy('u1', 'caminhoes', async () => {
        throw new ApiError('Acesso negado', 403);
      }),
    ).rejects.toThrow('Acesso negado');
    // An undefined answer must not overwrite the kept copy: the next line still finds v1.
    expect(await loadWithKeptCopy('u1', 'caminhoes', async () => undefined)).toBeUndefined();
    expect((await loadWithKeptCopy('u1', 'caminhoes', offline))?.data).toEqual([{ id: 'v1' }]);
  });

  it('says when the data was saved, on the local clock', () => {
    // 17:32 UTC is 14:32 in São Paulo.
    expect(keptDateText('2026-12-24T17:32:00.000Z')).toBe('Dados salvos em 24/12 14:32');
  });
});
