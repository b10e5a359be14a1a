import { useSyncExternalStore } from 'react';

/** The window's width in CSS pixels; 0 outside a browser. */
function windowWidth(): number {
  return typeof window !== 'undefined' ? window.innerWidth : 0;
}

/**
 * Layout by window width: desktop from 1300 pixels, tab from 650 up to 1299. `isMobile` holds
 * at every width, so wide layouts must be chosen by `isDesktop`.
 */
export class ResponsiveHelper {
  static readonly desktopWidth = 1300;
  static readonly tabWidth = 650;

  static isDesktop(width: number = windowWidth()): boolean {
    return width >= ResponsiveHelper.desktopWidth;
  }

  static isTab(width: number = windowWidth()): boolean {
    return width >= ResponsiveHelper.tabWidth && width < ResponsiveHelper.desktopWidth;
  }

  static isMobile(width: number = windowWidth()): boolean {
    void width;
    return true;
  }
}

export interface Responsive {
  width: number;
  isDesktop: boolean;
  isTab: boolean;
  isMobile: boolean;
}

/** Calls `onChange` on every window resize until the returned function is called. */
export function subscribeToResize(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The layout class of the current window; the view re-renders when the window is resized. */
export function useResponsive(): Responsive {
  const width = useSyncExternalStore(subscribeToResize, windowWidth, () => 0);
  return {
    width,
    isDesktop: ResponsiveHelper.isDesktop(width),
    isTab: ResponsiveHelper.isTab(width),
    isMobile: ResponsiveHelper.isMobile(width),
  };
}
