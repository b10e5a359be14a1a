import { ResponsiveHelper, useResponsive } from '../../helper/responsive-helper';
import { AppConstants } from '../../util/app-constants';

/** True on the wide layout; re-renders when the window crosses the desktop width. */
export function useIsDesktop(): boolean {
  return useResponsive().isDesktop;
}

export function isDesktopWidth(): boolean {
  return ResponsiveHelper.isDesktop();
}

export { assetUrl } from '../../util/asset-loader';

const ALLOWED_PROTOCOLS = new Set(['http:', 'https:', 'blob:']);

/**
 * The address a network image is loaded from: absolute http(s) and blob addresses as they are,
 * relative paths under the backend's base URL. Anything else (empty, "null", other schemes) is null.
 */
export function networkImageUrl(image: string | null | undefined): string | null {
  const text = image?.trim() ?? '';
  if (text === '' || text === 'null') return null;
  if (/^data:image\/[a-z0-9.+-]+[;,]/i.test(text)) return text;
  try {
    const url = new URL(text, `${AppConstants.baseUrl}/`);
    return ALLOWED_PROTOCOLS.has(url.protocol) ? url.href : null;
  } catch {
    return null;
  }
}

/** Joins CSS class names, skipping empty ones. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** A CSS length from a number of logical pixels; undefined stays undefined. */
export function px(value: number | null | undefined): string | undefined {
  return value == null ? undefined : `${value}px`;
}
