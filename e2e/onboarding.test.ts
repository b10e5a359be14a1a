/*
 * Drives a browser through what a customer meets at the start: the introduction, the code fetched
 * in stages, the blocking notices and, on wide viewports, sign-up with the choice of interests. A
 * test seeds stored preferences if it needs them, opens the backend's URL, calls `passStartWait`
 * and then checks screens, addresses, requests or storage. Notices take two steps in a fixed
 * order: the backend's state is changed through `control`, then `push` tells the open page.
 * Seeding comes before the first navigation so that the app finds the values as it starts.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, passStartWait, WIDTH_FREE, type Backend } from './fixtures';
import { bool, savedAddress, seed } from './prefs';

/**
 * Matches by the `data-screen` attribute, so a count of 0 shows that a screen has left the page.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
/**
 * Its `aria-valuenow` is the introduction page counted from 1; at 3 the Skip button is gone and
 * "Get started" is offered.
 */
const ring = (page: Page) => page.getByRole('progressbar', { name: 'Introduction progress' });

/** A finger's swipe to the left across the pager. */
async function swipeLeft(page: Page): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so callers must first wait until
  // the introduction is shown.
  const box = (await page.getByRole('region', { name: 'Introduction' }).boundingBox())!;
  const y = box.y + box.height / 2;
  // With a region 400 px wide starting at 0, the drag runs from 320 to 80, that is 240 px to the
  // left.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // The five steps send moves in between, so the pager sees a drag and not one jump from press to
  // release.
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
}

