/**
 * Exact decimal arithmetic for money and for numbers written as text.
 *
 * A JS number is read through its shortest round-trip text (0.1 reads as exactly 0.1, not as the
 * binary value next to it), so sums, products and roundings behave like decimal arithmetic:
 * 1.15 cut to two digits stays 1.15 and 0.1 + 0.2 is 0.3.
 */

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;

/** How a value is brought to fewer decimals. */
export type RoundingMode = 'halfAwayFromZero' | 'floor' | 'ceil' | 'truncate';

function pow10(n: number): bigint {
  return 10n ** BigInt(n);
}

/** An exact decimal: `unscaled` / 10^`scale`. Immutable. */
export class Decimal {
  static readonly zero = new Decimal(0n, 0);

  private constructor(
    readonly unscaled: bigint,
    readonly scale: number,
  ) {}

  /** A finite number (through its shortest text) or a decimal text; null for anything else. */
  static from(value: number | string | bigint | Decimal): Decimal | null {
    if (value instanceof Decimal) return value;
    if (typeof value === 'bigint') return new Decimal(value, 0);
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) return null;
      return Decimal.parse(String(value));
    }
    return Decimal.parse(value.trim());
  }

  /** Like `from`, for values already known to be finite numbers. */
  static of(value: number): Decimal {
    const d = Decimal.from(value);
    if (!d) throw new RangeError(`${value} is not a finite number`);
    return d;
  }

  private static parse(text: string): Decimal | null {
    const m = DECIMAL_TEXT.exec(text);
    if (!m) return null;
    const whole = m[2] ?? '';
    const fraction = m[3] ?? '';
    if (whole === '' && fraction === '') return null;
    const exponent = m[4] ? Number(m[4]) : 0;
    if (!Number.isSafeInteger(exponent) || Math.abs(exponent) > 400) return null;
    let unscaled = BigInt((whole + fraction) || '0');
    if (m[1] === '-') unscaled = -unscaled;
    let scale = fraction.length - exponent;
    if (scale < 0) {
      unscaled *= pow10(-scale);
      scale = 0;
    }
    return new Decimal(unscaled, scale).normalized();
  }

  /** Drops trailing zero decimals, so equal values have one form. */
  private normalized(): Decimal {
    let { unscaled, scale } = this;
    while (scale > 0 && unscaled % 10n === 0n) {
      unscaled /= 10n;
      scale--;
    }
    return unscaled === this.unscaled && scale === this.scale ? this : new Decimal(unscaled, scale);
  }

  private withScale(scale: number): bigint {
    return this.unscaled * pow10(scale - this.scale);
  }

  plus(other: Decimal): Decimal {
    const scale = Math.max(this.scale, other.scale);
    return new Decimal(this.withScale(scale) + other.withScale(scale), scale).normalized();
  }

  minus(other: Decimal): Decimal {
    return this.plus(other.negated());
  }

  times(other: Decimal): Decimal {
    return new Decimal(this.unscaled * other.unscaled, this.scale + other.scale).normalized();
  }

  /** This value times 10^n (n may be negative); exact. */
  shift(n: number): Decimal {
    if (n >= 0) return this.scale >= n ? new Decimal(this.unscaled, this.scale - n).normalized() : new Decimal(this.unscaled * pow10(n - this.scale), 0);
    return new Decimal(this.unscaled, this.scale - n).normalized();
  }

  /** The quotient rounded to `decimals` places; null when dividing by zero. */
  dividedBy(other: Decimal, decimals: number, mode: RoundingMode = 'halfAwayFromZero'): Decimal | null {
    if (other.unscaled === 0n) return null;
    // (a / 10^s1) / (b / 10^s2) at `decimals` places is a * 10^(decimals + s2 - s1) / b, rounded.
    const extra = decimals + other.scale - this.scale;
    let num = this.unscaled;
    let den = other.unscaled;
    if (extra >= 0) num *= pow10(extra);
    else den *= pow10(-extra);
    return Decimal.roundQuotient(num, den, decimals, mode);
  }

  private static roundQuotient(num: bigint, den: bigint, scale: number, mode: RoundingMode): Decimal {
    if (den < 0n) {
      num = -num;
      den = -den;
    }
    let q = num / den; // truncated toward zero
    const r = num - q * den;
    if (r !== 0n) {
      const negative = num < 0n;
      switch (mode) {
        case 'floor':
          if (negative) q -= 1n;
          break;
        case 'ceil':
          if (!negative) q += 1n;
          break;
        case 'truncate':
          break;
        case 'halfAwayFromZero': {
          const twice = 2n * (r < 0n ? -r : r);
          if (twice >= den) q += negative ? -1n : 1n;
          break;
        }
      }
    }
    return new Decimal(q, scale).normalized();
  }

  /** This value brought to at most `decimals` places. */
  round(decimals: number, mode: RoundingMode = 'halfAwayFromZero'): Decimal {
    if (this.scale <= decimals) return this;
    return Decimal.roundQuotient(this.unscaled, pow10(this.scale - decimals), decimals, mode);
  }

  negated(): Decimal {
    return new Decimal(-this.unscaled, this.scale);
  }

  get isNegative(): boolean {
    return this.unscaled < 0n;
  }

  get isZero(): boolean {
    return this.unscaled === 0n;
  }

  get isWhole(): boolean {
    return this.scale === 0;
  }

  compareTo(other: Decimal): number {
    const scale = Math.max(this.scale, other.scale);
    const a = this.withScale(scale);
    const b = other.withScale(scale);
    return a < b ? -1 : a > b ? 1 : 0;
  }

  /** The nearest JS number. */
  toNumber(): number {
    return Number(this.toString());
  }

  /** Plain text without exponent and without trailing zeros ("1234.5", "-0.001", "10"). */
  toString(): string {
    return this.toFixed(this.scale);
  }

  /** Text with exactly `decimals` places, rounded half away from zero. */
  toFixed(decimals: number): string {
    const d = this.round(decimals);
    const digits = (d.unscaled < 0n ? -d.unscaled : d.unscaled).toString().padStart(d.scale + 1, '0');
    const intPart = digits.slice(0, digits.length - d.scale);
    const fraction = (digits.slice(digits.length - d.scale) + '0'.repeat(decimals)).slice(0, decimals);
    const sign = d.unscaled < 0n ? '-' : '';
    return decimals > 0 ? `${sign}${intPart}.${fraction}` : `${sign}${intPart}`;
  }
}

