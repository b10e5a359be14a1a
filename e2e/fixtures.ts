import { test as base, expect, type Page } from '@playwright/test';
import { join } from 'node:path';
import { buildServer, callServer, listenLocal, type DemoServer } from '../server/app';
import { bool, savedAddress, seed } from './prefs';

/** Each worker runs its own demo backend in test mode, serving the built app. */
export interface Backend {
  url: string;
  server: DemoServer;
  reset(): Promise<void>;
  setConfig(values: Record<string, unknown>): Promise<void>;
  override(o: { path: string; method?: string; status?: number; body?: unknown; raw?: string; contentType?: string; delayMs?: number; times?: number }): Promise<void>;
  control(path: string, body?: unknown): Promise<unknown>;
}

/** The start page's wait between the configuration's answer and the first real page. */
export const START_WAIT_MS = 1000;

/**
 * Passes the start's wait on the page's clock instead of in real time: once the start page has its
 * configuration (it is no longer busy), the wait's timer is set, and the clock is run past it.
 */
export async function passStartWait(page: Page): Promise<void> {
  // Either the start page has its configuration, or (on a slow run) the wait already passed.
  await expect(page.locator('.splash-screen:not([aria-busy="true"]), [data-screen]:not([data-screen="SplashScreen"])').first()).toBeAttached();
  await page.clock.runFor(START_WAIT_MS);
}

/**
 * Stops the page's clock a moment ahead of its time: no timer of the page runs until the case runs the clock on.
 * On a busy machine the page's time can pass that moment before the pause reaches it; the pause is then asked again.
 */
export async function pauseClock(page: Page, aheadMs = 300): Promise<void> {
  await expect(async () => page.clock.pauseAt((await page.evaluate(() => Date.now())) + aheadMs)).toPass({ timeout: 15_000 });
}

/** Takes the browser off or on line and returns once the page has seen it (its own listeners ran first). */
export async function setOnline(page: Page, online: boolean): Promise<void> {
  const type = online ? 'online' : 'offline';
  await page.evaluate((t) => {
    (window as unknown as { __network: Promise<void> }).__network = new Promise<void>((resolve) => addEventListener(t, () => resolve(), { once: true }));
  }, type);
  await page.context().setOffline(!online);
  await page.evaluate(() => (window as unknown as { __network: Promise<void> }).__network);
}

/** Marks cases whose outcome does not depend on the window's width: they run at the phone width only. */
export const WIDTH_FREE = '@width-free';

export const test = base.extend<{ backend: Backend; openApp: (route?: string) => Promise<Page> }, { workerBackend: Backend }>({
  // Every page runs on Playwright's clock, installed before the first navigation; time flows as usual
  // until a test runs it on.
  page: async ({ page }, use) => {
    await page.clock.install();
    await use(page);
  },
  workerBackend: [
    async ({}, use) => {
      const server = await buildServer({ testControl: true, staticDir: join(process.cwd(), 'dist') });
      const url = await listenLocal(server);
      const control = async (path: string, body?: unknown) => (await callServer(url, path, body ?? {})).body;
      await use({
        url,
        server,
        reset: async () => {
          await control('/__test/reset');
        },
        setConfig: async (values) => {
          await control('/__test/config', values);
        },
        override: async (o) => {
          await control('/__test/override', o);
        },
        control,
      });
      await server.close();
    },
    { scope: 'worker' },
  ],
  backend: async ({ workerBackend }, use) => {
    await workerBackend.reset();
    await use(workerBackend);
  },
  baseURL: async ({ workerBackend }, use) => {
    await use(workerBackend.url);
  },
  openApp: async ({ page, backend }, use) => {
    await use(async (route = '/') => {
      await page.goto(backend.url + route);
      return page;
    });
  },
});

export { expect };

/** Whether the page has the desktop layout (from 1300 pixels). */
export const isDesktop = (page: Page) => (page.viewportSize()?.width ?? 0) >= 1300;

/** The API paths (with their queries) the page asks for, in order. */
export function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/')) paths.push(url.pathname + url.search);
  });
  return paths;
}

/** Opens a route as a returning visitor with a saved address (plus any stored values), past the start's wait. */
export async function openAtHome(page: Page, backend: Backend, route: string, extra: Record<string, string> = {}): Promise<void> {
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress(), ...extra });
  await page.goto(backend.url + route);
  await passStartWait(page);
}

/** Places the open checkout's order with cash on delivery; resolves, once the server has taken it, with the body it was sent. */
export async function placeWithCash(page: Page): Promise<Record<string, unknown>> {
  const answered = page.waitForResponse((r) => r.url().includes('/api/v1/customer/order/place'));
  const place = page.getByRole('button', { name: 'Place order' });
  await place.click();
  const chooser = page.getByRole('dialog', { name: 'Payment method' });
  await chooser.getByRole('button', { name: 'Cash on delivery' }).click();
  await chooser.getByRole('button', { name: 'Select' }).click();
  await expect(chooser).toHaveCount(0);
  await place.click();
  const response = await answered;
  expect(response.status()).toBe(200);
  return response.request().postDataJSON() as Record<string, unknown>;
}