test.describe('first start', () => {
  for (const dark of [false, true]) {
    test(`the introduction's texts and buttons pass the contrast check (${dark ? 'dark' : 'light'}) ${WIDTH_FREE}`, async ({ page, backend }) => {
      // Only the dark run stores a theme; the light run depends on what the app picks without one.
      if (dark) await seed(page, { 'lumidor.theme': bool(true) });
      await page.goto(backend.url + '/');
      await passStartWait(page);
      await expect(screen(page, 'OnBoardingScreen').getByRole('heading', { name: 'Find food you love' })).toBeVisible();
      // Without this check the dark run could measure light colours and still pass.
      await expect(page.locator(`.app-root[data-theme="${dark ? 'dark' : 'light'}"]`)).toBeAttached();
      // Colours are read once the page has faded in.
      await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
      // The two `include` calls add up, so both parts are scanned, and for the contrast rule
      // alone.
      const result = await new AxeBuilder({ page }).include('.onboard-skip').include('.onboard-description').withRules(['color-contrast']).analyze();
      // Violations are flattened to the selectors of their elements, so a failure names what has
      // too little contrast.
      expect(result.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
    });
  }

  test(`loads only the start's code until the customer goes on, then the features and the push set-up ${WIDTH_FREE}`, async ({ page, backend }) => {
    const asked: string[] = [];
    // Attached before `goto`, so the very first requests are recorded too. Only the path is kept,
    // without host or query.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname));
    // Built files carry eight characters after the name: `/assets/home-AbCd1234.js` matches,
    // `/assets/home.js` does not.
    const features = (paths: string[]) => paths.filter((p) => /\/assets\/(features|home|push-start)-[\w-]{8}\.js$/.test(p));
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(screen(page, 'OnBoardingScreen').getByRole('heading', { name: 'Find food you love' })).toBeVisible();
    // Nothing can have been sent to a device seen for the first time: no launch message is asked for.
    expect({ features: features(asked), launchMessage: asked.filter((p) => p === '/api/v1/push/initial') }).toEqual({ features: [], launchMessage: [] });
    // Preloaded files are used, not fetched again.
    expect(asked.filter((p, i) => asked.indexOf(p) !== i)).toEqual([]);

    await page.getByRole('button', { name: 'Skip' }).click();
    // Cuts the ending off, so `/assets/features-AbCd1234.js` becomes `/assets/features`. The home
    // file is left out of the comparison, and sorting makes the order of arrival irrelevant.
    // Repeats are kept, so a file fetched twice would fail here.
    await expect.poll(() => features(asked).map((p) => p.replace(/-[\w-]{8}\.js$/, '')).filter((p) => p !== '/assets/home').sort()).toEqual(['/assets/features', '/assets/push-start']);
    await expect.poll(() => asked.includes('/api/v1/push/stream')).toBe(true);
  });

  test('a fresh browser goes through the introduction to the location choice, and the next start skips it', async ({ page, backend }, info) => {
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(page).toHaveURL(/\/on-boarding$/);
    await expect(screen(page, 'OnBoardingScreen').getByRole('heading', { name: 'Find food you love' })).toBeVisible();
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '1');

    await swipeLeft(page);
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '2');
    await expect(page.getByRole('heading', { name: 'Order in a few taps' })).toBeVisible();

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '3');
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);

    // The wait is set up before the click; set up afterwards, it could miss a quick response.
    const guest = page.waitForResponse((r) => r.url().endsWith('/api/v1/auth/guest/request'));
    await page.getByRole('button', { name: 'Get started' }).click();
    expect((await guest).status()).toBe(200);
    // The location choice is a dialog on desktop and a page of its own elsewhere.
    if (info.project.name === 'desktop') {
      await expect(page.getByRole('dialog', { name: 'Pick location' })).toBeVisible();
    } else {
      await expect(page).toHaveURL(/\/pick-map\?page=splash&route=false$/);
    }
    // The id may be stored a moment after the response arrives, hence the poll.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor.quorvel_guest_id'))).not.toBeNull();
    // Preferences are stored as JSON with a type mark and a value; `v: false` here means the
    // introduction is not to be shown again.
    expect(await page.evaluate(() => localStorage.getItem('lumidor.intro'))).toBe(JSON.stringify({ t: 'b', v: false }));

    // The next start does not show the introduction again.
    await page.goto(backend.url + '/');
    await passStartWait(page);
    // Waits until something other than the splash screen is visible. The two negative checks below
    // would otherwise pass while the start is still undecided.
    await expect(page.locator('[data-screen]:not([data-screen="SplashScreen"]), [role="dialog"]').first()).toBeVisible();
    await expect(page).not.toHaveURL(/\/on-boarding/);
    await expect(screen(page, 'OnBoardingScreen')).toHaveCount(0);
  });

  test('skip on the first page goes home when an address is saved', async ({ page, backend }) => {
    await seed(page, { 'lumidor.user_address': savedAddress() });
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(ring(page)).toHaveAttribute('aria-valuenow', '1');
    await page.getByRole('button', { name: 'Skip' }).click();
    // With an address already saved, the location choice is left out and the start leads straight
    // home.
    await expect(page).toHaveURL(/\/\?from-splash=true$/);
  });
});

/** Sends a message to the page's device once its push channel is open. */
async function push(page: Page, backend: Backend, data: Record<string, string>): Promise<void> {
  // The token is the address for the message, so nothing can be sent until the page has stored
  // one.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor_push_token'))).not.toBeNull();
  const token = (await page.evaluate(() => localStorage.getItem('lumidor_push_token')))!;
  // The message is sent again while `delivered` is 0, and the poll ends with the first send that
  // reaches the device.
  await expect
    .poll(async () => ((await backend.control('/__test/push', { token, data })) as { delivered: number }).delivered, { timeout: 10_000 })
    .toBeGreaterThan(0);
}

