/*
 * Renders the animated price and checks its readable text and the position of its rolling digits.
 * Symbol, side and decimals come from a stub configuration that useConfig places in the locator,
 * so it must run before a price is converted.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { locator, resetLocator } from '../core/locator';
import { SplashController } from '../features/splash/controllers/splash-controller';
import { PriceConverter } from './price-converter';

function useConfig(config: object): void {
  // Emptied first, so the test sees only the configuration given here.
  resetLocator();
  locator.put(SplashController, { configModel: config } as unknown as SplashController);
}

afterEach(() => {
  resetLocator();
});

describe('convertAnimationPrice', () => {
  it('reads the amount with exactly d decimals and the symbol without a blank', () => {
    useConfig({ currencySymbol: '$', digitAfterDecimalPoint: 2 });
    render(PriceConverter.convertAnimationPrice(10));
    expect(screen.getByText('$10.00')).toBeInTheDocument();
    expect(screen.getByTestId('animated-price')).toHaveAttribute('dir', 'ltr');
  });

  it('rolls each digit column to its value and keeps the units column when digits are added', () => {
    useConfig({ currencySymbol: '€', currencySymbolDirection: 'right', digitAfterDecimalPoint: 2 });
    const { rerender, container } = render(PriceConverter.convertAnimationPrice(9.5));
    const strips = () => [...container.querySelectorAll<HTMLElement>('.animated-price__strip')];
    // Counted from the end, the third strip is the units column with two decimals: the 9 in both
    // 9.50 and 19.50.
    const unitsBefore = strips().at(-3);
    // Each digit shifts its strip up by a tenth of the strip's height, so 9, 5 and 0 give 90%, 50%
    // and 0%.
    expect(strips().map((s) => s.style.transform)).toEqual(['translateY(-90%)', 'translateY(-50%)', 'translateY(-0%)']);
    rerender(PriceConverter.convertAnimationPrice(19.5));
    expect(screen.getByText('19.50€')).toBeInTheDocument();
    expect(strips()).toHaveLength(4);
    // The same element moves, so the transition runs instead of a fresh column appearing.
    expect(strips().at(-3)).toBe(unitsBefore);
  });

  it('shows a sign for negative amounts', () => {
    useConfig({ currencySymbol: '$', digitAfterDecimalPoint: 2 });
    render(PriceConverter.convertAnimationPrice(-3));
    // The minus stands between the symbol and the digits.
    expect(screen.getByText('$-3.00')).toBeInTheDocument();
  });
});
