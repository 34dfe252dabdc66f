/*
 * Pins rounding to a number of decimals, where halves go away from zero (2.5 gives 3, -2.5 gives
 * -3), and the text form, which keeps at least one decimal.
 */
import { realText, roundToDecimals } from '../roundToDecimals';

describe('roundToDecimals', () => {
  it.each<[number, number, number]>([
    [1, 66.66666666666667, 66.7],
    [1, 75, 75],
    [0, 2.5, 3],
    [0, -2.5, -3],
    [0, -0.5, -1],
    [1, -1.25, -1.3],
    [2, 33.333333333333336, 33.33],
    [1, 0.1 + 0.2, 0.3],
    [2, 0.1 + 0.2, 0.3],
    [0, 0, 0],
  ])('to %i decimals, %p is %p', (digits, x, expected) => {
    // `toBe` compares with Object.is, so a result of -0 would not pass for 0.
    expect(roundToDecimals(digits, x)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('fails for %p', (x) => {
    expect(() => roundToDecimals(1, x)).toThrow(RangeError);
  });
});

describe('realText', () => {
  it.each<[number, string]>([
    [80, '80.0'],
    [66.7, '66.7'],
    [0, '0.0'],
    [-0, '-0.0'],
    [42, '42.0'],
    [33.33, '33.33'],
    [-3, '-3.0'],
  ])('%p reads %p', (x, text) => {
    expect(realText(x)).toBe(text);
  });
});
