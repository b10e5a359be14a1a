import { Fragment, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { appNavigator, type Navigator, type OverlayEntry, type PageEntry } from './navigator';
import { PageActiveContext, useControllerInstance } from './use-controller';
import { afterPaint } from './after-paint';

export type PageResolver = (route: string, args: unknown, entry: PageEntry) => ReactNode;

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Moves the focus to a page's heading, else its main; answers whether the page had either yet. */
export function focusPageStart(page: HTMLElement): boolean {
  const target = page.querySelector<HTMLElement>('h1') ?? page.querySelector<HTMLElement>('main');
  if (!target) return false;
  if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
  return true;
}

/**
 * After a page change the focus goes to the new page's heading (or main), once the page has drawn one (its code
 * may still be loading); not when the page already put it somewhere of its own (an autofocused field), nor
 * under an open overlay. The first page of a visit is left to the browser. The focus moves after the new page's
 * first frame is painted: moved before, it made the browser lay out the whole new page inside the page change.
 */
function useFocusOnPageChange(nav: Navigator, pageElements: Map<string, HTMLElement>): void {
  const topKey = nav.pages.at(-1)?.key ?? null;
  const first = useRef(true);
  useLayoutEffect(() => {
    if (topKey == null) return;
    // A page that is opened starts at its top (the window otherwise stays where the page before it was
    // scrolled); one come back to keeps the scroll the browser restores for its entry.
    if (topKey === nav.openedKey) window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
    if (first.current) {
      first.current = false;
      return;
    }
    const page = pageElements.get(topKey);
    if (!page) return;
    let done = false;
    let cancel = (): void => undefined;
    const settle = (): void => {
      if (done) return;
      done = nav.hasOverlay || page.contains(document.activeElement) || focusPageStart(page);
      if (done) watch.disconnect();
    };
    const watch = new MutationObserver(() => {
      cancel();
      cancel = afterPaint(settle);
    });
    watch.observe(page, { childList: true, subtree: true });
    cancel = afterPaint(settle);
    return () => {
      watch.disconnect();
      cancel();
    };
  }, [nav, topKey, pageElements]);
}

/**
 * While a snack bar offers a control (the cart's "View Cart"), the next Tab from the page goes to it, so it is
 * one key away wherever the focus is; once used, Tab moves on as usual.
 */
function useSnackBarSkip(nav: Navigator, area: { current: HTMLElement | null }): void {
  const snackKey = nav.snackBar?.key ?? null;
  useLayoutEffect(() => {
    if (snackKey == null) return;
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
  }, [nav, snackKey, area]);
}

function OverlayLayer({ entry, nav, top, boundary: Boundary }: { entry: OverlayEntry; nav: Navigator; top: boolean; boundary: ComponentType<{ children: ReactNode }> }) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect: the opener must be read before anything in the layer (an autofocused field) takes
  // the focus; Preact runs plain effects a frame later, React right after a click.
  useLayoutEffect(() => {
    const previous = document.activeElement as HTMLElement | null;
    const el = ref.current;
    const first = el?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? el)?.focus();
    return () => {
      // Back to the control that opened the layer; when it is gone (an add button became a stepper), to the
      // page's start rather than to nothing.
      if (previous?.isConnected && previous !== document.body) previous.focus?.();
      else {
        const page = document.querySelector<HTMLElement>('.page.page-top');
        if (page) focusPageStart(page);
      }
    };
  }, []);
  const onKeyDown = (e: React.KeyboardEvent) => {
    if (!top) return;
    if (e.key === 'Escape' && (entry.options.closeOnEscape ?? entry.options.dismissible)) {
      e.stopPropagation();
      nav.closeOverlay(entry.key);
    } else if (e.key === 'Tab' && ref.current) {
      // Keep keyboard focus inside the dialog.
      const items = [...ref.current.querySelectorAll<HTMLElement>(FOCUSABLE)];
      const first = items[0];
      const last = items.at(-1);
      if (!first || !last) {
        e.preventDefault();
        return;
      }
      if (e.shiftKey && document.activeElement === first) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && document.activeElement === last) {
        e.preventDefault();
        first.focus();
      }
    }
  };
  const sheet = entry.kind === 'bottomSheet';
  return (
    <div
      className={`overlay-barrier ${sheet ? 'overlay-sheet' : 'overlay-dialog'}`}
      style={{ background: entry.options.barrierColor ?? 'rgba(0,0,0,0.54)' }}
      onMouseDown={(e) => {
        if (e.target === e.currentTarget && entry.options.dismissible) nav.closeOverlay(entry.key);
      }}
    >
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-label={entry.options.label}
        tabIndex={-1}
        className={sheet ? `bottom-sheet${entry.options.transparent ? ' transparent' : ''}` : 'dialog-surface'}
        onKeyDown={onKeyDown}
      >
        <Boundary>{entry.view}</Boundary>
      </div>
    </div>
  );
}

/** One page's view, built once when its entry is first shown and kept for the entry's life. */
function PageView({ entry, nav, resolve }: { entry: PageEntry; nav: Navigator; resolve: PageResolver }) {
  const [view] = useState(() => resolve(entry.route, nav.argumentOf(entry), entry));
  return view;
}

/**
 * Renders the navigator: every page stays mounted, only the top one is shown; overlays and the snack bar above.
 * Page views are built once per entry, and pages below the top stop listening to controllers while hidden.
 */
export function NavigatorHost({
  resolve,
  initialRoute,
  keepAddress = false,
  nav = appNavigator,
  boundary: Boundary = Fragment,
}: {
  resolve: PageResolver;
  initialRoute: string;
  /** The first page runs under the address the browser was opened at. */
  keepAddress?: boolean;
  nav?: Navigator;
  /** Put around each page and each overlay: what shows when a view's code fails to load. */
  boundary?: ComponentType<{ children: ReactNode }>;
}) {
  // Before the first paint, and ahead of the subscription's own check, which then sees the first page
  // and renders it before anything is painted.
  useLayoutEffect(() => nav.attach(window, initialRoute, undefined, { keepAddress }), [nav, initialRoute, keepAddress]);
  useControllerInstance(nav);
  const [pageElements] = useState(() => new Map<string, HTMLElement>());
  const snackArea = useRef<HTMLDivElement>(null);
  useFocusOnPageChange(nav, pageElements);
  useSnackBarSkip(nav, snackArea);
  const pages = nav.pages;
  const top = pages.length - 1;
  return (
    <>
      {pages.map((p, i) => {
        return (
          <div
            key={p.key}
            ref={(el) => {
              if (el) pageElements.set(p.key, el);
              else pageElements.delete(p.key);
            }}
            className={i === top ? 'page page-top' : 'page'}
            hidden={i !== top}
            aria-hidden={i !== top || nav.hasOverlay ? true : undefined}
            inert={i !== top || nav.hasOverlay ? true : undefined}
          >
            <PageActiveContext.Provider value={i === top}>
              <Boundary>
                <PageView entry={p} nav={nav} resolve={resolve} />
              </Boundary>
            </PageActiveContext.Provider>
          </div>
        );
      })}
      {nav.overlays.map((o, i) => (
        <OverlayLayer key={o.key} entry={o} nav={nav} top={i === nav.overlays.length - 1} boundary={Boundary} />
      ))}
      <div className="snack-bar-area" aria-live="polite" ref={snackArea}>
        {nav.snackBar ? <div key={nav.snackBar.key}>{nav.snackBar.view}</div> : null}
      </div>
    </>
  );
}
