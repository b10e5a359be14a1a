import { bool, seed } from './prefs';
import { test, expect, passStartWait, pauseClock } from './fixtures';

test.describe('snack bar', () => {
  test('on a wide window the pill keeps 70% of the width free on its right and cuts long messages after three lines', async ({ page, backend }, info) => {
    test.skip(info.project.name !== 'desktop', 'the message comes from the wide language page');
    await seed(page, { 'lumidor.intro': bool(false) });
    await page.goto(backend.url + '/language?page=splash');
    await passStartWait(page);
    await page.getByRole('button', { name: 'English' }).click();
    // The snack bar stays until the clock runs on: its two seconds could pass during the checks on a busy machine.
    await pauseClock(page);
    await page.getByRole('button', { name: 'Update' }).click();
    const pill = page.locator('.custom-toast');
    await expect(pill).toContainText('Language updated successfully');

    const { width, height } = page.viewportSize()!;
    // Once it has slid in, the pill rests 80 above the bottom edge (bar margin and pill margin).
    await expect.poll(async () => Math.round(height - (await pill.boundingBox())!.y - (await pill.boundingBox())!.height)).toBe(80);
    const box = (await pill.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(40 - 0.5);
    expect(box.x + box.width).toBeLessThanOrEqual(width * 0.3 - 20 + 0.5);

    // A message of many lines shows three, cut with an ellipsis.
    const message = pill.locator('.custom-toast-message');
    const lines = await message.evaluate((el) => {
      el.textContent = Array.from({ length: 12 }, (_, i) => `Line ${i} of a message that goes on and on`).join(' ');
      const lineHeight = parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2;
      return el.getBoundingClientRect().height / lineHeight;
    });
    expect(Math.round(lines)).toBe(3);
  });
});
