import { isValidElement, lazy, type ComponentType, type ReactElement, type ReactNode } from 'react';
import type { RouteQuery } from './route-query';

// What a feature hands the route table: its pages, each screen its own chunk loaded when its route is first opened.

export interface PageContext {
  query: RouteQuery;
  args: unknown;
  /** The whole route text being opened, query included. */
  route: string;
}

export interface RouteEntry {
  name: string;
  page: (ctx: PageContext) => ReactElement;
  /**
   * How the page meets the gate: absent for none, true for every check, or a test that, when it holds,
   * leaves only the version and maintenance checks.
   */
  gated?: true | ((ctx: PageContext) => boolean);
}

const screenNames = new Map<unknown, string>();

const screenPreloads = new Map<string, () => Promise<unknown>>();

export function screen<P extends object>(name: string, load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed fetch is forgotten, so a preload that failed (offline, say) does not fail the page's opening later.
  const fetch = () =>
    (loading ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  // Once fetched, the screen is handed over at once (a settled thenable): the page paints without a loading frame.
  const component = lazy(() =>
    loaded
      ? ({ then: (done: (m: { default: ComponentType<P> }) => void) => done({ default: loaded! }) } as unknown as Promise<{ default: ComponentType<P> }>)
      : fetch().then((c) => ({ default: c })),
  );
  screenNames.set(component, name);
  screenPreloads.set(name, fetch);
  return component;
}

/** Fetches the code of the named screens ahead of their first use. */
export function preloadScreens(...names: string[]): void {
  for (const n of names) void screenPreloads.get(n)?.().catch(() => undefined);
}

/** The name a page is shown under (for the page frame and for tests). */
export function screenNameOf(page: ReactNode): string | null {
  return isValidElement(page) ? (screenNames.get(page.type) ?? null) : null;
}

export function argText(args: unknown, key: string): string | null {
  if (typeof args !== 'object' || args === null || !Object.hasOwn(args, key)) return null;
  const v = (args as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : null;
}

export const NotFoundWidget = screen('NotFoundWidget', () => import('../features/frame/widgets/not-found-page').then((m) => m.NotFoundPage));
