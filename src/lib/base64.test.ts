/*
 * Checks safeBase64Decode both on text that atob accepts, wrapped and unpadded forms included, and
 * on text it refuses, which must come back as '' instead of throwing.
 */
import { describe, expect, it } from '@jest/globals';

import { safeBase64Decode } from './base64';

describe('safeBase64Decode', () => {
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"><path d="M1.0,2.0"/></svg>';
  const b64 = btoa(svg);
  it.each([
    ['plain', b64, svg],
    ['with line breaks', b64.replace(/(.{20})/g, '$1\n'), svg],
    ['without padding', btoa('ab').replace(/=+$/, ''), 'ab'],
    ['not Base64 at all', '%%%$$$', ''],
    ['empty', '', ''],
  ])('%s', (_, text, expected) => {
    expect(safeBase64Decode(text)).toBe(expected);
  });
});
