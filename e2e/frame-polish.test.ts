/*
 * Covers what surrounds the pages: the not-found page, the desktop menu bar and footer, keyboard
 * use of the menus, back and next on a directly opened page, and the start page. Most tests seed
 * local storage and load a route through one helper, then act and wait on what the page shows.
 * Groups that need the desktop layout skip themselves under 1300 pixels. The start tests hold back
 * the configuration or the scripts to catch states that normally pass quickly.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { test, expect, type Backend, isDesktop, pauseClock } from './fixtures';

/**
 * Playwright refuses to act on a locator that matches two elements; last() settles on one when
 * several screens of that name are in the document.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const topPage = (page: Page) => page.locator('.page-top');

/**
 * Does not run the clock past the start's wait as openAtHome does. Callers wait for their page in
 * flowing time, and the start test can still catch the start page.
 */
async function open(page: Page, backend: Backend, route: string, extra: Record<string, string> = {}): Promise<void> {
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress(), ...extra });
  await page.goto(backend.url + route);
}


test.describe('the not-found page', () => {
  test('a nonsense path shows a not-found page with a way home', async ({ page, backend }) => {
    await open(page, backend, '/no/such/page');
    await expect(page.getByRole('heading', { level: 1, name: 'Page Not Found' })).toBeVisible();
    await expect(page.getByText('We could not find the page you asked for.')).toBeVisible();
    await page.getByRole('button', { name: 'Back to home' }).click();
    await expect(screen(page, 'DashboardScreen')).toBeVisible();
  });
});

