/*
 * Draws 100 keys and checks that none repeats and that each has the UUID shape.
 */
import { describe, expect, it } from '@jest/globals';

import { randomKey } from './index.web';

describe('random key in the browser', () => {
  it('is a version 4 UUID, different each time', () => {
    const keys = new Set(Array.from({ length: 100 }, randomKey));
    expect(keys.size).toBe(100);
    for (const key of keys) {
      // The fixed 4 marks the version; [89ab] marks the variant.
      expect(key).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    }
  });
});
