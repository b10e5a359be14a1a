import type { Locator, Page } from '@playwright/test';
import { openAtHome, recordRequests, test, expect, WIDTH_FREE } from './fixtures';
import { firstRestaurantCard, HOME_SECTION_PATHS } from './home-sections';

const SECTION_PATHS = HOME_SECTION_PATHS;

interface Sent {
  key: string;
  path: string;
  start: number;
  end: number;
}

/** Every API request of the page with when it left and when its answer was in (the test runner's time). */
function timeRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  const open = new Map<object, Sent>();
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/v1/') || url.pathname === '/api/v1/push/stream') return;
    const entry = { key: `${r.method()} ${url.pathname}${url.search}`, path: url.pathname, start: performance.now(), end: Infinity };
    sent.push(entry);
    open.set(r, entry);
  });
  const done = (r: object) => {
    const entry = open.get(r);
    if (entry) entry.end = performance.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return sent;
}

async function openHome(page: Page, backend: Parameters<typeof openAtHome>[1]): Promise<Sent[]> {
  const sent = timeRequests(page);
  await openAtHome(page, backend, '/');
  await expect(page.locator('[data-section]').first()).toBeVisible();
  await expect.poll(() => SECTION_PATHS.filter((p) => sent.some((s) => s.path === p && s.end < Infinity)).length, { timeout: 15_000 }).toBe(SECTION_PATHS.length);
  return sent;
}

