/*
 * Checks the memory of price answers with a hand-moved clock, a lifetime of 1000 ms and room for
 * three figures per user.
 */
import { describe, expect, it } from '@jest/globals';

import { createPriceQuotes } from './quotes';

describe('remembered price answers', () => {
  it('knows a figure per user, to the centavo, until it expires or is pushed out', () => {
    let now = 0;
    const quotes = createPriceQuotes(1000, 3, () => now);
    quotes.remember('ana', 480, 30.1);
    expect(quotes.wasQuoted('ana', 480.0, 30.1)).toBe(true);
    // Binary noise of the same centavo figure still matches.
    expect(quotes.wasQuoted('ana', 0.1 * 4800, 30.099999999)).toBe(true);
    // One centavo more is a different key.
    expect(quotes.wasQuoted('ana', 480, 30.11)).toBe(false);
    expect(quotes.wasQuoted('bia', 480, 30.1)).toBe(false);

    now = 999;
    expect(quotes.wasQuoted('ana', 480, 30.1)).toBe(true);
    // The expiry must be later than the clock, so at exactly 1000 the figure is gone.
    now = 1000;
    expect(quotes.wasQuoted('ana', 480, 30.1)).toBe(false);

    // Answering a figure again renews it; beyond three the oldest goes.
    quotes.remember('ana', 1, 0);
    quotes.remember('ana', 2, 0);
    quotes.remember('ana', 3, 0);
    // Re-inserting 1 leaves the order 2, 3, 1, so adding 4 pushes out 2.
    quotes.remember('ana', 1, 0);
    quotes.remember('ana', 4, 0);
    expect([1, 2, 3, 4].map((v) => quotes.wasQuoted('ana', v, 0))).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });
});
