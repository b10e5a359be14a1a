import { AppConstants } from '../../util/app-constants';

const ALLOWED_PROTOCOLS = new Set(['http:', 'https:', 'blob:']);
/** The addresses already worked out, by the text they came from. */
const imageUrls = new Map<string, string | null>();

/**
 * The address a network image is loaded from: absolute http(s) and blob addresses as they are,
 * relative paths under the backend's base URL. Anything else (empty, "null", other schemes) is null.
 */
export function networkImageUrl(image: string | null | undefined): string | null {
  const text = image?.trim() ?? '';
  if (text === '' || text === 'null') return null;
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(text)) return text;
  // Every card's picture asks again with each render; parsing the address was a good part of a list's render.
  const known = imageUrls.get(text);
  if (known !== undefined) return known;
  if (imageUrls.size >= 1000) imageUrls.clear();
  let href: string | null = null;
  try {
    const url = new URL(text, `${AppConstants.baseUrl}/`);
    href = ALLOWED_PROTOCOLS.has(url.protocol) ? url.href : null;
  } catch {
    // not an address
  }
  imageUrls.set(text, href);
  return href;
}
