/*
 * Checks the text and numbers that PriceConverter makes from raw amounts under different currency
 * settings. The converter takes its settings from the SplashController in the locator on each
 * call, so `useConfig` must run before the conversion it should affect. `afterEach` empties the
 * locator, which keeps one test's currency out of the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator, resetLocator } from '../core/locator';
import { SplashController } from '../features/splash/controllers/splash-controller';
import type { FormatConfig } from './format-settings';
import { PriceConverter } from './price-converter';

/**
 * Resets first, so a second call replaces the earlier configuration. Null stands for a
 * configuration that has not been fetched.
 */
function useConfig(config: FormatConfig | null): void {
  resetLocator();
  locator.put(SplashController, { configModel: config } as unknown as SplashController);
}

const dollarBefore: FormatConfig = { currencySymbol: '$', currencySymbolDirection: 'left', digitAfterDecimalPoint: 2 };

afterEach(() => {
  resetLocator();
});

describe('convertPrice with $ before the amount and 2 decimals', () => {
  beforeEach(() => useConfig(dollarBefore));

  // Cutting 2.675 scales it to 267.5 and floors to 267, giving 2.67. For 1.99999 the scaled
  // 199.999 first rounds to 200.00, so the floor keeps 200; the amount itself is not whole, hence
  // `2.00` with decimals.
  it.each([
    [1234.5, '$ 1,234.50'],
    [1234567, '$ 1,234,567'],
    [2.675, '$ 2.67'],
    [0.999, '$ 0.99'],
    [1.99999, '$ 2.00'],
    [0.1 + 0.2, '$ 0.30'],
    // A binary slip below a whole amount is still whole: 2.9999999999999996.
    [2.7 + 0.1 + 0.2, '$ 3'],
    [1.1 + 2.2, '$ 3.30'],
    [1.15, '$ 1.15'],
    [19.999, '$ 19.99'],
    [0, '$ 0'],
    [999, '$ 999'],
    [1000, '$ 1,000'],
    [-1234.5, '$ -1,234.50'],
  ])('%s gives %s', (price, text) => {
    expect(PriceConverter.convertPrice(price)).toBe(text);
  });

  // Ten percent of 100 is 10 * 100 shifted two places, so 90 remains. A discount applies only when
  // both value and type are present and the type is known.
  it.each([
    ['a percent discount', { discount: 10, discountType: 'percent' }, '$ 90'],
    ['an amount discount', { discount: 15, discountType: 'amount' }, '$ 85'],
    ['an amount discount on a variation option', { discount: 15, discountType: 'amount', isVariation: true }, '$ 100'],
    ['a percent discount on a variation option', { discount: 10, discountType: 'percent', isVariation: true }, '$ 90'],
    ['a type without a discount', { discountType: 'percent' }, '$ 100'],
    ['a discount without a type', { discount: 10 }, '$ 100'],
    ['an unknown type', { discount: 10, discountType: 'fixed' }, '$ 100'],
  ])('100 with %s', (_, options, text) => {
    expect(PriceConverter.convertPrice(100, options)).toBe(text);
  });

  // The cut still keeps 12.50; the rounding to 13 happens when the text is made with no decimals.
  it('shows tips as rounded whole numbers', () => {
    expect(PriceConverter.convertPrice(12.5, { forDM: true })).toBe('$ 13');
    expect(PriceConverter.convertPrice(12.4, { forDM: true })).toBe('$ 12');
  });

  it('computes a percent discount on decimals exactly', () => {
    // 19.99 less 15 % is 16.9915: cut, not rounded.
    expect(PriceConverter.convertPrice(19.99, { discount: 15, discountType: 'percent' })).toBe('$ 16.99');
    // 15 % of 19.99 is 2.9985, and the result stays uncut. Plain doubles would give
    // 0.19999999999999998 on the next line.
    expect(PriceConverter.convertWithDiscount(19.99, 15, 'percent')).toBe(16.9915);
    expect(PriceConverter.convertWithDiscount(0.3, 0.1, 'amount')).toBe(0.2);
  });

  it('shows nothing for an absent or broken price', () => {
    expect(PriceConverter.convertPrice(null)).toBe('');
    expect(PriceConverter.convertPrice(Number.NaN)).toBe('');
  });
});

describe('convertPrice settings', () => {
  it('puts the symbol after the amount for direction "right"', () => {
    useConfig({ ...dollarBefore, currencySymbolDirection: 'right' });
    expect(PriceConverter.convertPrice(1234.5)).toBe('1,234.50 $');
  });

  // With 0 decimals the rounding step already yields a whole number, so the floor changes nothing
  // and 2.5 becomes 3.
  it.each([
    [2.5, '$ 3'],
    [2.4, '$ 2'],
    [1234.5, '$ 1,235'],
  ])('with no decimals %s gives %s', (price, text) => {
    useConfig({ ...dollarBefore, digitAfterDecimalPoint: 0 });
    expect(PriceConverter.convertPrice(price)).toBe(text);
  });

  it('uses 2 decimals and the symbol before the amount when the configuration says nothing', () => {
    useConfig({ currencySymbol: '€' });
    expect(PriceConverter.convertPrice(5.5)).toBe('€ 5.50');
  });

  it('works before the configuration is fetched', () => {
    useConfig(null);
    expect(PriceConverter.convertPrice(5.5)).toBe('5.50');
    // Now no controller is registered at all, which must read the same as a null configuration.
    resetLocator();
    expect(PriceConverter.convertPrice(5.5)).toBe('5.50');
  });
});

// 1.0005 with 3 decimals scales to 1000.5 and floors to 1000, giving 1.
describe('toFixed cuts to the configured decimals', () => {
  it.each([
    [2, 2.675, 2.67],
    [2, 19.999, 19.99],
    [2, 1.99999, 2],
    [2, 0.1 + 0.2, 0.3],
    [2, 1.15, 1.15],
    [3, 1.0005, 1],
    [3, 1.2345, 1.234],
    [0, 2.5, 3],
    [0, 2.4, 2],
  ])('with %s decimals %s gives %s', (digits, value, expected) => {
    useConfig({ ...dollarBefore, digitAfterDecimalPoint: digits });
    expect(PriceConverter.toFixed(value)).toBe(expected);
  });
});

// Unlike `convertPrice`, whole amounts keep their decimals here.
describe('animated amount text', () => {
  it.each([
    [dollarBefore, 10, '$10.00'],
    [{ ...dollarBefore, currencySymbolDirection: 'right' }, 1234.5, '1234.50$'],
    [dollarBefore, 0.5, '$0.50'],
    [{ ...dollarBefore, digitAfterDecimalPoint: 0 }, 7, '$7'],
  ])('%#: %s reads %s', (config, price, text) => {
    useConfig(config);
    expect(PriceConverter.animationPriceText(price)).toBe(text);
  });
});
