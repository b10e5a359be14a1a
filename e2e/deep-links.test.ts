/*
 * Opens the app at addresses a link might carry and checks which screen comes up once the start
 * has run. Tables pair a route with its expected screen, with and without a saved address, since
 * that address decides whether some routes open directly or stop at the location page first. The
 * remaining tests cover cases where something else competes with the link: a required update,
 * maintenance, a launch notification and the browser's history. Preferences and backend state are
 * set before the navigation, because the start reads them on its way to the page.
 */
import type { Page } from '@playwright/test';
import { bool, seed, savedAddress } from './prefs';
import { test, expect, passStartWait, START_WAIT_MS, WIDTH_FREE } from './fixtures';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const input = (page: Page, name: string, key: string) => screen(page, name).locator(`[data-input="${key}"] dd`);

// A shared link or a reload opens the start page first; it loads the configuration and then the page.
test.describe('deep links through the page gate', { tag: WIDTH_FREE }, () => {
  // Without an address a restaurant given by id stops at the location page, while one given by
  // slug opens. An id that decodes to "../admin" must end at the not-found page.
  const withoutAddress: [string, string][] = [
    ['/profile', 'AccessLocationScreen'],
    ['/restaurant?id=5', 'AccessLocationScreen'],
    ['/restaurant?slug=pizza-palace', 'RestaurantScreen'],
    ['/help-and-support', 'SupportScreen'],
    ['/html?page=privacy-policy', 'HtmlViewerScreen'],
    ['/sign-in?page=/main', 'SignInScreen'],
    ['/nowhere', 'NotFoundWidget'],
    ['/track-order?id=..%2Fadmin&contact_number=null', 'NotFoundWidget'],
    ['/business-plan', 'NotFoundWidget'],
  ];
  for (const [route, name] of withoutAddress) {
    test(`without a saved address ${route} shows ${name}`, async ({ page, backend }) => {
      await seed(page, { 'lumidor.intro': bool(false) });
      await page.goto(backend.url + route);
      await passStartWait(page);
      await expect(screen(page, name)).toBeVisible();
      // The address bar keeps the route as it was asked for, percent-escapes included, even when a
      // different screen is shown in its place.
      expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe(route);
      // The location page continues to the page that was asked for: its map picker is told so.
      if (name === 'AccessLocationScreen') {
        // The route travels on as one parameter: "/restaurant?id=5" becomes
        // "%2Frestaurant%3Fid%3D5", so its own "?" and "=" are not taken for parts of the picker's
        // address.
        await screen(page, name).getByRole('button', { name: 'Set from map' }).click();
        await expect(page).toHaveURL(`${backend.url}/pick-map?page=${encodeURIComponent(route)}&route=true`);
      }
    });
  }

  // "/profile" is here again to show the difference a saved address makes: it now reaches its own
  // screen.
  const withAddress: [string, string, Record<string, string>][] = [
    ['/profile', 'ProfileScreen', {}],
    ['/checkout?page=campaign', 'NotFoundWidget', {}],
    ['/cuisine-restaurant?id=4&name=Fish%20%26%20Chips', 'CuisineRestaurantScreen', {}],
    ['/wallet?payment_status=null&from_menu_page=null&from_notification=false', 'WalletScreen', {}],
  ];
  for (const [route, name, inputs] of withAddress) {
    test(`with a saved address ${route} shows ${name}`, async ({ page, backend }) => {
      await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
      await page.goto(backend.url + route);
      await passStartWait(page);
      await expect(screen(page, name)).toBeVisible();
      for (const [k, v] of Object.entries(inputs)) await expect(input(page, name, k)).toHaveText(v);
    });
  }

  test('a guest tracking link asks for its order with the number as given', async ({ page, backend }) => {
    await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
    // Set up before the navigation, as the page may send this request while it is still starting.
    const track = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/customer/order/track');
    await page.goto(backend.url + '/guest-track-order-screen?order_id=5&number=%2B880%2017%2611');
    await passStartWait(page);
    await expect(screen(page, 'GuestTrackOrderScreen')).toBeVisible();
    // In the link "%2B" stands for "+" and "%26" for "&". Decoded once and escaped again for the
    // request, the number arrives whole; passed on bare, the plus would read as a space and the
    // ampersand would cut it short.
    const query = new URL((await track).url()).searchParams;
    expect([query.get('order_id'), query.get('contact_number')]).toEqual(['5', '+880 17&11']);
  });

  for (const [what, config, heading] of [
    ['an update is required', { app_minimum_version_android: 1.2 }, 'Update'],
    [
      'this app is under maintenance',
      { maintenance_mode: true, maintenance_mode_data: { maintenance_system_setup: ['user_mobile_app'], maintenance_duration_setup: null, maintenance_message_setup: null } },
      'We are cooking up something special',
    ],
  ] as const) {
    test(`a link shows the update page when ${what}`, async ({ page, backend }) => {
      // The configuration is changed before the page opens, since the start loads it ahead of the
      // page.
      await backend.setConfig(config);
      await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
      await page.goto(backend.url + '/restaurant?slug=pizza-palace');
      await passStartWait(page);
      await expect(screen(page, 'UpdateScreen')).toBeVisible();
      // Both cases share one screen, so the heading is what tells an update from maintenance.
      await expect(screen(page, 'UpdateScreen').getByRole('heading', { name: heading, exact: true })).toBeVisible();
    });
  }

  test('a shared link wins over a launch notification', async ({ page, backend }) => {
    await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress(), lumidor_push_token: 'device-link-1' });
    // The notification is addressed by the same push token that was seeded above, which ties it to
    // this browser.
    await backend.control('/__test/push', { token: 'device-link-1', launch: true, data: { type: 'order_status', order_id: '31' } });
    await page.goto(backend.url + '/loyalty');
    await passStartWait(page);
    await expect(screen(page, 'LoyaltyScreen')).toBeVisible();
    // A notification acted on late would move the page during this span, so the address is checked
    // after it and not before.
    await page.clock.runFor(START_WAIT_MS);
    expect(new URL(page.url()).pathname).toBe('/loyalty');
    await expect(page.locator('[data-screen="OrderDetailsScreen"]')).toHaveCount(0);
  });

  test('a shared link replaces the start page: back does not return to it', async ({ page, backend }) => {
    await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
    await page.goto(backend.url + '/loyalty');
    await passStartWait(page);
    await expect(screen(page, 'LoyaltyScreen')).toBeVisible();
    await page.goBack();
    // Whatever the step back leads to, it must not be the start page, which would run the start
    // over again.
    expect(page.url()).not.toContain('/splash');
  });
});
