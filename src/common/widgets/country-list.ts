import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

/** A country of the dial-code picker. */
export interface CountryCode {
  name: string;
  /** ISO 3166-1 alpha-2, upper case. */
  code: string;
  /** International dial code with "+". */
  dialCode: string;
  /** The flag as regional-indicator emoji. */
  flag: string;
}

function flagOf(code: string): string {
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

const cache = new Map<string, CountryCode[]>();

/** Every country with its dial code, named in the given language, ordered by name. */
export function countryList(languageCode = 'en'): CountryCode[] {
  const cached = cache.get(languageCode);
  if (cached) return cached;
  let names: Intl.DisplayNames | null = null;
  try {
    names = new Intl.DisplayNames([languageCode, 'en'], { type: 'region' });
  } catch {
    names = null;
  }
  const list = getCountries()
    .map((code) => ({
      name: names?.of(code) ?? code,
      code,
      dialCode: `+${getCountryCallingCode(code)}`,
      flag: flagOf(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, languageCode));
  cache.set(languageCode, list);
  return list;
}