test.describe(`the returning visit to home ${WIDTH_FREE}`, () => {
  test('sends no request twice', async ({ page, backend }) => {
    const sent = await openHome(page, backend);
    const counts = new Map<string, number>();
    for (const s of sent) counts.set(s.key, (counts.get(s.key) ?? 0) + 1);
    expect([...counts].filter(([, n]) => n > 1)).toEqual([]);
  });

  test('draws no section further than two screens below the window until the page is scrolled there, then draws it; the list of all restaurants still pages on', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openHome(page, backend);
    // Each place by its top as far as the window's bottom, in screens: drawn (with its content) or standing in.
    const places = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-section]')].map((e) => ({
          name: e.getAttribute('data-section')!,
          below: (e.getBoundingClientRect().top - innerHeight) / innerHeight,
          drawn: !e.hasAttribute('data-later'),
        })),
      );
    const list = page.locator('[data-section="AllRestaurantsWidget"]');
    // The list of all restaurants, far down, stands in empty although its first page is in.
    await expect(list).toHaveAttribute('data-later');
    await expect(list).toBeEmpty();
    const first = await places();
    expect(first.filter((p) => p.drawn && p.below > 2).map((p) => p.name)).toEqual([]);
    expect(first.filter((p) => !p.drawn).length).toBeGreaterThan(2);
    // A screen at a time down the page: each place is drawn once it is on the screen, and none further ahead.
    const cards = list.locator('.restaurant-view');
    for (let step = 0; step < 40 && (await cards.count()) < 12; step++) {
      await page.evaluate(() => window.scrollBy(0, innerHeight));
      await expect.poll(async () => (await places()).filter((p) => !p.drawn && p.below < 0).map((p) => p.name)).toEqual([]);
      expect((await places()).filter((p) => p.drawn && p.below > 2).map((p) => p.name)).toEqual([]);
    }
    await expect(cards).toHaveCount(12);
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    await expect(cards).toHaveCount(24);
    expect(asked.filter((p) => p.startsWith('/api/v1/restaurants/get-restaurants/all')).map((p) => new URLSearchParams(p.split('?')[1]).get('offset'))).toEqual(['1', '2']);
  });

  // Ways off home and back to it, each of which should find the page where it was left.
  const returns: [string, (page: Page, foods: Locator) => Promise<void>][] = [
    [
      'a "View all" and back',
      async (page, foods) => {
        await foods.getByRole('button', { name: /^View All/ }).click();
        await expect(page).toHaveURL(/\/popular-foods/);
        await page.goBack();
      },
    ],
    [
      'another tab of the bottom bar and home again',
      async (page) => {
        const bar = page.locator('nav.dashboard-bar');
        await bar.getByRole('button', { name: 'Favourite' }).click();
        await expect(bar.getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-current', 'page');
        await bar.getByRole('button', { name: 'Home' }).click();
      },
    ],
  ];
  for (const [way, leaveAndReturn] of returns) {
    test(`${way} from a section far down: the page is where it was, its section drawn`, async ({ page, backend }) => {
      await openHome(page, backend);
      // Scrolled down as a customer would, a quarter screen at a time, until the section is in the window's upper half
      // (clear of the bars pinned at its top): each place is drawn as it comes near.
      const foods = page.locator('[data-section="PopularFoodNearbyViewWidget"]');
      while (await foods.evaluate((el) => el.getBoundingClientRect().top > innerHeight / 2)) {
        await page.evaluate(() => window.scrollBy(0, innerHeight / 4));
        await expect(page.locator('[data-section][data-later]').first()).not.toBeInViewport();
      }
      await expect(foods.locator('.item-card').first()).toBeVisible();
      // Where the section is in the window: within the 40 px by which the location bar above opens or closes.
      const top = () => foods.evaluate((el) => Math.round(el.getBoundingClientRect().top));
      const before = await top();
      await leaveAndReturn(page, foods);
      await expect(foods.locator('.item-card').first()).toBeVisible();
      await expect(foods).toBeInViewport({ ratio: 0.5 });
      await expect.poll(async () => Math.abs((await top()) - before)).toBeLessThanOrEqual(40);
    });
  }

  // One section's request answers late or fails; the others are asked for at once and answered while it is
  // still out, and a restaurant card shows before its answer.
  // The card is the popular restaurants' first, or the list of all restaurants' when those fail.
  const held: [string, string, { delayMs: number; status: number }, string?][] = [
    ['the banners answer late', '/api/v1/banners', { delayMs: 6000, status: 0 }],
    ['the banners fail', '/api/v1/banners', { delayMs: 6000, status: 500 }],
    ['the popular restaurants fail', '/api/v1/restaurants/popular', { delayMs: 6000, status: 500 }, 'AllRestaurantsWidget'],
  ];
  for (const [what, slow, answer, cardSection] of held) {
    test(`asks for every section at once: when ${what}, none of the others waits, nor the first card`, async ({ page, backend }) => {
      await backend.override({ path: slow, ...answer });
      const sent = timeRequests(page);
      await openAtHome(page, backend, '/');
      await expect(await firstRestaurantCard(page, cardSection)).toBeVisible({ timeout: 15_000 });
      const cardWhileOut = sent.find((s) => s.path === slow)?.end === Infinity;
      await expect.poll(() => SECTION_PATHS.every((p) => sent.some((s) => s.path === p && s.end < Infinity)), { timeout: 15_000 }).toBe(true);
      const late = sent.find((s) => s.path === slow)!;
      // Each other section's request left, and was answered, while the slow one was still out.
      const waited = SECTION_PATHS.filter((p) => p !== slow).filter((p) => {
        const s = sent.find((x) => x.path === p)!;
        return s.start > late.end || s.end > late.end;
      });
      expect([waited, cardWhileOut]).toEqual([[], true]);
    });
  }
});

// Ordering, chat, search, wallet… load in a file of their own with the first page that uses them.
const isRestCode = (url: string) => /\/assets\/rest-features-[^/]*\.js$/.test(new URL(url).pathname);

test.describe(`the features home does not use ${WIDTH_FREE}`, () => {
  // How the page opens from home, its screen and what it shows once its code (and theirs) is in.
  const pages: [string, (page: Page) => Promise<void>, string, (screen: Locator) => Locator][] = [
    ['the search page', (page) => page.locator('.home-search-box').click(), 'SearchScreen', (s) => s.getByRole('searchbox')],
    ['the cart tab', (page) => page.locator('button.dashboard-cart-button').click(), 'CartScreen', (s) => s.getByRole('heading', { level: 1 })],
  ];
  for (const [what, open, screenName, shown] of pages) {
    test(`stay unloaded on the way home, and ${what} still opens with them`, async ({ page, backend }) => {
      const scripts: string[] = [];
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(r.url());
      });
      await openHome(page, backend);
      await expect(await firstRestaurantCard(page)).toBeVisible();
      expect(scripts.filter(isRestCode)).toEqual([]);
      await open(page);
      const opened = page.locator(`[data-screen="${screenName}"]`).last();
      await expect(opened).toBeVisible({ timeout: 15_000 });
      await expect(shown(opened)).toBeVisible();
      expect(scripts.filter(isRestCode)).toHaveLength(1);
    });
  }
});

