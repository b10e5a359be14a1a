import { FOCUSABLE } from './focusable';
import type { Navigator } from './navigator';

// Loaded with the first page change (or the first snack bar or dialog): the first page does without it.

/** Moves the focus to a page's heading, else its main; answers whether the page had either yet. */
export function focusPageStart(page: HTMLElement): boolean {
  const target = page.querySelector<HTMLElement>('h1') ?? page.querySelector<HTMLElement>('main');
  if (!target) return false;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return true;
}

/**
 * Puts the focus on a page that just came to the top, once it has drawn a heading or main (its code may still
 * be loading); not when the page already put it somewhere of its own (an autofocused field), nor under an open
 * overlay. Answers the cleanup.
 */
export function followPage(nav: Navigator, page: HTMLElement): () => void {
  const settle = (): boolean => {
    if (nav.hasOverlay || page.contains(document.activeElement)) return true;
    return focusPageStart(page);
  };
  if (settle()) return () => undefined;
  const watch = new MutationObserver(() => {
    if (settle()) watch.disconnect();
  });
  watch.observe(page, { childList: true, subtree: true });
  return () => watch.disconnect();
}

/**
 * While a snack bar offers a control (the cart's "View Cart"), the next Tab from the page goes to it, so it is
 * one key away wherever the focus is; once used, Tab moves on as usual. Answers the cleanup.
 */
export function skipToSnackBar(nav: Navigator, area: { current: HTMLElement | null }): () => void {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || e.shiftKey || e.altKey || e.ctrlKey || e.metaKey || nav.hasOverlay) return;
    const control = area.current?.querySelector<HTMLElement>(FOCUSABLE);
    if (!control || area.current?.contains(document.activeElement)) return;
    e.preventDefault();
    control.focus();
    document.removeEventListener('keydown', onKeyDown, true);
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
