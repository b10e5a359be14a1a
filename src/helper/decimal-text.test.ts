/*
 * Pins the decimal helpers to exact results through tables of inputs and expected values, plus
 * direct checks of `Decimal` for division, parsing and comparison.
 */
import { describe, expect, it } from 'vitest';
import { Decimal, decimalDifference, decimalProduct, decimalSum, decimalText, fixedText, roundHalfAwayFromZero } from './decimal-text';

describe('decimalText', () => {
  it.each([
    [10, '10.0'],
    [370, '370.0'],
    [0, '0.0'],
    [-5, '-5.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('%s is written %s', (value, text) => {
    // 0.1 + 0.2 is added in binary before the call, so its stray digits stay in the text.
    expect(decimalText(value)).toBe(text);
  });
});

describe('rounding halves away from zero', () => {
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [-0.5, 0, -1],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [2.675, 2, 2.68],
    [1.15, 1, 1.2],
    [1.14999, 1, 1.1],
  ])('%s to %s places is %s', (value, decimals, expected) => {
    // 1.005 is held as 1005 at scale 3; 1005 / 10 leaves 100 remainder 5, exactly half, so it
    // becomes 101, or 1.01.
    expect(roundHalfAwayFromZero(value, decimals)).toBe(expected);
  });

  it.each([
    [1.005, 2, '1.01'],
    [10, 2, '10.00'],
    [-0.004, 2, '0.00'],
    [0.5, 0, '1'],
  ])('fixedText(%s, %s) is %s', (value, decimals, text) => {
    // -0.004 rounds to the bigint 0n, which has no sign, hence no "-0.00".
    expect(fixedText(value, decimals)).toBe(text);
  });
});

describe('exact arithmetic', () => {
  it('adds, subtracts and multiplies without binary slips', () => {
    expect(decimalSum(0.1, 0.2)).toBe(0.3);
    expect(decimalSum(19.99, 0.01, 0.1)).toBe(20.1);
    expect(decimalDifference(1.15, 0.15)).toBe(1);
    expect(decimalProduct(1.1, 3)).toBe(3.3);
  });

  it('divides to a number of places with the chosen rounding', () => {
    const ten = Decimal.of(10);
    const three = Decimal.of(3);
    expect(ten.dividedBy(three, 2)?.toString()).toBe('3.33');
    // -1000 / 3 truncates to -333 with a remainder, and floor steps down to -334.
    expect(Decimal.of(-10).dividedBy(three, 2, 'floor')?.toString()).toBe('-3.34');
    expect(Decimal.of(1).dividedBy(Decimal.of(8), 2)?.toString()).toBe('0.13');
    expect(ten.dividedBy(Decimal.zero, 2)).toBeNull();
  });

  // The first two match the pattern but hold no digit; the others fail the pattern itself.
  it.each(['', '.', 'abc', '1.2.3', '1e', '--1'])('reads %j as no number', (text) => {
    expect(Decimal.from(text)).toBeNull();
  });

  it('reads exponent texts and keeps one form for equal values', () => {
    expect(Decimal.from('1.50e2')?.toString()).toBe('150');
    expect(Decimal.from('2.500')?.compareTo(Decimal.of(2.5))).toBe(0);
  });
});
