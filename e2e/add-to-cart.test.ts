/*
 * Tests of a guest filling the cart from the popular foods list, checking both what the page shows
 * and what the backend holds afterwards. One test goes through the food's sheet with its required
 * choice; the other uses the cards' quick add buttons and the question raised by a second
 * restaurant's food. The cart is read back over HTTP under the guest id the app stored itself, so
 * that reading needs a page that has already started.
 */
import type { Page } from '@playwright/test';
import { bool, seed, savedAddress } from './prefs';
import { test, expect, type Backend } from './fixtures';

async function openPopularFoods(page: Page, backend: Backend) {
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
  await page.goto(backend.url + '/popular-foods?page=popular');
  await expect(page.locator('[data-screen="PopularFoodScreen"]').last()).toBeVisible();
}

/** The server cart of the guest the app runs as. */
async function serverCart(page: Page, backend: Backend): Promise<{ item_id: number; quantity: number; price: number; variations: unknown }[]> {
  // The stored value is a JSON object with the id under v; a missing entry is parsed as {} and
  // leaves the id undefined.
  const stored = await page.evaluate(() => localStorage.getItem('lumidor.quorvel_guest_id'));
  const guestId = (JSON.parse(stored ?? '{}') as { v?: string }).v;
  // Sent from the test process, not the page, so the page's request listeners do not see it and
  // the recorded lists stay unaffected.
  const res = await fetch(`${backend.url}/api/v1/customer/cart/list?guest_id=${guestId}`);
  return (await res.json()) as { item_id: number; quantity: number; price: number; variations: unknown }[];
}

test('a guest opens a food from a list, chooses, adds it and sees the cart snack bar', async ({ page, backend }, info) => {
  await openPopularFoods(page, backend);
  const sent: string[] = [];
  const details: string[] = [];
  // Attached once the list is open, so requests made during its load are not counted.
  page.on('request', (r) => {
    if (r.url().includes('/api/v1/customer/cart/')) sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
    if (r.url().includes('/api/v1/products/details/')) details.push(new URL(r.url()).pathname);
  });
  // Without exact, the name would also match longer button names that contain it.
  await page.getByRole('button', { name: 'Pepperoni Pizza', exact: true }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Pepperoni Pizza' })).toBeVisible();
  // The sheet asks for the details once, for food 2.
  expect(details).toEqual(['/api/v1/products/details/2']);

  // A required size is missing: nothing is sent.
  await sheet.getByRole('button', { name: 'Add to Cart' }).click();
  await expect(page.getByRole('alert')).toContainText('Choose a variation from Size');
  expect(sent).toEqual([]);

  await sheet.getByRole('radio', { name: /Large/ }).check();
  await sheet.getByRole('checkbox', { name: /Olives/ }).check();
  // Raises the quantity from 1 to 2, which gives the pair [2, 2] below: food 2, two pieces.
  await sheet.getByRole('button', { name: 'Increase quantity' }).click();
  await expect(sheet.getByLabel('Quantity 2')).toBeVisible();
  await sheet.getByRole('button', { name: 'Add to Cart' }).click();

  const snack = page.getByRole('status').filter({ hasText: 'Item added to cart' });
  await expect(snack).toBeVisible();
  await expect(sheet).toHaveCount(0);
  if (info.project.name === 'desktop') {
    // A wide window keeps the snack bar at its bottom left.
    const box = await snack.boundingBox();
    // The right edge of the bar must lie left of 1400 * 0.35 = 490 pixels.
    expect(box!.x + box!.width).toBeLessThan(1400 * 0.35);
  }
  expect(sent).toEqual(['POST /api/v1/customer/cart/add']);
  const rows = await serverCart(page, backend);
  expect(rows.map((r) => [r.item_id, r.quantity])).toEqual([[2, 2]]);

  // The card now shows the quantity in the cart; the snack bar leads to the cart page.
  await expect(page.getByRole('group', { name: 'Quantity Pepperoni Pizza' })).toContainText('2');
  await snack.getByRole('button', { name: 'View Cart' }).click();
  await expect(page).toHaveURL(/\/cart\?from_reorder=false$/);
});

test('a food of another restaurant asks before the cart is emptied: no keeps the cart, yes replaces it', async ({ page, backend }, info) => {
  test.skip(info.project.name !== 'phone', 'does not depend on the width');
  await openPopularFoods(page, backend);
  await page.getByRole('button', { name: 'Add Four Cheese Pizza' }).click();
  await expect(page.getByRole('group', { name: 'Quantity Four Cheese Pizza' })).toContainText('1');

  const noodles = page.getByRole('button', { name: 'Add Spicy Dan Dan Noodles' });
  await noodles.scrollIntoViewIfNeeded();
  await noodles.click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure you want to reset the cart?' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'No' }).click();
  await expect(dialog).toHaveCount(0);
  // The card's line shows before the server has it.
  await expect.poll(async () => (await serverCart(page, backend)).map((r) => r.item_id)).toEqual([3]);

  await noodles.click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('group', { name: 'Quantity Spicy Dan Dan Noodles' })).toContainText('1');
  // The add button is back in place of the quantity group, so the page has dropped the old line
  // too.
  await expect(page.getByRole('button', { name: 'Add Four Cheese Pizza' })).toBeVisible();
  // Food 9 alone: the old line was replaced, not joined by a second one.
  await expect.poll(async () => (await serverCart(page, backend)).map((r) => r.item_id)).toEqual([9]);
});
