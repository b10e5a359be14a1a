import { createElement, isValidElement, lazy, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { featuresReady } from '../core/locator';
import { debugLog } from '../core/debug-log';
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

export interface ScreenOptions {
  /** A screen of the start (splash, language, onboarding): it needs only the start's features. */
  start?: boolean;
}

/**
 * A screen whose code loads when its route is first opened. Every screen but the start's also waits for
 * the features' code, so that the controllers it looks up are there when it renders.
 */
export function screen<P extends object>(name: string, loadScreen: () => Promise<ComponentType<P>>, { start = false }: ScreenOptions = {}) {
  const load = start ? loadScreen : () => Promise.all([loadScreen(), featuresReady()]).then(([c]) => c);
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

/** How a page is built from its route, as the screen's own module exports it. */
export type PageBuilder = (ctx: PageContext) => ReactElement;

const pageBuilders = new Map<unknown, () => Promise<PageBuilder>>();

/** Builds the page, or null when the route's values cannot be read. Values are not logged. */
function buildPage(build: PageBuilder, ctx: PageContext, name: string): ReactElement | null {
  try {
    return build(ctx);
  } catch {
    debugLog(`route ${name} cannot be built`);
    return null;
  }
}

/**
 * A page whose route values are read by its screen's own module: the models a route carries load with
 * the screen, not with the route table. `name` is the screen's name.
 */
export function builtPage(name: string, load: () => Promise<PageBuilder>): PageBuilder {
  const Page = screen<{ ctx: PageContext }>(name, () =>
    load().then((build) => {
      // The frame was named for the screen before its values were read: a page that cannot be built says what it shows.
      const RoutePage = ({ ctx }: { ctx: PageContext }) =>
        buildPage(build, ctx, name) ?? createElement('div', { 'data-screen': 'NotFoundWidget', style: { display: 'contents' } }, createElement(NotFoundWidget));
      return RoutePage;
    }),
  );
  pageBuilders.set(Page, load);
  return (ctx) => createElement(Page, { ctx });
}

/** What a page shows once its code is loaded: the screen element a `builtPage` makes, or the page itself. */
export async function loadedPage(page: ReactElement): Promise<ReactElement> {
  const load = pageBuilders.get(page.type);
  if (!load) return page;
  const { ctx } = page.props as { ctx: PageContext };
  return buildPage(await load(), ctx, screenNameOf(page) ?? '') ?? createElement(NotFoundWidget);
}

/** Fetches the code of the named screens ahead of their first use; settles when all are in or failed. */
export function preloadScreens(...names: string[]): Promise<void> {
  return Promise.all(names.map((n) => screenPreloads.get(n)?.().catch(() => undefined))).then(() => undefined);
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