test.describe('blocking notices', { tag: WIDTH_FREE }, () => {
  test('maintenance switched on shows its notice, a pushed change redraws it, and switched off returns home', async ({ page, backend }) => {
    await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(page).toHaveURL(/\/\?from-splash=true$/);

    // The state must change before the push: the message carries only its type, not the new texts.
    await backend.control('/__test/maintenance', { on: true, messageSetup: { business_number: 1, business_email: 0, maintenance_message: 'Back at noon', message_body: 'New ovens are going in.' } });
    await push(page, backend, { type: 'maintenance' });
    await expect(page).toHaveURL(/\/update\?update=false$/);
    const notice = screen(page, 'UpdateScreen');
    await expect(notice.getByRole('heading', { name: 'Back at noon' })).toBeVisible();
    await expect(notice.getByText('New ovens are going in.')).toBeVisible();
    await expect(notice.getByText('Any query? Feel free to contact us')).toBeVisible();
    // With `business_number` at 1 and `business_email` at 0, one contact button is expected, not
    // two.
    await expect(notice.getByRole('button')).toHaveCount(1);

    // Only the body text is sent this time; the page must redraw it without leaving the notice.
    await backend.control('/__test/maintenance', { messageSetup: { message_body: 'Nearly done.' } });
    await push(page, backend, { type: 'maintenance' });
    await expect(notice.getByText('Nearly done.')).toBeVisible();
    await expect(page).toHaveURL(/\/update\?update=false$/);

    await backend.control('/__test/maintenance', { on: false });
    await push(page, backend, { type: 'maintenance' });
    // `from-splash=false` tells this return from the `true` of a normal start.
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    await expect(screen(page, 'UpdateScreen')).toHaveCount(0);
  });

  test('an outdated app shows the update notice at start, with its store button', async ({ page, backend }) => {
    // Both conditions are set at once, so the test also shows that the update notice wins over
    // maintenance.
    await backend.control('/__test/maintenance', { minimumVersion: 1.2, on: true });
    await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(page).toHaveURL(/\/update\?update=true$/);
    await expect(page.getByRole('heading', { name: 'Update' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update now' })).toBeVisible();
  });
});

test.describe('a new customer', () => {
  // A missing viewport counts as width 0 and is skipped; 1299 is skipped and 1300 runs.
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 1300, 'the desktop sign-up dialog');

  test('signs up, keeps the location, picks favourite categories and goes home', async ({ page, backend }) => {
    await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await page.getByRole('button', { name: 'Sign in' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Sign in' });
    await dialog.getByRole('tab', { name: 'Sign up' }).click();
    await dialog.getByLabel('First name *').fill('Nia');
    await dialog.getByLabel('Last name *').fill('Holt');
    await dialog.getByLabel('E-mail *').fill('nia@example.com');
    await dialog.getByLabel('Phone *').fill('15233333333');
    // Labels match by substring regardless of case, so without `exact` this would also find
    // "Confirm password *".
    await dialog.getByLabel('Password *', { exact: true }).fill('long-enough');
    await dialog.getByLabel('Confirm password *').fill('long-enough');
    await dialog.getByRole('button', { name: 'Sign up', exact: true }).click();

    await expect(page).toHaveURL(/\/interest$/);
    const interests = screen(page, 'InterestScreen');
    await expect(interests.getByRole('heading', { name: 'Choose your interests' })).toBeVisible();
    // The computed style lists one width per column; the pattern takes three widths followed by a
    // space and a last one, so exactly four columns.
    await expect(interests.getByRole('list')).toHaveCSS('grid-template-columns', /^(\S+\s){3}\S+$/);
    await interests.getByRole('button', { name: 'Salads' }).click();
    await interests.getByRole('button', { name: 'Pizza' }).click();
    await interests.getByRole('button', { name: 'Noodles' }).click();
    // The second click takes Noodles back, which leaves two of the three categories pressed.
    await interests.getByRole('button', { name: 'Noodles' }).click();
    await expect(interests.getByRole('button', { pressed: true })).toHaveCount(2);

    const save = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/customer/update-interest');
    await interests.getByRole('button', { name: 'Save and continue' }).click();
    expect((await save).postDataJSON()).toEqual({ interest: [1, 3] });
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    // The newest session is last in the list, and it belongs to the customer who just signed up.
    const { sessions } = (await (await fetch(`${backend.url}/__test/state`)).json()) as { sessions: { customerId: number }[] };
    const customerId = sessions.at(-1)!.customerId;
    const res = await fetch(`${backend.url}/__test/interests?customerId=${customerId}`);
    // Reads the choice back from the backend, so it was stored and not merely sent.
    expect(await res.json()).toEqual({ interest: [1, 3] });
  });
});
