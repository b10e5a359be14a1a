/*
 * Checks when home's API requests leave: each one once, before the dashboard is drawn, and without
 * one section waiting for another. One recorder runs inside the page and sees requests as they are
 * handed to fetch; the other listens from the test runner and sees requests and answers. Both have
 * to be set up before openAtHome, and the tests then compare positions in the recorded lists.
 */
import type { Page } from '@playwright/test';
import { expect, openAtHome, test, WIDTH_FREE } from './fixtures';
import { firstRestaurantCard, HOME_SECTION_PATHS } from './home-sections';

const SECTIONS = HOME_SECTION_PATHS;


/** The page's own order of events: each API request as it is handed to fetch, and the moment the dashboard is in the page. */
async function recordOrder(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs in each new document before the page's own scripts, so no fetch can slip
  // past the wrapper. The log also starts empty with each document.
  await page.addInitScript(() => {
    const log: string[] = [];
    (window as unknown as { __order: string[] }).__order = log;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      if (url.pathname.startsWith('/api/v1/')) log.push(url.pathname);
      return send(input, init);
    };
    // Watches the document itself because the body does not exist yet at this point. Disconnecting
    // after the first sighting keeps 'dashboard' in the log once.
    new MutationObserver((_, watch) => {
      if (!document.querySelector('[data-screen="DashboardScreen"]')) return;
      log.push('dashboard');
      watch.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __order: string[] }).__order);
}

/** Every API request the browser sent and every answer it got, in the order they happened. */
function recordTraffic(page: Page): { sent: string[]; events: string[] } {
  const sent: string[] = [];
  const events: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/v1/')) return;
    // Here the method and query are kept, so that only true repeats are equal; the events keep
    // just the path, so a request and its answer can be paired.
    sent.push(`${r.method()} ${url.pathname}${url.search}`);
    events.push(`sent ${url.pathname}`);
  });
  page.on('response', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/api/v1/')) events.push(`answered ${path}`);
  });
  return { sent, events };
}

const returningGuest = { 'lumidor.quorvel_guest_id': JSON.stringify({ t: 's', v: '7' }) };

test.describe('a returning visit', () => {
  test(`sends each request once, and home's sections leave before the dashboard is drawn ${WIDTH_FREE}`, async ({ page, backend }) => {
    const order = await recordOrder(page);
    const { sent } = recordTraffic(page);
    await openAtHome(page, backend, '/');
    await expect(await firstRestaurantCard(page)).toBeVisible();
    await expect.poll(() => SECTIONS.filter((p) => !sent.some((s) => s.startsWith(`GET ${p}`)))).toEqual([]);
    // Lists each entry that has an equal one before it: in [a, b, a] the last a has index 2 but is
    // first found at 0.
    expect(sent.filter((s, i) => sent.indexOf(s) !== i)).toEqual([]);
    // They need neither the dashboard's code nor its first render: they are out before it is drawn.
    const log = await order();
    // A missing section has index -1 and is reported. If the dashboard was never logged, its -1
    // makes every section fail too.
    expect(SECTIONS.filter((p) => log.indexOf(p) < 0 || log.indexOf(p) > log.indexOf('dashboard'))).toEqual([]);
    expect(log.filter((p) => p === '/api/v1/config')).toHaveLength(1);
  });

  test(`home's sections ask at once: every request is out before the first answer ${WIDTH_FREE}`, async ({ page, backend }) => {
    // Each answer takes a while, so requests sent one after another could not all be out before the first answer.
    for (const path of SECTIONS) await backend.override({ path, status: 0, delayMs: 500 });
    const { events } = recordTraffic(page);
    await openAtHome(page, backend, '/', returningGuest);
    await expect(await firstRestaurantCard(page)).toBeVisible();
    // Has to come first: a request never sent has index -1, which the maximum below would hide.
    expect(SECTIONS.filter((p) => !events.includes(`sent ${p}`))).toEqual([]);
    const firstAnswer = events.findIndex((e) => SECTIONS.some((p) => e === `answered ${p}`));
    expect(Math.max(...SECTIONS.map((p) => events.indexOf(`sent ${p}`)))).toBeLessThan(firstAnswer);
  });

  const held = [
    ['a slow section', { path: '/api/v1/banners', status: 0, delayMs: 20_000 }],
    ['a failing section', { path: '/api/v1/banners', status: 500, body: { errors: [{ code: 'down', message: 'Down for a moment' }] } }],
  ] as const;
  for (const [what, answer] of held) {
    test(`${what} holds back neither the other sections nor the first card ${WIDTH_FREE}`, async ({ page, backend }) => {
      await backend.override(answer);
      const { events } = recordTraffic(page);
      await openAtHome(page, backend, '/', returningGuest);
      await expect(await firstRestaurantCard(page)).toBeVisible();
      const others = SECTIONS.filter((p) => p !== '/api/v1/banners');
      await expect.poll(() => others.filter((p) => !events.includes(`answered ${p}`))).toEqual([]);
      // The banners must still be unanswered once the others are in, which shows that nothing
      // waited for them. The failing case does get an answer, so it is left out.
      if (answer.status === 0) expect(events).not.toContain('answered /api/v1/banners');
    });
  }
});
