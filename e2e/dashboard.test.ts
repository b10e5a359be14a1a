/*
 * Exercises the dashboard in the browser: its pages and the links to them, the phone's running
 * orders, bar and cart button, the back button, the requests made at the start, the greeting, the
 * cashback offers and the way from first visit to sign-up. The locator functions are looked up
 * afresh at each use, so they stay valid while the page changes under them. Most tests take a
 * token from the backend, or none for a guest, and let `openHome` seed it, load home and wait for
 * the dashboard. Where phone and desktop differ, a test skips itself or branches on `isDesktop`.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { test, expect, isDesktop, passStartWait, recordRequests, START_WAIT_MS, WIDTH_FREE, type Backend } from './fixtures';

/**
 * A screen name can match more than one element while screens are stacked; `last()` takes the one
 * latest in the document, where a plain locator would fail on several matches.
 */
const dashboard = (page: Page) => page.locator('[data-screen="DashboardScreen"]').last();
const bar = (page: Page) => page.locator('nav.dashboard-bar');
const cartButton = (page: Page) => dashboard(page).locator('.dashboard-cart-button');
/**
 * The sheet's own toggle button bears the same name, so tests look for that button inside this
 * region and not on the whole page.
 */
const sheet = (page: Page) => page.getByRole('region', { name: 'Running orders' });

/**
 * Creates the session on the backend alone. The page is signed in once the returned token has been
 * handed to `openHome`.
 */
async function customer(backend: Backend): Promise<string> {
  const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
  return token;
}

const welcomeSheet = (page: Page) => page.getByRole('dialog', { name: 'Welcome to' });

/** Opens home as a returning visitor; with `welcome` the demo customer has the first-order discount back, which greets. */
async function openHome(page: Page, backend: Backend, token: string | null, { welcome = false, extra = {} as Record<string, string> } = {}): Promise<void> {
  // Granted before the navigation, because the page has to find the discount when it loads the
  // customer.
  if (welcome) await backend.control('/__test/first-order-discount', { customerId: 1, valid: true });
  // For a guest the token key is left out altogether rather than seeded with an empty value.
  // `extra` comes last and can override the rest.
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress('home'), ...(token ? { 'lumidor.tessaline_token': str(token) } : {}), ...extra });
  await page.goto(backend.url + '/');
  await passStartWait(page);
  await expect(dashboard(page)).toBeVisible();
}

