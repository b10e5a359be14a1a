/** Translation tables keyed "<language>_<COUNTRY>" ("en_US"), each mapping a key to its text. */
export type TranslationTables = Record<string, Record<string, string>>;

let tables: TranslationTables = {};
let currentKey = 'en_US';
let fallbackKey = 'en_US';

export function setTranslationTables(next: TranslationTables): void {
  tables = next;
}

export function setCurrentLocale(languageCode: string, countryCode: string): void {
  currentKey = `${languageCode}_${countryCode}`;
}

export function setFallbackLocale(languageCode: string, countryCode: string): void {
  fallbackKey = `${languageCode}_${countryCode}`;
}

/** The table's own text for the key; inherited names ("constructor") are no keys. */
function ownText(table: Record<string, string> | undefined, key: string): string | undefined {
  return table && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/**
 * Looks a key up in the current locale's table, then in a table of the same language, then in
 * the fallback locale's; a key found nowhere is returned unchanged.
 */
export function tr(key: string): string {
  const own = ownText(tables[currentKey], key);
  if (own !== undefined) return own;
  const lang = currentKey.split('_')[0];
  for (const [k, table] of Object.entries(tables)) {
    const text = k.split('_')[0] === lang ? ownText(table, key) : undefined;
    if (text !== undefined) return text;
  }
  const fallback = ownText(tables[fallbackKey], key);
  if (fallback !== undefined) return fallback;
  return key;
}

/** Turns a decoded language file into its table: every value in its text form, in file order. */
export function tableFromJson(json: unknown): Record<string, string> {
  if (!json || typeof json !== 'object' || Array.isArray(json)) throw new Error('language file is not an object');
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(json as Record<string, unknown>)) {
    out[k] = typeof v === 'string' ? v : v === null ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v);
  }
  return out;
}
