/*
 * Pins down how envelopes are read: an answer that does not count must throw an ApiError of kind
 * 'refused', and one that counts must yield its data. The refusals run from one table of reader
 * and envelope.
 */
import { describe, expect, it } from '@jest/globals';

import type { ApiEnvelope } from '../domain/core';
import { ApiError, isRefusedAnswer } from '../lib/ApiError';
import { dataOf, done, listOf } from './envelope';

const refusal = (read: () => unknown) => {
  try {
    read();
  } catch (error) {
    return error;
  }
  // Outside the try, so a reader that wrongly accepts its envelope fails the test instead of
  // having this error returned as the refusal.
  throw new Error('not refused');
};

type Read = (envelope: ApiEnvelope<unknown[]>) => unknown;

describe('reading an answer envelope', () => {
  const refused: [string, Read, ApiEnvelope<unknown[]>][] = [
    ['a write without success', done, { success: false, message: 'Bilhete já assinado.' }],
    ['a read without success', dataOf, { success: false, message: 'Bilhete já assinado.' }],
    ['a read without data', dataOf, { success: true }],
    ['a read with null data', dataOf, { success: true, data: null as never }],
    ['a list that is not one', listOf, { success: true, data: { coletas: [] } as never }],
    ['a body that was not JSON', dataOf, {} as ApiEnvelope<unknown[]>],
  ];
  it.each(refused)('%s is refused with the server’s message, or none', (_, read, envelope) => {
    const error = refusal(() => read(envelope));
    expect(error).toBeInstanceOf(ApiError);
    // Status 200 is set by the envelope readers themselves, as they never see the HTTP status.
    // Rows without a message, such as `{}`, must give ''.
    expect(error).toMatchObject({ kind: 'refused', status: 200, message: envelope.message ?? '' });
    expect(isRefusedAnswer(error)).toBe(true);
  });

  it('hands on the data of an answer that counts', () => {
    expect(dataOf({ success: true, data: { id: '1' } })).toEqual({ id: '1' });
    expect(listOf({ success: true, data: [] })).toEqual([]);
    expect(done({ success: true })).toBeUndefined();
  });

  it('tells a 2xx refusal from a refused request', () => {
    // Neither a 400 nor an error without a status counts, even when its message is empty.
    expect(isRefusedAnswer(new ApiError('Dados inválidos.', 400))).toBe(false);
    expect(isRefusedAnswer(new ApiError('', null))).toBe(false);
  });
});
