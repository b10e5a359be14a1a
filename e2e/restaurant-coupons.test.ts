import { openAtHome, test, expect, type Backend } from './fixtures';

/** The restaurant's coupon list answered with three coupons made from its one real coupon. */
async function threeCoupons(backend: Backend) {
  const res = await fetch(`${backend.url}/api/v1/coupon/restaurant-wise-coupon?restaurant_id=1`, { headers: { zoneId: '[1]' } });
  const [real] = (await res.json()) as Record<string, unknown>[];
  const body = ['ONE', 'TWO', 'THREE'].map((code, i) => ({ ...real, id: 100 + i, title: `Deal ${code}`, code }));
  await backend.override({ path: '/api/v1/coupon/restaurant-wise-coupon', status: 200, body });
}

test.describe('the restaurant page coupons', () => {
  test('turn every 7 seconds, by a drag and by the arrow keys', async ({ page, backend }) => {
    await threeCoupons(backend);
    await openAtHome(page, backend, '/restaurant?id=1');
    const carousel = page.getByRole('region', { name: 'Coupons' });
    const current = carousel.locator('.carousel-page[data-current]');
    await expect(current.getByText('"Deal ONE"')).toBeVisible();

    await page.clock.runFor(7000);
    await expect(current.getByText('"Deal TWO"')).toBeVisible();

    // A drag to the left brings the next one; the click that ends it copies nothing.
    const box = (await carousel.locator('.carousel-viewport').boundingBox())!;
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    await expect(current.getByText('"Deal THREE"')).toBeVisible();
    await expect(page.getByText('Coupon code copied')).toHaveCount(0);

    await carousel.locator('.carousel-viewport').focus();
    await page.keyboard.press('ArrowRight');
    await expect(current.getByText('"Deal ONE"')).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(current.getByText('"Deal THREE"')).toBeVisible();
    // While focus is inside, nothing turns by itself.
    await page.clock.runFor(14_000);
    await expect(current.getByText('"Deal THREE"')).toBeVisible();

    // The dot of the first coupon brings it back.
    await page.getByRole('button', { name: 'Coupons 1 / 3' }).click();
    await expect(current.getByText('"Deal ONE"')).toBeVisible();
  });
});
