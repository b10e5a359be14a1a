/*
 * Checks the cart from the first quick add to the step before checkout, including food that isn't
 * served at the present hour. Time is fixed at noon UTC before a page loads, because the outcome
 * depends on opening hours. Items are added through the page, while guestIdOf and serverCart read
 * the same guest's cart directly from the backend, so that page and server can be compared. The
 * last tests scan the cart page for accessibility violations in both themes.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { bool, seed, savedAddress } from './prefs';
import { test, expect, WIDTH_FREE, type Backend } from './fixtures';

// Noon: the restaurants of the seed are open, the evening-only dessert is not.
test.use({ timezoneId: 'UTC' });
/**
 * The browser's zone is UTC as well, so the page sees 12:00 as its local time wherever the tests
 * run.
 */
const NOON = new Date('2026-06-10T12:00:00Z');

async function guestIdOf(page: Page): Promise<string> {
  // The app asks for its guest session at start.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor.quorvel_guest_id'))).not.toBeNull();
  // The poll above has already seen a value, so the fallbacks here mainly satisfy the types.
  // Without a v the result would be an empty id.
  const stored = await page.evaluate(() => localStorage.getItem('lumidor.quorvel_guest_id'));
  return (JSON.parse(stored ?? '{}') as { v?: string }).v ?? '';
}

/** The server cart of the guest the app runs as. */
async function serverCart(page: Page, backend: Backend): Promise<[number, number][]> {
  const res = await fetch(`${backend.url}/api/v1/customer/cart/list?guest_id=${await guestIdOf(page)}`);
  // Each row is reduced to item id and quantity, in the server's order: [[3, 1], [4, 1]] is one
  // Four Cheese Pizza and one Tiramisu.
  return ((await res.json()) as { item_id: number; quantity: number }[]).map((r) => [r.item_id, r.quantity]);
}

/**
 * The clock and the preferences are set before the page loads. The caller's preferences are spread
 * last, so they can add to the common ones or replace them.
 */
async function openFoods(page: Page, backend: Backend, prefs: Record<string, string> = {}) {
  await page.clock.setSystemTime(NOON);
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress(), ...prefs });
  await page.goto(backend.url + '/popular-foods?page=popular');
  await expect(page.locator('[data-screen="PopularFoodScreen"]').last()).toBeVisible();
}

async function quickAdd(page: Page, name: string) {
  // The click scrolls to the button and waits for it, also when the list is drawn again meanwhile.
  await page.getByRole('button', { name: `Add ${name}`, exact: true }).click();
  // The quantity stepper takes the place of a plain add button once the food is in the cart, so a
  // 1 in it shows that the click took effect.
  await expect(page.getByRole('group', { name: `Quantity ${name}` })).toContainText('1');
}

