import type { Page } from '@playwright/test';
import { str, bool, seed, savedAddress } from './prefs';
import { test, expect, passStartWait, pauseClock, setOnline, START_WAIT_MS, WIDTH_FREE, type Backend } from './fixtures';

/** A returning visitor: the introduction was seen. */
const returning = { 'lumidor.intro': bool(false) };

async function signIn(backend: Backend): Promise<string> {
  const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
  return token;
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);

/** The configuration requests the page sends from now on. */
function configRequests(page: Page): string[] {
  const configs: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/config')) configs.push(r.url());
  });
  return configs;
}

test.describe('start roads', { tag: WIDTH_FREE }, () => {
  test('a first start goes to the introduction, after the one-second wait', async ({ page, backend }) => {
    // The page's time stands still until the case runs it on: a busy machine would pass the wait before the checks.
    await pauseClock(page);
    await page.goto(backend.url + '/');
    await expect(page.locator('.splash-screen img')).toBeVisible();
    await expect(page.locator('.splash-screen[aria-busy="true"]')).toHaveCount(0);
    // Half the wait passed: still the start page.
    await page.clock.runFor(START_WAIT_MS / 2);
    await expect(page).toHaveURL(backend.url + '/');
    await page.clock.runFor(START_WAIT_MS / 2);
    await expect(page).toHaveURL(/\/on-boarding$/);
    await expect(screen(page, 'OnBoardingScreen')).toBeVisible();
    // The start page was replaced: there is no way back to it.
    await page.goBack().catch(() => undefined);
    await expect(page).not.toHaveURL(/\/splash/);
  });

  test('a first start fetches no file twice', async ({ page, backend }) => {
    const fetched: string[] = [];
    page.on('request', (r) => fetched.push(new URL(r.url()).pathname + new URL(r.url()).search));
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(screen(page, 'OnBoardingScreen')).toBeVisible();
    expect(fetched.filter((p) => /\/assets\/on-boarding-screen-[\w-]+\.js$/.test(p))).toHaveLength(1);
    expect(fetched.filter((p, i) => fetched.indexOf(p) !== i)).toEqual([]);
  });

  test('a returning guest with a saved address goes home', async ({ page, backend }) => {
    await seed(page, { ...returning, 'lumidor.user_address': savedAddress() });
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(page).toHaveURL(/\/\?from-splash=true$/);
    await expect(screen(page, 'DashboardScreen')).toBeVisible();
  });

  test('an address without zone data is dropped before routing', async ({ page, backend }) => {
    const broken = str(JSON.stringify({ address: 'Old', latitude: '1.0', longitude: '2.0', zone_id: 1, zone_ids: [1] }));
    await seed(page, { ...returning, 'lumidor.user_address': broken });
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(page).not.toHaveURL(/from-splash=true/);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor.user_address'))).toBeNull();
  });

  test('a signed-in customer with a saved address goes home', async ({ page, backend }) => {
    const token = await signIn(backend);
    await seed(page, { ...returning, 'lumidor.tessaline_token': str(token), 'lumidor.user_address': savedAddress() });
    const wishList = page.waitForRequest((r) => r.url().includes('/api/v1/customer/wish-list'));
    await page.goto(backend.url + '/');
    await passStartWait(page);
    expect((await wishList).headers()['authorization']).toBe(`Bearer ${token}`);
    await expect(page).toHaveURL(/\/\?from-splash=true$/);
  });

  test('a signed-in customer without an address goes to the location page', async ({ page, backend }) => {
    const token = await signIn(backend);
    await seed(page, { ...returning, 'lumidor.tessaline_token': str(token) });
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(page).toHaveURL(/\/access-location\?page=splash$/);
    await expect(screen(page, 'AccessLocationScreen')).toBeVisible();
  });

  const maintenance = (apps: string[]) => ({
    maintenance_mode: true,
    maintenance_mode_data: { maintenance_system_setup: apps, maintenance_duration_setup: null, maintenance_message_setup: null },
  });

  for (const [what, config, expected] of [
    ['a minimum version above the app', { app_minimum_version_android: 1.2 }, '/update?update=true'],
    ['a minimum version above the app while maintenance is on', { app_minimum_version_android: 1.2, ...maintenance(['user_mobile_app']) }, '/update?update=true'],
    ['maintenance of this app', maintenance(['user_mobile_app']), '/update?update=false'],
    ['maintenance of another app', maintenance(['restaurant_app']), '/on-boarding'],
    ['a minimum version equal to the app', { app_minimum_version_android: 1.1 }, '/on-boarding'],
  ] as const) {
    test(`${what} leads to ${expected}`, async ({ page, backend }) => {
      await backend.setConfig(config);
      await page.goto(backend.url + '/');
      await passStartWait(page);
      await expect(page).toHaveURL(new RegExp(`${expected.replace(/[?]/g, '\\?')}$`));
      if (expected.startsWith('/update')) await expect(screen(page, 'UpdateScreen')).toBeVisible();
    });
  }

  test('a launch notification opens its page above the start page', async ({ page, backend }) => {
    // The customer's own order: the details page reads it with the session.
    const token = await signIn(backend);
    await seed(page, { ...returning, 'lumidor.tessaline_token': str(token), 'lumidor.user_address': savedAddress(), lumidor_push_token: 'device-launch-1' });
    await backend.control('/__test/push', { token: 'device-launch-1', launch: true, data: { type: 'order_status', order_id: '105' } });
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(page).toHaveURL(/\/order-details\?id=105&from_offline=null&contact=null&from_guest_track=false&from_notification=true$/);
    await expect(screen(page, 'OrderDetailsScreen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Payment method' })).toBeVisible();
    // A page a notification opened leaves for home, the start page not run again.
    const configs = configRequests(page);
    await page.goBack();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    await page.clock.runFor(2 * START_WAIT_MS);
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    await expect(page.locator('[data-screen="SplashScreen"]')).toHaveCount(0);
    expect(configs).toEqual([]);
  });

  test('no connection shows the no-connection page; the connection coming back starts again', async ({ page, context, backend }) => {
    // The configuration requests fail as they do without a network: the page's early one and the app's own retry.
    await page.route('**/api/v1/config', (route) => route.abort('internetdisconnected'), { times: 2 });
    await page.goto(backend.url + '/');
    await expect(page.getByText('No internet connection', { exact: false }).first()).toBeVisible();
    await context.setOffline(true);
    await expect(page.locator('.connectivity-snack-bar.disconnected')).toBeVisible();
    await context.setOffline(false);
    await expect(page.locator('.connectivity-snack-bar.connected')).toBeVisible();
    await expect(page).toHaveURL(/\/on-boarding$/);
  });

  test('a start page left beneath a notification page does not start again when the connection comes back', async ({ page, backend }) => {
    // The customer's own order, so the page reads it with the session; it has shown it before the connection goes.
    const token = await signIn(backend);
    await seed(page, { ...returning, 'lumidor.tessaline_token': str(token), 'lumidor.user_address': savedAddress(), lumidor_push_token: 'device-launch-2' });
    await backend.control('/__test/push', { token: 'device-launch-2', launch: true, data: { type: 'order_status', order_id: '105' } });
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(page).toHaveURL(/\/order-details\?id=105&/);
    await expect(page.getByRole('heading', { name: 'Payment method' })).toBeVisible();
    const configs = configRequests(page);
    await setOnline(page, false);
    await setOnline(page, true);
    await page.clock.runFor(START_WAIT_MS);
    await expect(page).toHaveURL(/\/order-details\?id=105&/);
    await expect(page.locator('.connectivity-snack-bar')).toHaveCount(0);
    expect(configs).toEqual([]);
  });

  test('a configuration that takes longer than 30 s ends on the no-connection page at 30 s, whose retry starts again', async ({ page, backend }) => {
    // Only the page's early request is held: a second request would be answered at once.
    await backend.override({ path: '/api/v1/config', status: 0, delayMs: 31_000, times: 1 });
    const configs = configRequests(page);
    // The page's 30 s pass on its clock alone: in real time a busy machine could pass the last two during the check.
    await pauseClock(page);
    await page.goto(backend.url + '/');
    await expect(page.locator('.splash-screen[aria-busy="true"]')).toBeVisible();
    await page.clock.runFor(28_000);
    await expect(page.locator('.splash-screen[aria-busy="true"]')).toBeVisible();
    await page.clock.runFor(2_000);
    await expect(page.getByText('No internet connection', { exact: false }).first()).toBeVisible();
    // The time-out asked nothing anew: the page's request was the only one.
    expect(configs).toHaveLength(1);
    await page.getByRole('button', { name: 'Retry' }).click();
    // The page's time flows again: the failed start page looks as ready as the new one, so the wait cannot be run
    // on from the moment the new one has its configuration.
    await page.clock.resume();
    await expect(page).toHaveURL(/\/on-boarding$/);
    expect(configs).toHaveLength(2);
  });

  test('a configuration that fails to load offers a retry instead of the logo forever', async ({ page, backend }) => {
    await backend.override({ path: '/api/v1/config', status: 500, body: { errors: [{ code: 'server', message: 'Down for a moment' }] }, times: 1 });
    await page.goto(backend.url + '/');
    const retry = page.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await retry.click();
    await expect(page).toHaveURL(/\/on-boarding$/);
  });
});

// A wide window picks the place in a dialog, a narrow one on a page.
test.describe('start roads by width', () => {
  test('a returning guest without an address gets a guest session and the location gate', async ({ page, backend }, info) => {
    await seed(page, returning);
    const guest = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/guest/request'));
    await page.goto(backend.url + '/');
    await passStartWait(page);
    expect((await guest).status()).toBe(200);
    if (info.project.name === 'desktop') {
      // A wide window picks the place in a dialog above the start page; once it is open the start is over.
      const dialog = page.getByRole('dialog', { name: 'Pick location' });
      await expect(dialog).toBeVisible();
      await expect(page).toHaveURL(backend.url + '/');
      const configs = configRequests(page);
      await setOnline(page, false);
      await setOnline(page, true);
      await page.clock.runFor(START_WAIT_MS);
      expect(configs).toEqual([]);
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await expect(page.locator('.connectivity-snack-bar')).toHaveCount(0);
    } else {
      await expect(page).toHaveURL(/\/pick-map\?page=splash&route=false$/);
    }
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor.quorvel_guest_id'))).not.toBeNull();
  });
});
