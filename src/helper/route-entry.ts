import { cloneElement, createElement, isValidElement, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { featuresReady, REST_GROUP } from '../core/locator';
import { debugLog } from '../core/debug-log';
import { loadOnce } from '../core/load-once';
import { heldLazy, retryableLazy } from '../core/retryable-lazy';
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
  /**
   * False for a screen of the returning visitor's first road (the dashboard with home), which needs only the
   * main features: the others (ordering, chat, wallet…) stay unloaded until a page that uses them opens.
   */
  rest?: boolean;
}

/** What a page waits for beside its own code: the main features, and unless told otherwise the rest. */
const featuresFor = (rest: boolean): Promise<unknown> => (rest ? featuresReady().then(() => featuresReady(REST_GROUP)) : featuresReady());

/**
 * A screen whose code loads when its route is first opened. Every screen but the start's also waits for
 * the features' code, so that the controllers it looks up are there when it renders.
 */
export function screen<P extends object>(name: string, loadScreen: () => Promise<ComponentType<P>>, { start = false, rest = true }: ScreenOptions = {}) {
  const load = start ? loadScreen : () => Promise.all([loadScreen(), featuresFor(rest)]).then(([c]) => c);
  // A preload that failed (offline, say) does not fail the page's opening later; once fetched, the page paints
  // without a loading frame.
  const { component, fetch } = heldLazy(load);
  screenNames.set(component, name);
  screenPreloads.set(name, fetch);
  return component;
}

/** How a page is built from its route. */
export type PageBuilder = (ctx: PageContext) => ReactElement;

/** Builds the page, or null when the route's values cannot be read. Values are not logged. */
function buildPage(build: PageBuilder | undefined, ctx: PageContext, name: string): ReactElement | null {
  try {
    return build ? build(ctx) : null;
  } catch {
    debugLog(`route ${name} cannot be built`);
    return null;
  }
}

interface DeferredProps {
  name: string;
  ctx: PageContext;
  /** The page gate, applied once the page is built: a page that cannot be built is not found, wherever the gate would send. */
  gate?: (page: ReactElement) => ReactElement;
}

/** The page as shown: not found when it cannot be built, else through its gate. */
function shownPage(built: Record<string, PageBuilder>, { name, ctx, gate }: DeferredProps): ReactElement {
  const page = buildPage(built[name], ctx, name);
  if (!page) return createElement(NotFoundWidget);
  return gate ? gate(page) : page;
}

const deferredLoads = new Map<unknown, () => Promise<Record<string, PageBuilder>>>();

/**
 * The route entries of a feature whose pages' building code (reading the route's values into the
 * screen's inputs, with the records that carries) loads with the first of them, not with the route
 * table. The frame cannot name such a page before it is built: the page names itself.
 */
export function featurePages(load: () => Promise<Record<string, PageBuilder>>): (name: string, gated?: RouteEntry['gated']) => RouteEntry {
  const fetch = loadOnce(() => Promise.all([load(), featuresFor(true)]).then(([p]) => p));
  const Deferred = retryableLazy(() =>
    fetch().then((built) => ({
      default: (props: DeferredProps) => {
        const page = shownPage(built, props);
        return createElement('div', { 'data-screen': screenNameOf(page) ?? undefined, style: { display: 'contents' } }, page);
      },
    })),
  );
  deferredLoads.set(Deferred, fetch);
  return (name, gated) => ({ name, gated, page: (ctx) => createElement(Deferred, { name, ctx }) });
}

/** A feature's page that applies `gate` once built, or null for a page that is built already. */
export function gatedLater(page: ReactElement, gate: (page: ReactElement) => ReactElement): ReactElement | null {
  return deferredLoads.has(page.type) ? cloneElement(page as ReactElement<DeferredProps>, { gate }) : null;
}

/** What a page shows once its code is loaded: the element a feature's page builds (through its gate), or the page itself. */
export async function loadedPage(page: ReactElement): Promise<ReactElement> {
  const load = deferredLoads.get(page.type);
  if (!load) return page;
  return shownPage(await load(), page.props as DeferredProps);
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

let loadNotFoundPage: () => Promise<ComponentType>;

/** The composition names the page shown for a route that does not exist or cannot be built. */
export const setNotFoundPage = (load: () => Promise<ComponentType>) => (loadNotFoundPage = load);

export const NotFoundWidget = screen('NotFoundWidget', () => loadNotFoundPage());