test('quick add from the food cards, then the cart: quantities, a removal, the options and on to checkout', async ({ page, backend }, info) => {
  const desktop = info.project.name === 'desktop';
  await page.clock.setSystemTime(NOON);
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
  await page.goto(backend.url + '/restaurant?id=1');
  const recommended = page.getByRole('region', { name: 'Recommended for you' });
  // Collects the raw bodies of the add requests. The listener is attached before the double click,
  // so a second request would be counted too.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/customer/cart/add')) sent.push(r.postData() ?? '');
  });
  // A quick double tap sends one add.
  await recommended.getByRole('button', { name: 'Add Four Cheese Pizza' }).dblclick();
  await expect(recommended.getByRole('group', { name: 'Quantity Four Cheese Pizza' })).toContainText('1');
  // The stepper shows before the add has left.
  await expect.poll(() => sent.length).toBe(1);
  // The single body must hold item 3, quantity 1 and the price as the string "11.5", not as a
  // number.
  expect(sent.map((b) => JSON.parse(b) as { item_id: number; quantity: number; price: string }).map((b) => [b.item_id, b.quantity, b.price])).toEqual([[3, 1, '11.5']]);
  // A food with choices opens the sheet instead.
  await recommended.getByRole('button', { name: 'Add Margherita Pizza' }).click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Margherita Pizza' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.locator('#restaurant-food-list').getByRole('button', { name: 'Add Tiramisu' }).click();
  // Margherita isn't in the list: opening its sheet and closing it with Escape added nothing.
  await expect.poll(() => serverCart(page, backend)).toEqual([[3, 1], [4, 1]]);

  await page.getByRole('status').filter({ hasText: 'Item added to cart' }).getByRole('button', { name: 'View Cart' }).click();
  await expect(page).toHaveURL(/\/cart\?from_reorder=false$/);
  const lines = page.getByRole('list', { name: 'My cart' });
  await expect(lines.getByRole('listitem')).toHaveCount(2);
  // The dessert is served from the evening on.
  await expect(lines.getByRole('listitem').filter({ hasText: 'Tiramisu' })).toContainText('Not available now');

  const pizza = lines.getByRole('group', { name: 'Quantity Four Cheese Pizza' });
  await pizza.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(pizza).toContainText('2');
  // The page shows the new quantity first; the poll gives the server time to follow from 1 to 2.
  await expect.poll(() => serverCart(page, backend)).toEqual([[3, 2], [4, 1]]);

  const tiramisu = lines.getByRole('listitem').filter({ hasText: 'Tiramisu' });
  if (!desktop) {
    // Swiped towards the start, the row shows its delete action.
    const box = (await tiramisu.getByRole('button', { name: 'Tiramisu', exact: true }).boundingBox())!;
    // The drag starts in the middle of the row and goes 100 pixels to the left. The five steps
    // give the page intermediate moves to follow, as a finger would, instead of one jump.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 100, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    // Releasing the mouse over the row must not count as a click on it, which would open a dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(tiramisu.locator('.cart-line')).toHaveAttribute('data-open', 'true');
  }
  // On desktop the delete button is pressed directly; only the other widths need the swipe first.
  await tiramisu.getByRole('button', { name: 'Delete Tiramisu' }).click();
  await expect(lines.getByRole('listitem')).toHaveCount(1);
  await expect.poll(() => serverCart(page, backend)).toEqual([[3, 2]]);

  // Golden Ladle offers cutlery; the switch starts off on a freshly opened cart page.
  const cutlery = page.getByRole('switch', { name: 'Add cutlery' });
  await expect(cutlery).not.toBeChecked();
  await cutlery.check();

  await page.getByRole('button', { name: 'If any product is not available' }).click();
  const sheet = page.getByRole('dialog', { name: 'If any product is not available' });
  await sheet.getByRole('radio', { name: 'Call me ASAP' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear Call me ASAP' })).toBeVisible();
  // Opened again, the sheet marks the held choice, and applying it again keeps it.
  await page.getByRole('button', { name: 'If any product is not available' }).click();
  await expect(sheet.getByRole('radio', { name: 'Call me ASAP' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('radio', { name: 'Call me ASAP' }).click();
  await sheet.getByRole('button', { name: 'Apply' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear Call me ASAP' })).toBeVisible();

  await page.getByRole('button', { name: 'Add more delivery instruction' }).click();
  const picker = page.getByRole('dialog', { name: 'Add more delivery instruction' });
  await picker.getByRole('radio', { name: 'Avoid calling me' }).click();
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(page.getByRole('button', { name: 'Clear Avoid calling me' })).toBeVisible();
  await page.getByRole('button', { name: 'Add more delivery instruction' }).click();
  await expect(picker.getByRole('radio', { name: 'Avoid calling me' })).toHaveAttribute('aria-checked', 'true');
  // Here Apply is pressed without touching the marked choice, whereas the sheet before had it
  // pressed again. Both ways must keep it.
  await picker.getByRole('button', { name: 'Apply' }).click();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear Avoid calling me' })).toBeVisible();

  await page.getByRole('button', { name: 'Confirm delivery details' }).click();
  // The way is free because the Tiramisu was deleted earlier; the next test shows what happens
  // when it stays.
  await expect(page).toHaveURL(/\/checkout\?page=cart$/);
});

test(`a line outside its hours blocks checkout when its food cannot be ordered for later ${WIDTH_FREE}`, async ({ page, backend }) => {
  await openFoods(page, backend);
  await quickAdd(page, 'Tiramisu');
  await page.goto(backend.url + '/cart?from_reorder=false');
  const button = page.getByRole('button', { name: 'Confirm delivery details' });
  // The button isn't disabled for a line outside its hours. The refusal comes as an alert after
  // the press, and the address stays on the cart.
  await expect(button).toBeEnabled();
  await button.click();
  await expect(page.getByRole('alert')).toContainText('One or more products in your cart are not available now');
  await expect(page).toHaveURL(/\/cart\?from_reorder=false$/);
});

for (const dark of [false, true]) {
  test(`the cart page has no serious accessibility violation (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
    // The dark run differs only in one more stored preference, which is in place before the first
    // load.
    await openFoods(page, backend, dark ? { 'lumidor.theme': bool(true) } : {});
    await quickAdd(page, 'Four Cheese Pizza');
    await page.goto(backend.url + '/cart?from_reorder=false');
    await expect(page.getByRole('switch', { name: 'Add cutlery' })).toBeVisible();
    // Both parts have to be visible before the scan, otherwise it would judge a page that is only
    // half drawn.
    await expect(page.getByRole('region', { name: 'You may also like' })).toBeVisible();
    const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    // Minor and moderate findings are let through; serious and critical ones fail the test.
    const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Violations become short strings with the rule and the elements concerned, so a failure
    // prints where to look.
    expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
  });
}
