/*
 * Saves screenshots of the root page and the access-location page, one pair per project, and
 * asserts nothing about them.
 */
import { bool } from './prefs';
import { test } from './fixtures';
test('shot', async ({ page, backend }, info) => {
  // Must precede the first goto: init scripts run before the page's own, on both navigations.
  await page.addInitScript((e: Record<string, string>) => { for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v); }, { 'lumidor.intro': bool(false) });
  await page.goto(backend.url + '/');
  await page.waitForTimeout(3000);
  await page.screenshot({ path: `/tmp/loc-shot-${info.project.name}.png` });
  await page.goto(backend.url + '/access-location?page=home');
  await page.waitForTimeout(2000);
  await page.screenshot({ path: `/tmp/loc-access-${info.project.name}.png` });
});
