import type { CSSProperties } from 'react';
import './animated-price.css';

export interface AnimatedPriceProps {
  /** The number as text: optional "-", digits, optional "." and decimals. */
  value: string;
  prefix: string;
  suffix: string;
  style?: CSSProperties;
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

function DigitColumn({ digit }: { digit: number }) {
  return (
    <span className="animated-price__column">
      <span className="animated-price__strip" style={{ transform: `translateY(-${digit * 10}%)` }}>
        {DIGITS.map((d) => (
          <span key={d}>{d}</span>
        ))}
      </span>
    </span>
  );
}

/**
 * An amount whose digits roll to a new value. Columns are keyed from the right end, so the
 * units keep their column when the amount gains or loses digits. Screen readers get the plain text.
 */
export function AnimatedPrice({ value, prefix, suffix, style }: AnimatedPriceProps) {
  const negative = value.startsWith('-');
  const body = negative ? value.slice(1) : value;
  const chars = [...body];
  const text = `${prefix}${value}${suffix}`;
  return (
    <span className="animated-price" style={style} dir="ltr" data-testid="animated-price">
      <span className="animated-price__hidden">{text}</span>
      <span className="animated-price__visible" aria-hidden="true">
        {prefix && <span>{prefix}</span>}
        <span className="animated-price__sign" style={{ maxWidth: negative ? '1em' : 0, opacity: negative ? 1 : 0 }}>
          -
        </span>
        {chars.map((c, i) => {
          const key = `${chars.length - i}`;
          return /\d/.test(c) ? <DigitColumn key={key} digit={Number(c)} /> : <span key={key}>{c}</span>;
        })}
        {suffix && <span>{suffix}</span>}
      </span>
    </span>
  );
}
