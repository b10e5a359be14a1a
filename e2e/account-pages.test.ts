/*
 * Browser tests of the policy pages, the referral page and the support page, run against a test
 * backend. Stored preferences go in through seed before a route is loaded, and passStartWait
 * follows the load before the screen is read. Special backend answers are set as overrides ahead
 * of the load, and a signed-in start comes from a session token placed among the preferences.
 * Locators are narrowed to one screen by its data-screen attribute, and several tests end with an
 * accessibility scan of the page as it then stands.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { test, expect, isDesktop, passStartWait, type Backend } from './fixtures';

/**
 * Preferences of a visitor who is past the intro and has chosen an address. Tests about opening
 * without an address seed the intro flag alone.
 */
const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };
/**
 * When more than one element carries the same screen name, last() takes the latest in document
 * order; without it a strict locator would fail on two matches.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/**
 * Gets the token from the backend's control route instead of the sign-in form, then seeds it
 * beside the home preferences. Call it before page.goto, so the first load already finds the
 * token.
 */
async function asCustomer(page: Page, backend: Backend, customerId = 1): Promise<void> {
  const { token } = (await backend.control('/__test/session', { customerId })) as { token: string };
  await seed(page, { ...home, 'lumidor.tessaline_token': str(token) });
}

async function noSeriousViolations(page: Page): Promise<void> {
  // The brand colour's contrast is the theme's own choice; every other rule holds.
  const results = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // axe rates findings as minor, moderate, serious or critical; the first two do not fail a test.
  const serious = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Each finding becomes "rule: selectors", so a failed comparison with the empty list prints
  // which rule broke and on which elements.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('policy pages', () => {
  test('the hostile page shows its text and runs nothing; its web link opens outside', async ({ page, backend }) => {
    await seed(page, home);
    await page.goto(backend.url + '/html?page=privacy-policy');
    await passStartWait(page);
    const policy = screen(page, 'HtmlViewerScreen');
    await expect(policy.getByRole('heading', { level: 1, name: 'Privacy policy' })).toBeVisible();
    await expect(policy.getByText('We keep what an order needs')).toBeVisible();
    // A count of zero would also hold on a page that has not loaded yet, so the visible heading
    // and text are awaited first.
    await expect(policy.locator('.html-text script, .html-text iframe, .html-text [onclick], .html-text [onerror]')).toHaveCount(0);
    // A tap on the script link does nothing; the page's state is untouched.
    await policy.getByText('click here').click();
    // An unset data attribute reads as undefined; the fallback turns it into the null that is
    // checked.
    expect(await page.evaluate(() => document.body.dataset['hacked'] ?? null)).toBeNull();
    // The route sits on the context because the link opens a second page, which a route on this
    // page would not cover.
    await page.context().route('https://www.lumidor.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>site</title>' }));
    // The wait starts before the click and is awaited later; started after the click, it could
    // miss the popup.
    const popup = page.waitForEvent('popup');
    await policy.getByRole('link', { name: 'our web site' }).click();
    // A popup can still be at about:blank when its event fires, so the address is polled.
    await expect.poll(async () => (await popup).url()).toBe('https://www.lumidor.example/privacy');
    await noSeriousViolations(page);
  });

  test('a hostile page raises no policy violation, and its plain-http picture asks over https', async ({ page, backend }) => {
    // Two handlers in this markup would set dataset.hacked, which the last assertion reads, and
    // the style rule would hide the body and so fail the check for visible text.
    const hostile =
      '<base href="https://evil.example/"><style>body{display:none}</style><h1>Privacy policy</h1>' +
      '<p style="position:fixed;inset:0" onclick="document.body.dataset.hacked=\'1\'">We keep what an order needs.</p>' +
      '<img src="http://cdn.lumidor.example/map.png" alt="Our office" onerror="document.body.dataset.hacked=\'1\'"><svg onload="x()"></svg>';
    await backend.override({ path: '/privacy-policy', status: 200, raw: hostile, contentType: 'text/html; charset=utf-8' });
    // Filled from two sides, the console text and the DOM event, so a report that reaches just one
    // of them still fails the test.
    const violations: string[] = [];
    page.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) violations.push(m.text());
    });
    // Exposed before the page loads, because the init script below calls it from inside the page.
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    // An init script runs ahead of the page's own scripts, so violations during the first load are
    // heard too.
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        void (window as unknown as { reportViolation: (t: string) => void }).reportViolation(`${e.violatedDirective} ${e.blockedURI}`);
      });
    });
    const pictures: string[] = [];
    // The glob leaves scheme and host open: a request over plain http would be recorded as well
    // and break the comparison below.
    await page.context().route('**/map.png', (route) => {
      pictures.push(route.request().url());
      return route.fulfill({ contentType: 'image/png', body: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') });
    });
    await seed(page, home);
    await page.goto(backend.url + '/html?page=privacy-policy');
    await passStartWait(page);
    const policy = screen(page, 'HtmlViewerScreen');
    await expect(policy.getByText('We keep what an order needs')).toBeVisible();
    const picture = policy.getByRole('img', { name: 'Our office' });
    await expect(picture).toHaveAttribute('src', 'https://cdn.lumidor.example/map.png');
    // The expression gives false while the picture loads and 0 when it failed, so 1 is reached
    // only by a picture that was really decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(1);
    expect(pictures).toEqual(['https://cdn.lumidor.example/map.png']);
    // The whole page's life so far, the picture's load included, reported nothing.
    expect(violations).toEqual([]);
    expect(await page.evaluate(() => document.body.dataset['hacked'] ?? null)).toBeNull();
  });

  test('a policy page opens without a saved address', async ({ page, backend }) => {
    await seed(page, { 'lumidor.intro': bool(false) });
    await page.goto(backend.url + '/html?page=terms-and-condition');
    await passStartWait(page);
    await expect(screen(page, 'HtmlViewerScreen').getByRole('heading', { level: 1, name: 'Terms & Conditions' })).toBeVisible();
    await expect(screen(page, 'HtmlViewerScreen').getByText('These terms apply')).toBeVisible();
  });

  test('a failed load offers a retry', async ({ page, backend }) => {
    // With times set to 1 only the first request fails; the one sent by Retry gets the backend's
    // normal answer.
    await backend.override({ path: '/about-us', status: 500, body: { errors: [{ code: 'server', message: 'down' }] }, times: 1 });
    await seed(page, home);
    await page.goto(backend.url + '/html?page=about-us');
    await passStartWait(page);
    const policy = screen(page, 'HtmlViewerScreen');
    await policy.getByRole('button', { name: 'Retry' }).click();
    await expect(policy.getByText('Lumidor brings the restaurants')).toBeVisible();
  });
});

