import type { Page } from '@playwright/test';
import { bool, seed, savedAddress } from './prefs';
import { test, expect, passStartWait, pauseClock } from './fixtures';

/** Collects every Content-Security-Policy violation the page reports, from its first script on. */
async function watchPolicy(page: Page): Promise<string[]> {
  const seen: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) seen.push(m.text());
  });
  await page.exposeFunction('reportViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      void (window as unknown as { reportViolation: (t: string) => void }).reportViolation(`${e.violatedDirective} ${e.blockedURI}`);
    });
  });
  return seen;
}

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`);
const returning = { 'lumidor.intro': bool(false) };

// Width does not change the policy or the headers: one project is enough.
test.describe('the served page', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) > 600, 'width-independent');

  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('the first start and the home page load under the policy without a violation', async ({ page, backend }) => {
    const violations = await watchPolicy(page);
    // The start's wait runs on the page's clock alone: a busy machine would pass it before the start page is seen.
    await pauseClock(page);
    await page.goto(backend.url + '/');
    await expect(page.locator('.splash-screen img')).toBeVisible();
    await passStartWait(page);
    await expect(screen(page, 'OnBoardingScreen')).toBeVisible();

    await seed(page, { ...returning, 'lumidor.user_address': savedAddress() });
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await expect(screen(page, 'DashboardScreen')).toBeVisible();
    expect(violations).toEqual([]);
  });

  test('hashed assets are cached for a year, the page and language files revalidated, text compressed', async ({ page, backend }) => {
    const answers: { url: string; headers: Record<string, string> }[] = [];
    page.on('response', async (r) => {
      answers.push({ url: new URL(r.url()).pathname, headers: await r.allHeaders() });
    });
    // The start's wait runs on the page's clock alone: a busy machine would pass it before the start page is seen.
    await pauseClock(page);
    await page.goto(backend.url + '/');
    await expect(page.locator('.splash-screen img')).toBeVisible();
    await passStartWait(page);
    await expect(screen(page, 'OnBoardingScreen')).toBeVisible();
    await expect.poll(() => answers.some((a) => a.url.startsWith('/assets/language/'))).toBe(true);

    const hashed = answers.filter((a) => /^\/assets\/[^/]+-[A-Za-z0-9_-]{8,}\.(js|css)$/.test(a.url));
    expect(hashed.filter((a) => a.headers['content-encoding']).length).toBeGreaterThan(0);
    for (const a of hashed) {
      expect(a.headers['cache-control'], a.url).toBe('public, max-age=31536000, immutable');
      // Files under 1 kB go as they are: compressing them saves nothing.
      if (Number(a.headers['content-length'] ?? Infinity) >= 1024) expect(['br', 'gzip'], a.url).toContain(a.headers['content-encoding']);
    }
    const page0 = answers.find((a) => a.url === '/')!;
    expect(page0.headers['cache-control']).toBe('no-cache');
    expect(page0.headers['etag']).toBeTruthy();
    expect(page0.headers['content-security-policy']).toContain("default-src 'self'");
    for (const a of answers.filter((x) => x.url.startsWith('/assets/language/'))) {
      expect(a.headers['cache-control'], a.url).toBe('no-cache');
    }
  });

  test('a missing file answers 404, an app route the page', async ({ request, backend }) => {
    for (const path of ['/favicon.ico', '/assets/nope.js', '/assets/language/ar.json']) {
      expect((await request.get(backend.url + path)).status(), path).toBe(404);
    }
    const route = await request.get(backend.url + '/restaurant?slug=x');
    expect(route.status()).toBe(200);
    expect(route.headers()['content-type']).toContain('text/html');
  });
});
