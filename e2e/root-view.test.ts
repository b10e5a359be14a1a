/*
 * Checks how the app starts: its theme and language, the entrance animation of the first page, its
 * independence from the browser's default font size, and recovery from a failed language file.
 * Expected texts come from the English language file itself, read once when the tests load.
 * Settings that affect the start, such as reduced motion, font sizes and overrides, are made
 * before the page is opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test, expect, WIDTH_FREE } from './fixtures';

/**
 * The path starts at the working directory, so the tests must run from the project root. Texts
 * under three characters are dropped, since they could turn up inside unrelated words.
 */
const englishTexts = Object.values(
  JSON.parse(readFileSync(join(process.cwd(), 'public', 'assets', 'language', 'en.json'), 'utf8')) as Record<string, string>,
).filter((t) => t.trim().length >= 3);

test('a fresh browser opens the app with the light theme and English texts', { tag: WIDTH_FREE }, async ({ openApp }) => {
  const page = await openApp('/');
  const appRoot = page.locator('.app-root');
  await expect(appRoot).toBeVisible();
  await expect(appRoot).toHaveAttribute('data-theme', 'light');
  await expect(page).toHaveTitle('Lumidor');

  // The theme's variables reach the page: the root is painted in the light background and text colours.
  const colours = await appRoot.evaluate((el) => {
    const style = getComputedStyle(el);
    // Computed colours come back in `rgb()` form, but a custom property keeps the text it was
    // written with. That is why `--primary` is trimmed and compared as a hex value.
    return { background: style.backgroundColor, color: style.color, primary: style.getPropertyValue('--primary').trim() };
  });
  expect(colours).toEqual({ background: 'rgb(255, 255, 255)', color: 'rgb(0, 0, 0)', primary: '#ff7918' });

  // Some text of the English language file is on screen.
  await expect
    .poll(async () => {
      const shown = await appRoot.innerText();
      return englishTexts.some((t) => shown.includes(t));
    })
    .toBe(true);
});

for (const { reducedMotion, animation } of [
  { reducedMotion: 'no-preference', animation: { name: 'page-zoom-in', duration: '0.5s' } },
  { reducedMotion: 'reduce', animation: { name: 'none', duration: '0.5s' } },
] as const) {
  test(`the top page zooms in over 500 ms (reduced motion: ${reducedMotion})`, { tag: WIDTH_FREE }, async ({ page, backend }) => {
    // Set before the page loads, so that the media query already holds when the first page
    // appears.
    await page.emulateMedia({ reducedMotion });
    await page.goto(backend.url + '/');
    // The first page is there from the first frame; the pages after it zoom in.
    const top = page.locator('.page.page-top:not(:has([data-screen="SplashScreen"]))');
    await expect(top).toHaveCount(1);
    const shown = await top.evaluate((el) => {
      const style = getComputedStyle(el);
      return { name: style.animationName, duration: style.animationDuration };
    });
    expect(shown.name).toBe(animation.name);
    // With the animation name "none" the duration has no effect, so it is compared only in the
    // first case.
    if (animation.name !== 'none') expect(shown.duration).toBe(animation.duration);
  });
}

test("the browser's default font size leaves the texts at their own sizes", { tag: WIDTH_FREE }, async ({ page, backend }) => {
  // Font size defaults are set over the DevTools protocol, which Playwright offers only for
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 30, fixed: 30 } });
  await page.goto(backend.url + '/');
  await expect(page.locator('.app-root')).toBeVisible();
  const sizes = await page.evaluate(() => ({
    root: getComputedStyle(document.documentElement).fontSize,
    app: getComputedStyle(document.querySelector('.app-root')!).fontSize,
    // A bare element with no size of its own shows what the default would have given.
    bare: (() => {
      // The frame's blank document has none of the app's styles, so its root shows the browser's
      // default size. It is added, measured and removed within one evaluation.
      const probe = document.createElement('iframe');
      document.body.appendChild(probe);
      const size = getComputedStyle(probe.contentDocument!.documentElement).fontSize;
      probe.remove();
      return size;
    })(),
  }));
  // The 30px proves the setting took hold. Without it, 16px could simply be the usual browser
  // default and the test would pass for the wrong reason.
  expect(sizes).toEqual({ root: '16px', app: '16px', bare: '30px' });
});

test('a language file that cannot be loaded leaves a notice with a way to try again', { tag: WIDTH_FREE }, async ({ page, backend }) => {
  // `times: 1` spoils only the first load, so "Try again" gets the real file.
  await backend.override({ path: '/assets/language/en.json', status: 500, raw: 'Down', contentType: 'text/plain', times: 1 });
  await page.goto(backend.url + '/');
  await expect(page.getByRole('alert')).toContainText('Lumidor could not start');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.locator('.app-root')).toBeVisible();
});
