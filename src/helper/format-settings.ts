import { findNamed } from '../core/locator';

/** The configuration fields that shape how amounts and times are written. */
export interface FormatConfig {
  currencySymbol?: string | null;
  currencySymbolDirection?: string | null;
  digitAfterDecimalPoint?: number | null;
  timeformat?: string | null;
}

/** The held server configuration, or null before the first fetch (or outside the app, in tests). */
export function formatConfig(): FormatConfig | null {
  try {
    return findNamed('SplashController').configModel ?? null;
  } catch {
    return null;
  }
}

/** Decimals of every amount; 2 when the configuration gives none (or an unusable value). */
export function digitsAfterDecimalPoint(config: FormatConfig | null = formatConfig()): number {
  const d = config?.digitAfterDecimalPoint;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 && d <= 20 ? d : 2;
}

/** The time pattern: "HH:mm" on the 24-hour clock, else "hh:mm a". */
export function timePattern(config: FormatConfig | null = formatConfig()): string {
  return config?.timeformat === '24' ? 'HH:mm' : 'hh:mm a';
}
