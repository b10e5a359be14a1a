/*
 * Checks where the focus lands and whether it shows a ring, first after a food is added from its
 * card and then when the app itself moves the focus on arriving at a page. Everything after the
 * page load is done with focus calls and key presses.
 */
import type { Page } from '@playwright/test';
import { bool, seed, savedAddress, str } from './prefs';
import { test, expect, isDesktop, passStartWait, type Backend } from './fixtures';

async function openPopularFoods(page: Page, backend: Backend) {
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
  await page.goto(backend.url + '/popular-foods?page=popular');
  await expect(page.locator('[data-screen="PopularFoodScreen"]').last()).toBeVisible();
}

test.describe('focus after an add from a food card', () => {
  // Each case holds a title, a food and the steps between pressing plus and the food being in the
  // cart. Those steps are empty for a food that needs no choice.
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
        // The sheet has to be gone before the focus on the card is checked, since while open it
        // holds the focus itself.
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
      // The group's name carries the food, which keeps the steppers of other cards out of the
      // match.
      const stepper = page.getByRole('group', { name: `Quantity ${food}` });
      await expect(stepper).toContainText('1');
      await expect(stepper.getByRole('button', { name: 'Increase quantity' })).toBeFocused();
      // The keyboard goes on from there.
      await page.keyboard.press('Enter');
      await expect(stepper).toContainText('2');
    });
  }
});

test.describe('the ring of a focus the app moves on arrival', () => {
  // With nothing focused the active element is the body, so callers first wait until something has
  // the focus.
  const outline = (page: Page) => page.evaluate(() => getComputedStyle(document.activeElement!).outlineStyle);
  const focusedHeading = (page: Page, name: string) => expect(page.locator('h1:focus')).toHaveText(name);

  test('on a first load the heading shows none; once the customer moves by keyboard the focus shows one', async ({ page, backend }) => {
    await page.goto(backend.url + '/');
    await passStartWait(page);
    await focusedHeading(page, 'Find food you love');
    expect(await outline(page)).toBe('none');
    await page.keyboard.press('Tab');
    await expect(page.locator(':focus')).not.toHaveCount(0);
    expect(await outline(page)).not.toBe('none');
    // The location page opened from the keyboard (a phone's; a wide window opens a dialog): its heading's ring shows.
    if (isDesktop(page)) return;
    await page.getByRole('button', { name: 'Skip' }).focus();
    await page.keyboard.press('Enter');
    await focusedHeading(page, 'Pick location');
    expect(await outline(page)).not.toBe('none');
  });

  // The last entry is a window size, or null to keep the project's own. At 800 pixels the cart is
  // drawn in the narrow layout in every project.
  const arrivals: [string, string, string, { width: number; height: number } | null][] = [
    ['the wallet', '/wallet?payment_status=null&from_menu_page=true&from_notification=false', 'Wallet', null],
    ['the cart at a tablet width', '/cart?from_reorder=false', 'My cart', { width: 800, height: 900 }],
  ];
  for (const [what, route, heading, size] of arrivals) {
    test(`${what}: its title takes the focus without a ring`, async ({ page, backend }) => {
      // Resized before the page loads, so the first layout drawn is already the tablet's.
      if (size) await page.setViewportSize(size);
      const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
      await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress(), 'lumidor.tessaline_token': str(token) });
      await page.goto(backend.url + route);
      await passStartWait(page);
      // The page's heading, or its main where it has none (a wide window's wallet).
      await expect(page.locator('h1:focus, main:focus')).toHaveCount(1);
      // The title is compared except at a project's own desktop width, where main may be what
      // holds the focus.
      if (!isDesktop(page) || size) await focusedHeading(page, heading);
      expect(await outline(page)).toBe('none');
    });
  }
});