test.describe('the dashboard', () => {
  // The page a "/main" link opens, and the bar item marked as current (none for the cart, which has the button).
  const PAGES: [string, number, string | null][] = [
    ['home', 0, 'Home'],
    ['favourite', 1, 'Favourite'],
    ['cart', 2, null],
    ['order', 3, 'My orders'],
    ['menu', 4, 'Menu'],
    ['nothing', 0, 'Home'],
    ['constructor', 0, 'Home'],
  ];
  // The last two rows are unknown names that must fall back to home. "constructor" is the sharper
  // one: every plain object inherits a property of that name, so a careless table lookup would
  // find something there.
  for (const [name, index, item] of PAGES) {
    test(`"/main?page=${name}" opens page ${index}`, { tag: WIDTH_FREE }, async ({ page, backend }) => {
      await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
      await page.goto(`${backend.url}/main?page=${name}`);
      await passStartWait(page);
      await expect(dashboard(page).locator(`[data-page="${index}"]`)).toBeVisible();
      // A link builds the page it names and no other: "order" gives page 3 without home beneath
      // it.
      await expect(dashboard(page).locator('[data-page]')).toHaveCount(1);
      if (item) await expect(bar(page).getByRole('button', { name: item, exact: true })).toHaveAttribute('aria-current', 'page');
      else await expect(bar(page).locator('[aria-current]')).toHaveCount(0);
      // On the cart page the cart button takes the primary colour.
      await expect(cartButton(page)).toHaveClass(index === 2 ? /dashboard-cart-button-current/ : /^dashboard-cart-button$/);
    });
  }

  test('a customer on a phone: running orders over the pages, the bar and cart button once they are put away, back home and out', async ({ page, backend }) => {
    test.skip(isDesktop(page), 'the bottom bar, cart button and running orders are the phone layout');
    const token = await customer(backend);
    await openHome(page, backend, token);
    // The running orders cover the bar and the cart button.
    await expect(sheet(page)).toBeVisible();
    await expect(sheet(page).getByText(/Your order is/).first()).toBeVisible();
    // A count of zero means the bar is out of the document, which is stricter than being hidden
    // behind the sheet.
    await expect(bar(page)).toHaveCount(0);
    await expect(cartButton(page)).toHaveCount(0);
    // The toggle unfolds the sheet to its full list; closing it from there is what brings the bar
    // and the cart button back.
    await sheet(page).getByRole('button', { name: 'Running orders' }).click();
    await expect(sheet(page).getByRole('button', { name: 'Running orders' })).toHaveAttribute('aria-expanded', 'true');
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(bar(page)).toBeVisible();
    await expect(cartButton(page)).toBeVisible();
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);

    // Each page is built on its first visit; the current one is marked in the bar.
    await bar(page).getByRole('button', { name: 'Favourite' }).click();
    await expect(bar(page).getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-current', 'page');
    await expect(dashboard(page).locator('[data-page="1"]')).toBeVisible();
    // The page left behind may stay in the document as long as it is hidden, so this does not ask
    // for a count of zero.
    await expect(dashboard(page).locator('[data-page="0"]')).toBeHidden();
    // Role queries pass over hidden elements, so headings of pages visited earlier do not count;
    // two here would mean two pages showing at once.
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    await bar(page).getByRole('button', { name: 'My orders' }).click();
    await expect(bar(page).getByRole('button', { name: 'My orders' })).toHaveAttribute('aria-current', 'page');

    // Back: first home, then a warning, then out of the app.
    await page.goBack();
    // The way was Home, Favourite, My orders, yet one step back lands on Home: switching tabs does
    // not pile up steps to walk through.
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveURL(/\/\?from-splash=true$/);
    // This press is caught and answered with the warning. The next one follows with the warning
    // still standing, so it leaves.
    await page.goBack();
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    await expect(dashboard(page)).toBeVisible();
    await page.goBack();
    // Leaving is a navigation that may finish after `goBack` returns, so the address is polled.
    await expect.poll(() => page.url()).not.toContain(backend.url);
  });

  test('after the exit window the first back only warns again', async ({ page, backend }) => {
    test.skip(isDesktop(page), 'the warning is shown on the phone layout');
    await openHome(page, backend, null);
    await page.goBack();
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    // Runs the page's clock past the exit window. If the first press still counted afterwards, the
    // next back would leave the app instead of warning.
    await page.clock.runFor(2100);
    await expect(page.getByText('Press back again to exit')).toHaveCount(0);
    await page.goBack();
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    await expect(dashboard(page)).toBeVisible();
  });

  test('the cart button opens the cart page on top of the dashboard', async ({ page, backend }) => {
    test.skip(isDesktop(page), 'the cart button is the phone layout');
    await openHome(page, backend, null);
    await cartButton(page).click();
    await expect(page).toHaveURL(/\/cart\?from_reorder=false$/);
    // One step back shows the dashboard again, so the cart was opened over it and did not take its
    // place.
    await page.goBack();
    await expect(dashboard(page)).toBeVisible();
  });

  test('a customer on desktop: the menu bar, no bottom bar, no cart button, no running-orders sheet', async ({ page, backend }) => {
    test.skip(!isDesktop(page), 'the desktop layout');
    const token = await customer(backend);
    await openHome(page, backend, token);
    await expect(page.locator('header.web-menu-bar')).toBeVisible();
    await expect(page.locator('footer.site-footer')).toBeVisible();
    await expect(bar(page)).toHaveCount(0);
    await expect(cartButton(page)).toHaveCount(0);
    await expect(sheet(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    // The language list opens over the bell below it: its entries are what a pointer there reaches.
    const languages = page.locator('header.web-menu-bar .menu-language-selector');
    await languages.getByRole('button').first().click();
    // The last entry hangs lowest in the open list, where an overlap with what lies below is most
    // likely.
    const entry = page.locator('.custom-dropdown-item').last();
    await expect(entry).toBeVisible();
    // A trial click fails when anything else would take the pointer there.
    await entry.click({ trial: true, timeout: 5000 });
  });

  test('a guest asks nothing of an account', async ({ page, backend }) => {
    // Recording starts before the page is opened; otherwise the earliest requests would be missing
    // from the list.
    const sent = recordRequests(page);
    await openHome(page, backend, null);
    // The restaurant request shows that home has begun to load. Without this sign, the empty list
    // below could merely mean that nothing had been sent yet.
    await expect.poll(() => sent.some((p) => p.startsWith('/api/v1/restaurants/get-restaurants/'))).toBe(true);
    // Gives requests held back by a timer their chance to leave before their absence is checked.
    await page.clock.runFor(START_WAIT_MS);
    const account = sent.filter((p) => /\/api\/v1\/(customer\/(info|notifications|order\/running-orders|address\/list|order-again)|cashback\/list|restaurants\/recently-viewed)/.test(p));
    expect(account).toEqual([]);
    await expect(page.locator('.home-cash-back')).toHaveCount(0);
  });

  test('the signed-in start asks once for the running orders', async ({ page, backend }) => {
    const token = await customer(backend);
    const sent = recordRequests(page);
    await openHome(page, backend, token);
    // A function rather than a number, since `sent` keeps growing and each call must count anew.
    const running = () => sent.filter((p) => p.startsWith('/api/v1/customer/order/running-orders')).length;
    // The start's last requests are the offers and the running orders, in either order: once both have left,
    // the running orders have been asked for once.
    await expect.poll(() => sent.some((p) => p.startsWith('/api/v1/cashback/list')) && running() > 0).toBe(true);
    expect(running()).toBe(1);
  });
});

test.describe('the home page', () => {
  test('greets a customer with a first-order discount 500 ms after the load; closed, a new home page in this run does not again', async ({ page, backend }) => {
    const token = await customer(backend);
    await openHome(page, backend, token, { welcome: true });
    const welcome = welcomeSheet(page);
    // The greeting is tied to a timer on the page's clock, so the clock is moved on by the delay
    // instead of waiting for it.
    await page.clock.runFor(500);
    await expect(welcome).toBeVisible();
    await expect(welcome.getByRole('heading', { name: 'Welcome to Lumidor!' })).toBeVisible();
    // The two layouts close differently: the desktop dialog has a close button and no handle,
    // while the phone sheet has no such button and is closed here with Escape.
    if (isDesktop(page)) {
      await expect(welcome.locator('.refer-sheet-handle')).toHaveCount(0);
      await welcome.getByRole('button', { name: 'Close' }).click();
    } else {
      await expect(welcome.getByRole('button', { name: 'Close' })).toHaveCount(0);
      await page.keyboard.press('Escape');
    }
    await expect(welcome).toHaveCount(0);
    // Closing the greeting is remembered in the browser's storage; the poll allows for the write
    // coming after the dialog has gone.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor.quorvel_reffer_bottomsheet_show'))).toContain('false');
    // The rest goes through the bottom bar, which the desktop layout does not have.
    if (isDesktop(page)) return;
    // Another tab and back: home again, in the same run, greets no more.
    await sheet(page).getByRole('button', { name: 'Close' }).click();
    await bar(page).getByRole('button', { name: 'Menu' }).click();
    await bar(page).getByRole('button', { name: 'Home' }).click();
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    // 1500 ms is three times the delay of the first greeting, so a second one would have shown by
    // now.
    await page.clock.runFor(1500);
    await expect(welcome).toHaveCount(0);
  });

  test('a customer sees the cashback button and its offers; the badge closes them', async ({ page, backend }) => {
    const token = await customer(backend);
    await openHome(page, backend, token);
    // On a phone the running orders lie over the page and are put away first; the desktop has no
    // such sheet.
    if (!isDesktop(page)) await sheet(page).getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Cash back offers' }).click();
    const dialog = page.getByRole('dialog', { name: 'Cash back offers' });
    await expect(dialog.getByRole('listitem')).toHaveCount(2);
    await expect(dialog.getByText(/Min spent .* \| Valid till /).first()).toBeVisible();
    await dialog.locator('.cash-back-badge-button').click();
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('accessibility', () => {
  for (const dark of [false, true]) {
    test(`the dashboard with a customer's running orders has no serious violation (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
      const token = await customer(backend);
      await openHome(page, backend, token, { extra: { 'lumidor.theme': bool(dark) } });
      // The scan has to see the finished page, so it waits until the loading placeholders are
      // gone.
      await expect(page.locator('.dashboard-page-loading, .home-layout-loading')).toHaveCount(0);
      // The menu bar and footer are the frame's, scanned by its own tests; the home sections' muted greys and the
      // brand colour are the theme's choice, so contrast is left out as on the other pages.
      const result = await new AxeBuilder({ page }).exclude('header.web-menu-bar').exclude('footer.site-footer').disableRules(['color-contrast']).analyze();
      // Lesser impacts are let through; "serious" and "critical" ones fail the test.
      const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
      expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
    });
  }
});

test.describe('the sign-up road', () => {
  test('a new visitor picks the place on the map, lands home, signs up from a tab and is back on that tab', async ({ page, backend }) => {
    test.skip(isDesktop(page), 'the desktop picks in a dialog and signs up in its own (location and onboarding tests)');
    // No address is seeded, which is what sends this start to the map rather than home.
    await seed(page, { 'lumidor.intro': bool(false) });
    await page.goto(backend.url + '/');
    await passStartWait(page);
    // A first start without a position goes to the map.
    await page.locator('[data-screen="PickMapScreen"]').last().getByRole('button', { name: 'Pick location' }).click();
    await expect(dashboard(page)).toBeVisible();
    await expect(bar(page).getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');

    // The favourites tab asks a visitor to sign in; the sign-in page leads to the sign-up form.
    await bar(page).getByRole('button', { name: 'Favourite' }).click();
    await dashboard(page).getByRole('button', { name: 'Login to continue' }).click();
    await page.locator('[data-screen="SignInScreen"]').last().getByRole('button', { name: 'Sign up', exact: true }).click();
    const form = page.locator('[data-screen="SignUpScreen"]').last();
    await form.getByLabel('First name *').fill('Nia');
    await form.getByLabel('Last name *').fill('Holt');
    await form.getByLabel('E-mail *').fill('nia@example.com');
    await form.getByLabel('Phone *').fill('15233333333');
    // Label matching ignores case and accepts part of a label, so without `exact` this would match
    // "Confirm password *" as well.
    await form.getByLabel('Password *', { exact: true }).fill('long-enough');
    await form.getByLabel('Confirm password *').fill('long-enough');
    await form.getByRole('button', { name: 'Sign up', exact: true }).click();

    // Begun from the tab's own prompt: the new customer is back on that tab, signed in.
    await expect(page.locator('[data-screen="SignUpScreen"]')).toHaveCount(0);
    await expect(dashboard(page)).toBeVisible();
    await expect(bar(page).getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-current', 'page');
    // The prompt's absence shows that the tab itself has taken up the new sign-in, not just that
    // the page has returned.
    await expect(dashboard(page).getByRole('button', { name: 'Login to continue' })).toHaveCount(0);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    // The sign-up must also have stored a token, under the same key that the other tests seed to
    // start signed in.
    expect(await page.evaluate(() => localStorage.getItem('lumidor.tessaline_token'))).not.toBeNull();
  });
});
