/*
 * Checks every pair in `TEXT_PAIRS` against its own minimum, resolving the names through `colors`,
 * so a changed shade is tested without touching this file.
 */
import { describe, expect, test } from '@jest/globals';

import { contrastRatio } from '../lib/contrast';
import { colors, TEXT_PAIRS } from './theme';

describe('contrast of the token pairs the shared pieces use', () => {
  test.each(TEXT_PAIRS.map((pair) => [pair.text, pair.ground, pair.min] as const))(
    '%s on %s reaches %s:1',
    (text, ground, min) => {
      expect(contrastRatio(colors[text], colors[ground])).toBeGreaterThanOrEqual(min);
    },
  );

  test('the ratio matches known values', () => {
    // White on black is the top of the scale: (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#ffffff', '#000000')).toBeCloseTo(21, 5);
    // The shades that failed on the login screen.
    expect(contrastRatio('#ffffff', '#059669')).toBeCloseTo(3.77, 2);
    expect(contrastRatio('#64748b', '#f1f5f9')).toBeCloseTo(4.34, 2);
  });
});
