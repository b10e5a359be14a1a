import { createElement, type CSSProperties, type ReactElement } from 'react';
import { AnimatedPrice } from './animated-price';
import { Decimal } from './decimal-text';
import { digitsAfterDecimalPoint, formatConfig, type FormatConfig } from './format-settings';

export interface ConvertPriceOptions {
  discount?: number | null;
  discountType?: string | null;
  /** Delivery-man tips are shown as whole numbers. */
  forDM?: boolean;
  /** Variation option prices take percent discounts only. */
  isVariation?: boolean;
}

/** Puts a "," before every group of three digits of the integer part; the sign stays in front. */
function groupDigits(text: string): string {
  const sign = text.startsWith('-') ? '-' : '';
  const body = sign ? text.slice(1) : text;
  const dot = body.indexOf('.');
  const whole = dot < 0 ? body : body.slice(0, dot);
  const fraction = dot < 0 ? '' : body.slice(dot);
  return sign + whole.replace(/\B(?=(\d{3})+$)/g, ',') + fraction;
}

function discounted(price: Decimal, discount: number | null | undefined, discountType: string | null | undefined, isVariation: boolean): Decimal {
  if (discount == null || discountType == null) return price;
  const off = Decimal.from(discount);
  if (!off) return price;
  if (discountType === 'amount' && !isVariation) return price.minus(off);
  if (discountType === 'percent') return price.minus(off.times(price).shift(-2));
  return price;
}

/**
 * Whether an amount is whole. Within the precision of a double (15 significant digits), so a sum
 * such as 2.7 + 0.1 + 0.2 = 2.9999999999999996 is the whole amount 3, while 1.99999 is not.
 */
function isWholeAmount(value: Decimal): boolean {
  if (value.isWhole) return true;
  return Decimal.from(value.toNumber().toPrecision(15))?.isWhole ?? false;
}

/** The cut of `x` to d decimals, on exact decimals. */
function cut(x: Decimal, d: number): Decimal {
  return x.shift(d).round(d, 'halfAwayFromZero').round(0, 'floor').shift(-d);
}

function withSymbol(number: string, config: FormatConfig | null, blank: string): string {
  const symbol = config?.currencySymbol ?? '';
  if (symbol === '') return number;
  return config?.currencySymbolDirection === 'right' ? `${number}${blank}${symbol}` : `${symbol}${blank}${number}`;
}

/** Money amounts with the server's currency settings, and discounts. */
export class PriceConverter {
  /**
   * The amount as the customer sees it: discounted, cut to the configured decimals (none for
   * whole amounts and tips), digits grouped, with the currency symbol. An absent or non-finite
   * price gives the empty text.
   */
  static convertPrice(price: number | null | undefined, { discount, discountType, forDM = false, isVariation = false }: ConvertPriceOptions = {}): string {
    if (price == null) return '';
    const exact = Decimal.from(price);
    if (!exact) return '';
    const config = formatConfig();
    const d = digitsAfterDecimalPoint(config);
    const value = discounted(exact, discount, discountType, isVariation);
    const decimals = forDM || isWholeAmount(value) ? 0 : d;
    return withSymbol(groupDigits(cut(value, d).toFixed(decimals)), config, ' ');
  }

  /** The discounted amount, unformatted. */
  static convertWithDiscount(price: number, discount: number | null | undefined, discountType: string | null | undefined, { isVariation = false }: { isVariation?: boolean } = {}): number {
    const exact = Decimal.from(price);
    if (!exact) return price;
    return discounted(exact, discount, discountType, isVariation).toNumber();
  }

  /**
   * The amount cut (not rounded) to the configured decimals. A value a hair below the next step
   * counts as that step, which absorbs binary representation errors (1.99999 gives 2).
   */
  static toFixed(value: number): number {
    const exact = Decimal.from(value);
    if (!exact) return value;
    return cut(exact, digitsAfterDecimalPoint()).toNumber();
  }

  /** The text the animated amount shows: exactly d decimals, no grouping, symbol without a blank. */
  static animationPriceText(price: number): string {
    const config = formatConfig();
    const d = digitsAfterDecimalPoint(config);
    const exact = Decimal.from(price) ?? Decimal.zero;
    return withSymbol(cut(exact, d).toFixed(d), config, '');
  }

  /** A view showing the amount whose changed digits roll to their new value. */
  static convertAnimationPrice(price: number, textStyle?: CSSProperties): ReactElement {
    const config = formatConfig();
    const d = digitsAfterDecimalPoint(config);
    const exact = Decimal.from(price) ?? Decimal.zero;
    const symbol = config?.currencySymbol ?? '';
    const right = config?.currencySymbolDirection === 'right';
    return createElement(AnimatedPrice, {
      value: cut(exact, d).toFixed(d),
      prefix: right ? '' : symbol,
      suffix: right ? symbol : '',
      style: textStyle,
    });
  }
}
