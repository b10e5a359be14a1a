/*
 * Gives React the window's inner height as an external store, with 0 where there is no window.
 */
import { useSyncExternalStore } from 'react';
import { subscribeToResize } from '../../helper/responsive-helper';

function screenHeight(): number {
  return typeof window !== 'undefined' ? window.innerHeight : 0;
}

/** The window height, following resizes. */
export function useScreenHeight(): number {
  return useSyncExternalStore(subscribeToResize, screenHeight, () => 0);
}
