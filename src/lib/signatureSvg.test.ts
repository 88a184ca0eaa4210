/*
 * Checks the path text of strokes, the view box computed from it, and the Base64 data URL that
 * wraps the finished document. The view box is checked twice: against fixed results, and against a
 * slower regular-expression reading of the same text. The encoding tests decode the data URL again
 * and compare it with documentoDaAssinatura, so they hold whatever the document's attributes are.
 */
import { describe, expect, it } from '@jest/globals';

import { safeBase64Decode } from './base64';
import {
  caixaDoDesenho,
  codificarAssinaturaSvg,
  documentoDaAssinatura,
  estenderTraco,
  iniciarTraco,
  pontoDoTraco,
} from './signatureSvg';

/**
 * Takes the part after the comma back to bytes and reads them as UTF-8. atob alone gives one char
 * per byte, which would split an accented letter in two.
 */
const decode = (dataUrl: string) =>
  new TextDecoder().decode(
    Uint8Array.from(atob(dataUrl.split(',')[1]), (char) => char.charCodeAt(0)),
  );

describe('path text', () => {
  it.each([
    [12, 7.5, '12.0,7.5'],
    [0.25, 0.75, '0.3,0.8'], // exact halves go away from zero
    [-0.25, -1.05, '-0.3,-1.1'], // -1.05 is -1.0500000000000000444 as a double
    [0.15, 2.45, '0.1,2.5'], // 0.15 is 0.1499999999999999944 as a double
    [-0.04, -0.0, '-0.0,0.0'], // beyond the edge keeps its sign; a plain zero has none
    [319.96, 100.04, '320.0,100.0'],
  ])('point %p,%p reads %s', (x, y, text) => {
    expect(pontoDoTraco(x, y)).toBe(text);
  });

  it('builds a stroke with one segment per move', () => {
    let traco = iniciarTraco(10, 20);
    traco = estenderTraco(traco, 11.5, 21);
    traco = estenderTraco(traco, 13, 22.5);
    expect(traco).toBe('M10.0,20.0 L11.5,21.0 L13.0,22.5');
  });
});

// For the straight stroke x runs from 10 to 110 and y from 20 to 60: the left edge 10 - 15 is
// raised to 0, the top is 5, the width 100 + 30 and the height 40 + 30. The tiny stroke would be
// 31 by 31, so both sides grow to the minimum of 50.
describe('view box', () => {
  it.each([
    ['one tap', 'M100.0,100.0', '0 0 400 200'],
    ['a straight stroke', 'M10.0,20.0 L110.0,60.0', '0 5 130 70'],
    ['a tiny stroke', 'M100.0,100.0 L101.0,100.5', '85 85 50 50'],
    ['fractional bounds round outwards', 'M20.5,30.5 L120.2,90.1', '5 15 130 90'],
    ['negatives never start left of 0', 'M-5.0,-3.0 L40.0,30.0', '0 0 75 63'],
    ['a lone last number is ignored', 'M20.0,20.0 L40.0,40.0 L900.0', '5 5 50 50'],
    ['two strokes count together', 'M10.0,10.0 L20.0,20.0 M200.0,150.0', '0 0 220 170'],
  ])('%s', (_, desenho, box) => {
    expect(caixaDoDesenho(desenho).join(' ')).toBe(box);
  });
});

describe('numbers of the drawing', () => {
  // The rule as a regular expression: the box must come out as if every number were read so.
  function referenceBox(desenho: string): string {
    // The match is greedy and without overlap, so "1.2.3" reads as 1.2 and then .3, and "5." as 5.
    const values = (desenho.match(/[+-]?\d*\.?\d+/g) ?? []).map(Number);
    if (values.length < 4) return '0 0 400 200';
    // With an odd count the last even index has no y; the slice drops it. Five values leave two xs
    // and two ys.
    const xs = values.filter((_, i) => i % 2 === 0).slice(0, Math.floor(values.length / 2));
    const ys = values.filter((_, i) => i % 2 === 1);
    const [minX, maxX, minY, maxY] = [
      Math.min(...xs),
      Math.max(...xs),
      Math.min(...ys),
      Math.max(...ys),
    ];
    return [
      Math.max(0, Math.floor(minX - 15)),
      Math.max(0, Math.floor(minY - 15)),
      Math.max(50, Math.ceil(maxX - minX + 30)),
      Math.max(50, Math.ceil(maxY - minY + 30)),
    ].join(' ');
  }

  // These texts strain the hand-written scanner: doubled points and signs, a point with no digit
  // after it, an exponent that splits into two numbers, and a number of more than 15 digits, which
  // takes the Number() path.
  it.each([
    'M1.2.3,40.5 L200.25,300.75',
    'M+.5,-.5 L--300,5. L90,+-80',
    'M100.3,0.3 L0.3,100.3',
    'M12345678901234567890.5,3 L7,9',
    'M0.1,0.2 L0.7,300.3 L1e5,2',
    'x10y20z130w70 L',
  ])('%s', (desenho) => {
    expect(caixaDoDesenho(desenho).join(' ')).toBe(referenceBox(desenho));
  });
});

describe('codificarAssinaturaSvg', () => {
  it('writes the document on one line with the attributes in order', () => {
    expect(documentoDaAssinatura(['M10.0,20.0 L110.0,60.0', 'M5.0,5.0 L6.0,6.0'])).toBe(
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 135 85" width="100%" height="100%">' +
        '<path d="M10.0,20.0 L110.0,60.0 M5.0,5.0 L6.0,6.0" stroke="#0f172a" stroke-width="3.5" ' +
        'fill="none" stroke-linecap="round" stroke-linejoin="round"/></svg>',
    );
  });

  it('gives a Base64 data URL of the document, far longer than the server minimum', () => {
    const tap = codificarAssinaturaSvg(['M100.0,100.0']);
    expect(tap.startsWith('data:image/svg+xml;base64,')).toBe(true);
    expect(tap).not.toMatch(/\s/);
    expect(tap.length).toBeGreaterThan(200);
    const svg = decode(tap);
    expect(svg).toBe(documentoDaAssinatura(['M100.0,100.0']));
    expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
    expect(svg.endsWith('</svg>')).toBe(true);
  });

  it('encodes the bytes as UTF-8 and stays exact for a long drawing', () => {
    // The 3,000 segments come to more than 0x8000 bytes, and the "é" in the second stroke rules
    // out the ASCII shortcut, so the encoder must join several chunks without losing a byte.
    const long = Array.from({ length: 3000 }, (_, i) => `L${i}.0,${i % 300}.5`).join(' ');
    const dataUrl = codificarAssinaturaSvg([`M0.0,0.0 ${long}`, 'M1.0,1.0 Lé']);
    expect(decode(dataUrl)).toBe(documentoDaAssinatura([`M0.0,0.0 ${long}`, 'M1.0,1.0 Lé']));
    expect(safeBase64Decode(dataUrl.split(',')[1]).length).toBeGreaterThan(long.length);
  });
});
