import type { Page } from '@playwright/test';
import { bool, seed, savedAddress } from './prefs';
import { test, expect, type Backend } from './fixtures';

async function openPopularFoods(page: Page, backend: Backend) {
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
  await page.goto(backend.url + '/popular-foods?page=popular');
  await expect(page.locator('[data-screen="PopularFoodScreen"]').last()).toBeVisible();
}

test.describe('focus after an add from a food card', () => {
  const cases: [string, string, (page: Page) => Promise<void>][] = [
    [
      'through the sheet of a food with choices',
      'Pepperoni Pizza',
      async (page) => {
        const sheet = page.getByRole('dialog', { name: 'Pepperoni Pizza' });
        await expect(sheet.getByRole('radio', { name: /Large/ })).toBeVisible();
        await sheet.getByRole('radio', { name: /Large/ }).focus();
        await page.keyboard.press('Space');
        await sheet.getByRole('button', { name: 'Add to Cart' }).focus();
        await page.keyboard.press('Enter');
        await expect(sheet).toHaveCount(0);
      },
    ],
    ['straight into the cart', 'Four Cheese Pizza', async () => undefined],
  ];
  for (const [road, food, choose] of cases) {
    test(`${road}: the focus goes to the stepper that took the plus button's place`, async ({ page, backend }) => {
      await openPopularFoods(page, backend);
      await page.getByRole('button', { name: `Add ${food}` }).focus();
      await page.keyboard.press('Enter');
      await choose(page);
      const stepper = page.getByRole('group', { name: `Quantity ${food}` });
      await expect(stepper).toContainText('1');
      await expect(stepper.getByRole('button', { name: 'Increase quantity' })).toBeFocused();
      // The keyboard goes on from there.
      await page.keyboard.press('Enter');
      await expect(stepper).toContainText('2');
    });
  }
});
