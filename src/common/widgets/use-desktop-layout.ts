import { useSyncExternalStore } from 'react';
import { ResponsiveHelper } from '../../helper/responsive-helper';

export function isDesktopLayout(): boolean {
  return typeof window !== 'undefined' && ResponsiveHelper.isDesktop(window.innerWidth);
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** True on the desktop layout; the view re-renders when the window crosses the breakpoint. */
export function useDesktopLayout(): boolean {
  return useSyncExternalStore(subscribe, isDesktopLayout, () => false);
}

function screenHeight(): number {
  return typeof window !== 'undefined' ? window.innerHeight : 0;
}

/** The window height, following resizes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribe, screenHeight, () => 0);
}
