import { appNavigator, type HistoryState, type Navigator } from './navigator';

/**
 * Guards the back press of a page with nothing below it (the dashboard, the business plan). Such a page has
 * no entry of ours below it in the browser's history, so the browser's back would leave the app before the
 * guard is asked: the page's entry is kept below it (idx -1) and the page entered again above it, once.
 */
export function guardLonePageBack(guard: () => boolean, nav: Navigator = appNavigator): () => void {
  return nav.guardBack(guard);
}

/**
 * Leaves the app: the browser goes back past every entry of ours, to whatever was open before. A guard that
 * leaves returns false, so the back it was asked about goes on instead of being undone.
 */
export function leaveApp(nav: Navigator = appNavigator): void {
  nav.leaving = true;
  const idx = (history.state as HistoryState | null)?.idx ?? 0;
  // From the entry under a lone page (a guard asked from there) one step back is enough.
  history.go(-(idx + 1) || -1);
}