// A restaurant's page code (its requests, the handling of its details) loads with the page, never on the way home.
const isRestaurantPageCode = (url: string) => /\/assets\/restaurant-page-(work|requests)-[\w-]{8}\.js$/.test(new URL(url).pathname);

test.describe(`a restaurant page's own code ${WIDTH_FREE}`, () => {
  test('stays unloaded on the way home, and a restaurant card opens the page with it', async ({ page, backend }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await openHome(page, backend);
    const card = await firstRestaurantCard(page);
    await expect(card).toBeVisible();
    expect(scripts.filter(isRestaurantPageCode)).toEqual([]);
    await card.click();
    const opened = page.locator('[data-screen="RestaurantScreen"]').last();
    await expect(opened.getByRole('heading', { level: 1 })).toBeVisible({ timeout: 15_000 });
    expect(scripts.filter(isRestaurantPageCode)).toHaveLength(2);
  });
});

// Code for what the customer may do later: it loads on first use, never on the way home.
const isFirstUseCode = (url: string) => /\/assets\/(notification-helper|local-notifications)-[\w-]{8}\.js$/.test(new URL(url).pathname);

test.describe(`code home needs only on first use ${WIDTH_FREE}`, () => {
  test('the push message handling stays unloaded on the way home, and the first message brings it and is shown', async ({ page, backend }) => {
    const scripts: string[] = [];
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await openHome(page, backend);
    await expect(await firstRestaurantCard(page)).toBeVisible();
    expect(scripts.filter(isFirstUseCode)).toEqual([]);
    // The first message brings its handling code, and is shown.
    const token = (await page.evaluate(() => localStorage.getItem('lumidor_push_token')))!;
    await expect
      .poll(async () => ((await backend.control('/__test/push', { token, data: { type: 'general', title: 'News', body: 'Fresh menu' } })) as { delivered: number }).delivered)
      .toBeGreaterThan(0);
    await expect(page.locator('.local-notification-banner')).toContainText('Fresh menu');
    const loaded = scripts.filter(isFirstUseCode).map((u) => /\/assets\/([a-z-]+)-[\w-]{8}\.js$/.exec(new URL(u).pathname)![1]);
    expect(loaded.sort()).toEqual(['local-notifications', 'notification-helper']);
  });
});

// The work of the pages that pick a place, sign in or edit the profile and the address book travels in a file
// per feature that those pages import: never on the way home, and with its page's own code when that opens.
const workOf = (url: string) => /\/assets\/((?:location|auth|address|profile)-work)-[\w-]{8}\.js$/.exec(new URL(url).pathname)?.[1] ?? null;

test.describe(`the pages' own work ${WIDTH_FREE}`, () => {
  test('stays unloaded on the way home; the location choice brings it beside its screen and uses it', async ({ page, context, backend }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.5219, longitude: 13.4132 });
    const scripts: { url: string; start: number; end: number }[] = [];
    const open = new Map<object, { url: string; start: number; end: number }>();
    page.on('request', (r) => {
      if (r.resourceType() !== 'script') return;
      const entry = { url: r.url(), start: performance.now(), end: Infinity };
      scripts.push(entry);
      open.set(r, entry);
    });
    page.on('requestfinished', (r) => {
      const entry = open.get(r);
      if (entry) entry.end = performance.now();
    });
    await openHome(page, backend);
    await expect(await firstRestaurantCard(page)).toBeVisible();
    expect(scripts.map((s) => workOf(s.url)).filter(Boolean)).toEqual([]);

    // The location bar is open at the top of the page.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.locator('button.home-location').first().click();
    await expect(page.getByRole('button', { name: 'Use current location' })).toBeVisible({ timeout: 15_000 });
    const work = scripts.filter((s) => workOf(s.url) === 'location-work');
    const screenCode = scripts.find((s) => /\/assets\/access-location-screen-[\w-]{8}\.js$/.test(new URL(s.url).pathname));
    // Asked for beside the screen's own file, not after it: no further round trip when the page calls it.
    expect([work.length, screenCode != null && work[0]!.start <= screenCode.end]).toEqual([1, true]);
    await page.getByRole('button', { name: 'Use current location' }).click();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    await expect(await firstRestaurantCard(page)).toBeVisible();
  });
});
