import { describe, expect, it } from '@jest/globals';

import color from './color';

// Expected answers are the `color` package's own for the same calls (its darken answers in
// HSL; here the same colour is written as RGB).
describe('color stand-in', () => {
  // Columns: input, parsed alpha, alpha(0.3), fade(0.85), darken(0.71), isDark. White keeps 29% of
  // its lightness when darkened, and 255 × 0.29 = 73.95 prints as 74.
  it.each([
    [
      '#047857',
      1,
      'rgba(4, 120, 87, 0.3)',
      'rgba(4, 120, 87, 0.15000000000000002)',
      'rgb(1, 35, 25)',
      true,
    ],
    [
      '#ffffff',
      1,
      'rgba(255, 255, 255, 0.3)',
      'rgba(255, 255, 255, 0.15000000000000002)',
      'rgb(74, 74, 74)',
      false,
    ],
    [
      'rgba(0, 0, 0, 0.5)',
      0.5,
      'rgba(0, 0, 0, 0.3)',
      'rgba(0, 0, 0, 0.07500000000000001)',
      'rgba(0, 0, 0, 0.5)',
      true,
    ],
    ['transparent', 0, 'rgba(0, 0, 0, 0.3)', 'rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0)', true],
    [
      'navy',
      1,
      'rgba(0, 0, 128, 0.3)',
      'rgba(0, 0, 128, 0.15000000000000002)',
      'rgb(0, 0, 37)',
      true,
    ],
    [
      '#0f172a',
      1,
      'rgba(15, 23, 42, 0.3)',
      'rgba(15, 23, 42, 0.15000000000000002)',
      'rgb(4, 7, 12)',
      true,
    ],
  ])('%s', (value, alpha, withAlpha, faded, darkened, dark) => {
    const c = color(value);
    expect(c.alpha()).toBe(alpha);
    // alpha(0.3) replaces the alpha while fade scales it: 0.5 faded by 0.85 leaves 0.075. The long
    // decimals are floating-point results, compared as exact text.
    expect(c.alpha(0.3).string()).toBe(withAlpha);
    expect(c.fade(0.85).string()).toBe(faded);
    expect(c.darken(0.71).string()).toBe(darkened);
    expect(c.isDark()).toBe(dark);
    expect(c.isLight()).toBe(!dark);
  });

  it('refuses what is not a colour, as the package does', () => {
    expect(() => color('verde')).toThrow('Cor não reconhecida: verde');
  });
});