test.describe('the desktop frame on every page', () => {
  test.beforeEach(({ viewport }) => {
    // A skip in the hook covers each test of the group. No fixed viewport counts as width 0 and is
    // skipped as well.
    test.skip((viewport?.width ?? 0) < 1300, 'the frame is drawn on the desktop layout only');
  });

  // Each way out of home through the menu bar lands on a page that still has the menu bar and the footer.
  const ways: [string, (page: Page) => Promise<void>, RegExp][] = [
    ['Categories', (p) => p.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Categories' }).click(), /\/categories$/],
    ['Cuisines', (p) => p.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Cuisines' }).click(), /\/cuisine$/],
    ['Restaurants', (p) => p.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Restaurants' }).click(), /\/restaurants\?page=popular$/],
    ['Search', (p) => p.getByRole('button', { name: 'Search' }).click(), /\/search$/],
    ['Notifications', (p) => p.getByRole('button', { name: 'Notification' }).click(), /\/notification/],
    ['Cart', (p) => p.getByRole('button', { name: 'Cart' }).click(), /\/cart/],
  ];
  for (const [name, go, url] of ways) {
    test(`home → ${name} keeps the menu bar and the footer`, async ({ page, backend }) => {
      await open(page, backend, '/?from-splash=false');
      await expect(screen(page, 'DashboardScreen')).toBeVisible();
      await go(page);
      await expect(page).toHaveURL(url);
      // The checks are held to the page on top, so a menu bar, footer or heading elsewhere in the
      // document cannot satisfy or upset them.
      const shown = topPage(page);
      await expect(shown.locator('header.web-menu-bar')).toBeVisible();
      await expect(shown.locator('footer.site-footer')).toBeVisible();
      await expect(shown.getByRole('heading', { level: 1 })).toHaveCount(1);
    });
  }

  for (const dark of [false, true]) {
    test(`an empty desktop page fits the window without a scrollbar (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
      await open(page, backend, '/nowhere', dark ? { 'lumidor.theme': bool(true) } : {});
      // The sizes are read once, without retrying, so the page must be drawn before they are
      // taken.
      await expect(topPage(page).locator('footer.site-footer')).toBeVisible();
      const { scroll, height, background } = await page.evaluate(() => ({
        scroll: document.documentElement.scrollHeight,
        height: window.innerHeight,
        background: getComputedStyle(document.documentElement).backgroundColor,
      }));
      // The root's scroll height is never below the window's height, so equality means that
      // nothing overflows.
      expect(scroll).toBe(height);
      // Nothing white shows around a dark page.
      if (dark) expect(background).not.toMatch(/^rgba?\(255, 255, 255/);
    });
  }
});

test.describe('readable width between the phone and desktop layouts', () => {
  // Twenty pixels short of the desktop layout's 1300: the widest kind of window that still gets
  // the narrow layout. It replaces the project's own size.
  test.use({ viewport: { width: 1280, height: 800 } });
  test('at 1280 px the language page is one centred column of readable width', async ({ page, backend }) => {
    await open(page, backend, '/language?page=menu');
    for (const target of [page.getByRole('button', { name: 'Next' }), page.getByRole('button', { name: 'English' })]) {
      const box = (await target.boundingBox())!;
      expect(box.width).toBeLessThanOrEqual(640);
      // 640 is the widest allowed column in the check above, but here it is the middle of the 1280
      // pixel window. A button 600 wide starting at 340 has its centre at 340 + 300 = 640 and
      // passes.
      expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(2);
    }
  });
});

test.describe('keyboard on the menu bar', () => {
  test.beforeEach(({ viewport }) => {
    test.skip((viewport?.width ?? 0) < 1300, 'the menu bar is drawn on the desktop layout only');
  });

  test('the language list: the language in use is selected, arrows and Tab reach it, Escape returns to the button', async ({ page, backend }) => {
    // The language is stored beforehand so that the list has a known entry to show as selected.
    await open(page, backend, '/categories', { 'lumidor.language_code': str('en'), 'lumidor.country_code': str('US') });
    const button = page.getByRole('button', { name: 'Language' });
    await button.focus();
    // The arrow key both opens the list from its button and moves the focus to the entry in use.
    await page.keyboard.press('ArrowDown');
    const option = page.getByRole('option', { name: 'English' });
    await expect(option).toBeFocused();
    await expect(option).toHaveAttribute('aria-selected', 'true');
    await expect(button).toHaveAttribute('aria-expanded', 'true');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(button).toBeFocused();
    // Opened by click, the list sits below its button and is as wide as its entries.
    await button.click();
    await expect(option).toBeFocused();
    // The layer holding the list (the list itself slides in from under its top edge).
    const [b, list] = [(await button.boundingBox())!, (await page.locator('.custom-dropdown-layer').boundingBox())!];
    // The top of the layer may touch the button's lower edge but not cover it.
    expect(list.y).toBeGreaterThanOrEqual(b.y + b.height);
    // Tab leaves this list and closes it, unlike the "Join us" menu, where Tab goes on to the next
    // entry.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('listbox')).toHaveCount(0);
  });

  test('"Join us": Tab moves through its entries on one line each, Escape closes and returns focus', async ({ page, backend }) => {
    await open(page, backend, '/categories');
    const button = page.getByRole('button', { name: 'Join us' });
    await button.click();
    const vendor = page.getByRole('menuitem', { name: 'Become a vendor' });
    const rider = page.getByRole('menuitem', { name: 'Become a delivery man' });
    await expect(vendor).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(rider).toBeFocused();
    // From the last entry the arrow wraps round to the first.
    await page.keyboard.press('ArrowDown');
    await expect(vendor).toBeFocused();
    // A label broken over two lines would make the entry taller than this.
    for (const entry of [vendor, rider]) expect((await entry.boundingBox())!.height).toBeLessThan(30);
    const [b, list] = [(await button.boundingBox())!, (await page.locator('.custom-dropdown-layer').boundingBox())!];
    expect(list.y).toBeGreaterThanOrEqual(b.y + b.height);
    await expect(page.getByRole('menu')).toHaveCSS('border-top-style', 'solid');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(button).toBeFocused();
    await page.keyboard.press('Enter');
    // Opening puts the focus on the first entry, so one step up has to wrap to the last.
    await page.keyboard.press('ArrowUp');
    await expect(rider).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/delivery-man-registration$/);
  });

  // The flag says whether a click outside closes the dialog: it does when opened from the footer,
  // and does not when opened from the menu bar.
  for (const [from, openIt, outsideCloses] of [
    ['the menu bar', (p: Page) => p.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Sign in' }), false],
    ['the footer', (p: Page) => p.locator('footer.site-footer').getByRole('button', { name: 'Log in' }), true],
  ] as const) {
    test(`the sign-in dialog from ${from} closes on Escape and gives focus back`, async ({ page, backend }) => {
      await open(page, backend, '/categories');
      // A locator is looked up again at each use, so the same one serves for both clicks and for
      // the check that the focus came back.
      const trigger = openIt(page);
      await trigger.click();
      const dialog = page.getByRole('dialog', { name: 'Sign in' });
      await expect(dialog).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(trigger).toBeFocused();
      // A tap beside it closes it only where it is opened as dismissible.
      await trigger.click();
      await expect(dialog).toBeVisible();
      await page.mouse.click(5, 450);
      await expect(dialog).toHaveCount(outsideCloses ? 0 : 1);
    });
  }
});

test.describe('back and next with nothing behind the page', () => {
  test('"/language?page=menu" opened directly: back goes up, "Next" moves on', async ({ page, backend }) => {
    await open(page, backend, '/language?page=menu');
    // With no page behind it, back leads to a fixed parent: home on the desktop layout, the main
    // menu page on the narrow one.
    const parent = isDesktop(page) ? /\/\?from-splash=false$/ : /\/main\?page=menu$/;
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(parent);
    if (!isDesktop(page)) {
      // Loaded afresh because back has already left the page; "Next" is tried from a direct
      // opening too, and must reach the same parent.
      await page.goto(backend.url + '/language?page=menu');
      await page.getByRole('button', { name: 'Next' }).click();
      await expect(page).toHaveURL(parent);
    }
  });
});

test.describe('the start', () => {
  test('the address bar keeps the typed address while the start page runs', async ({ page, backend }) => {
    await page.clock.install();
    // The configuration is held until the page's clock is paused, so the start's one-second wait
    // cannot run out in real time before the address bar is read, however slow the machine.
    let release!: () => void;
    // The function given to a promise runs at once, so release is set before anything can call it.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/v1/config', async (route) => {
      await held;
      await route.continue();
    });
    // Registered before the navigation, so the answer cannot arrive unobserved.
    const config = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/config');
    await open(page, backend, '/categories');
    // The start page is up and waits for its configuration; only then is the clock paused (the page's
    // effects run on the clock's frames).
    await expect(page.locator('.splash-screen[aria-busy="true"]')).toBeAttached();
    await pauseClock(page);
    // The order matters: the clock stands still first, then the configuration is let through, so
    // the wait that follows it cannot end until the clock is run on.
    release();
    await config;
    await expect(screen(page, 'SplashScreen')).toBeVisible();
    // Path and query are joined, so a query added by the start page would fail the comparison as
    // well.
    expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/categories');
    // A little more than the start's wait of 1000 milliseconds, so its timer is certain to fall
    // due.
    await page.clock.runFor(1100);
    await expect(screen(page, 'CategoryScreen')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/categories');
  });

  test('the first page shows the start logo centred before any script runs', async ({ page, backend }) => {
    // With the script files refused, whatever shows must come from the page's own markup and
    // styles.
    await page.route('**/assets/*.js', (route) => route.abort());
    await page.goto(backend.url + '/');
    const logo = page.locator('.boot-splash img');
    const box = (await logo.boundingBox())!;
    const { width, height } = page.viewportSize()!;
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
    // The logo is expected 24 pixels above the middle, give or take 30. In a window 800 high that
    // is 376, so a centre from 346 to 406 passes.
    expect(Math.abs(box.y + box.height / 2 - (height / 2 - 24))).toBeLessThanOrEqual(30);
  });

  const scanned: [string, string, Record<string, string>][] = [
    ['the start page', '/', {}],
    ['the language page', '/language?page=splash', { 'lumidor.intro': bool(true) }],
    ['the location gate', '/categories', { 'lumidor.user_address': '' }],
    ['the refund request page', '/refund?id=1', {}],
    ['the not-found page', '/nowhere', {}],
  ];
  for (const [what, route, extra] of scanned) {
    test(`${what} has no serious accessibility violation`, async ({ page, backend }) => {
      // The case's own values come last and win: the language page turns the intro flag back on
      // over the false set here.
      const entries: Record<string, string> = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress(), ...extra };
      // A deleted key is not seeded at all, which is how a case can do without one of the
      // defaults.
      for (const [k, v] of Object.entries(entries)) if (v === '') delete entries[k];
      // The start page is scanned while its configuration request is still on its way.
      if (what === 'the start page') await backend.override({ path: '/api/v1/config', delayMs: 20_000, times: 1 });
      await seed(page, entries);
      await page.goto(backend.url + route);
      await expect(page.locator('[data-screen]').last()).toBeVisible();
      // Without this the other cases could scan the start page in place of their own.
      if (what !== 'the start page') await expect(page.locator('[data-screen="SplashScreen"]')).toHaveCount(0);
      // A page still being loaded would be scanned half drawn, so its loading mark has to go
      // first.
      await expect(page.locator('.route-loading')).toHaveCount(0);
      const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
      const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }
});
