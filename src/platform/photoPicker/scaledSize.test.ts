/*
 * Checks the scaling arithmetic against a limit of 1600, for photos above, at and below it.
 */
import { describe, expect, it } from '@jest/globals';

import { scaledSize } from './scaledSize';

describe('scaledSize', () => {
  // For the thin receipt the factor is 1600 / 20000 = 0.08; 5 * 0.08 = 0.4 would round to 0, so
  // the height is raised to 1.
  it.each([
    ['landscape camera photo', 4000, 3000, { width: 1600, height: 1200 }],
    ['portrait camera photo', 3000, 4000, { width: 1200, height: 1600 }],
    ['exactly the limit', 1600, 900, { width: 1600, height: 900 }],
    ['smaller photo is not enlarged', 800, 600, { width: 800, height: 600 }],
    ['long thin receipt keeps one pixel', 20000, 5, { width: 1600, height: 1 }],
    ['odd proportions round', 4032, 3024, { width: 1600, height: 1200 }],
    ['square', 2000, 2000, { width: 1600, height: 1600 }],
  ])('%s', (_case, width, height, expected) => {
    expect(scaledSize(width, height, 1600)).toEqual(expected);
  });
});