test.describe('refer and earn', () => {
  test('a guest signs in from the wall and stays on the page, which fills the code', async ({ page, backend }) => {
    await seed(page, home);
    await page.goto(backend.url + '/refer-and-earn');
    await passStartWait(page);
    const refer = screen(page, 'ReferAndEarnScreen');
    await refer.getByRole('button', { name: 'Login to continue' }).click();
    // The sign-in form is a dialog over the page on desktop and a screen of its own on a phone;
    // the fields have the same labels in both.
    const form = isDesktop(page) ? page.getByRole('dialog', { name: 'Sign in' }) : screen(page, 'SignInScreen');
    await form.getByLabel('Phone *').fill('15112345678');
    await form.getByLabel('Password *', { exact: true }).fill('demo-pass-1');
    await form.getByRole('button', { name: 'Log in' }).click();
    await expect(page).toHaveURL(/\/refer-and-earn$/);
    await expect(screen(page, 'ReferAndEarnScreen').getByTestId('refer-code')).toHaveText('ANNLEE2026');
  });

  test('the code, its copy and, on a phone, the how-it-works bar', async ({ page, backend, context }) => {
    // Needed for the clipboard read below, which the browser would otherwise refuse.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await asCustomer(page, backend);
    await page.goto(backend.url + '/refer-and-earn');
    await passStartWait(page);
    const refer = screen(page, 'ReferAndEarnScreen');
    await expect(refer.getByTestId('refer-code')).toHaveText('ANNLEE2026');
    await refer.getByRole('button', { name: 'Copy', exact: true }).click();
    await expect(refer.getByRole('status')).toHaveText('Copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ANNLEE2026');
    // Moves the page's own timers on by 2000 ms, so the "Copied" notice runs out without a real
    // wait.
    await page.clock.runFor(2000);
    await expect(refer.getByRole('status')).toHaveCount(0);
    const bar = refer.getByRole('button', { name: 'How it works' });
    // The desktop layout shows the three steps at once and has no bar; on a phone they are counted
    // after the bar is tapped.
    if (isDesktop(page)) {
      await expect(bar).toHaveCount(0);
      await expect(refer.locator('.refer-step')).toHaveCount(3);
    } else {
      await bar.click();
      await expect(refer.locator('.refer-step')).toHaveCount(3);
    }
    await noSeriousViolations(page);
  });
});

test('help and support opens without a saved address and shows the configured contacts', async ({ page, backend }) => {
  await seed(page, { 'lumidor.intro': bool(false) });
  await page.goto(backend.url + '/help-and-support');
  await passStartWait(page);
  const support = screen(page, 'SupportScreen');
  await expect(support.getByRole('heading', { level: 1, name: 'Help & support' })).toBeVisible();
  // allTextContents does not wait for elements, so the heading is awaited first. The comparison
  // also fixes the order, which differs between the two layouts.
  const titles = await support.locator('.support-element-title').allTextContents();
  expect(titles).toEqual(isDesktop(page) ? ['Call', 'Address', 'Email us'] : ['Address', 'Call', 'Email us']);
  await noSeriousViolations(page);
});