/**
 * A number as a decimal text in the form the backend and the record texts use: a whole number
 * keeps one decimal ("10.0", "370.0"), others their shortest exact digits ("12.5", "0.3").
 * Non-finite values are written "NaN", "Infinity" and "-Infinity".
 */
export function decimalText(value: number): string {
  const d = Decimal.from(value);
  if (!d) return String(value);
  if (Object.is(value, -0)) return '-0.0';
  return d.isWhole ? `${d.toString()}.0` : d.toString();
}

/** `value` rounded to `decimals` places, halves away from zero (-2.5 gives -3, 1.005 gives 1.01). */
export function roundHalfAwayFromZero(value: number, decimals = 0): number {
  const d = Decimal.from(value);
  return d ? d.round(decimals).toNumber() : value;
}

/** `value` written with exactly `decimals` places, halves away from zero; "NaN" etc. as they are. */
export function fixedText(value: number, decimals: number): string {
  const d = Decimal.from(value);
  return d ? d.toFixed(decimals) : String(value);
}

/** The exact decimal sum of the values (0.1 + 0.2 gives 0.3). */
export function decimalSum(...values: number[]): number {
  let sum = Decimal.zero;
  for (const v of values) {
    const d = Decimal.from(v);
    if (!d) return values.reduce((a, b) => a + b, 0);
    sum = sum.plus(d);
  }
  return sum.toNumber();
}

/** The exact decimal product of two values. */
export function decimalProduct(a: number, b: number): number {
  const x = Decimal.from(a);
  const y = Decimal.from(b);
  return x && y ? x.times(y).toNumber() : a * b;
}

/** The exact decimal difference `a - b`. */
export function decimalDifference(a: number, b: number): number {
  const x = Decimal.from(a);
  const y = Decimal.from(b);
  return x && y ? x.minus(y).toNumber() : a - b;
}
