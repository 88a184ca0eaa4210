/*
 * Fixes how typed text becomes a number in decimal and in whole-number fields. The same text can
 * differ between them: "1.234" is 1.234 as a decimal, while "145.000" is 145000 as a whole number.
 */
import { describe, expect, test } from '@jest/globals';

import { readTypedDecimal, readTypedWhole } from './typedNumber';

// "1.23,4" has no group of three digits, so its points stay and reading stops at the second one:
// 1.23. toBe compares with Object.is, so NaN matches NaN.
describe('decimals as typed', () => {
  test.each([
    ['1.234,50', 1234.5],
    ['4.881,9', 4881.9],
    ['1.234.567,8', 1234567.8],
    ['12,5', 12.5],
    ['720.00', 720],
    ['1.234', 1.234],
    ['1.23,4', 1.23],
    ['0,75', 0.75],
    [' 5', 5],
    ['-1.000,5', -1000.5],
    ['12abc', 12],
    ['', NaN],
    ['abc', NaN],
    ['Infinity', NaN],
  ])('%p is %p', (text, value) => expect(readTypedDecimal(text)).toBe(value));
});

// "12.3456" has four digits after the point, which is no thousands group, so it reads as 12.
describe('whole numbers as typed', () => {
  test.each([
    ['145.000', 145000],
    ['1.234.567', 1234567],
    ['145000', 145000],
    ['145.000,7', 145000],
    ['12345,6', 12345],
    ['1.5', 1],
    ['12.3456', 12],
    ['', NaN],
    ['km', NaN],
  ])('%p is %p', (text, value) => expect(readTypedWhole(text)).toBe(value));
});
