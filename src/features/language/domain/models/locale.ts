/** A language and country pair ("en", "US"). */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string,
  ) {}

  /**
   * Compares by value, since two Locale objects holding the same codes are still different under
   * ===; null and undefined give false.
   */
  equals(other: Locale | null | undefined): boolean {
    return !!other && other.languageCode === this.languageCode && other.countryCode === this.countryCode;
  }

  toString(): string {
    return `${this.languageCode}_${this.countryCode}`;
  }
}
