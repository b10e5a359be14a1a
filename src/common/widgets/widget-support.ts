import { ResponsiveHelper, useResponsive } from '../../helper/responsive-helper';

/** True on the wide layout; re-renders when the window crosses the desktop width. */
export function useIsDesktop(): boolean {
  return useResponsive().isDesktop;
}

export function isDesktopWidth(): boolean {
  return ResponsiveHelper.isDesktop();
}

export { assetUrl } from '../../util/asset-loader';

/** Joins CSS class names, skipping empty ones. */
export function cx(...names: (string | false | null | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/** A CSS length from a number of logical pixels; undefined stays undefined. */
export function px(value: number | null | undefined): string | undefined {
  return value == null ? undefined : `${value}px`;
}
