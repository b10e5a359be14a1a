/** "hELLO" gives "Hello"; the empty text stays empty. */
export function toCapitalized(text: string): string {
  if (text.length === 0) return '';
  const [first = '', ...rest] = [...text];
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** Every run of spaces becomes one space and each word is capitalized ("  hello   wORLD" gives " Hello World"). */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}

/** The two casing operations on a text. */
export const StringCasingExtension = { toCapitalized, toTitleCase } as const;
