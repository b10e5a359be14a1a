/*
 * Follows a customer's notifications from their arrival to the page they open: the bell's dot, the
 * list under its day headers, the sheet or dialog, and the order pages. A notice added to the
 * backend before the page opens is part of the first list; one sent through addNotification
 * reaches a page already open as a push. Two values in local storage carry state from one load to
 * the next: the seen count behind the dot and the ids of opened entries. The phone and desktop
 * groups split at a width of 1300, and the accessibility test at the end runs at both.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { test, expect, type Backend } from './fixtures';

/**
 * Compared with the whole pathname, so a query string on the request makes no difference.
 */
const LIST_PATH = '/api/v1/customer/notifications';
const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };
/**
 * An integer in the tagged form these preferences are stored in: int(8) gives {"t":"i","v":8}. The
 * tests also compare stored text with it, so the order of the keys matters.
 */
const int = (v: number) => JSON.stringify({ t: 'i', v });

/** Opens `route` as customer 1 (eight seeded notifications) with the given seen count; counts list requests. */
async function openAsCustomer(page: Page, backend: Backend, route: string, extra: Record<string, string> = {}) {
  const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
  // The extra values are spread last, so a test can replace any of the defaults. All of it is
  // seeded before the page is opened.
  await seed(page, { ...home, 'lumidor.tessaline_token': str(token), ...extra });
  // An object rather than a number: the listener goes on counting after this function returns, and
  // the caller sees the later requests too.
  const loads = { count: 0 };
  // Attached before the page is opened, or the first list request would be missed.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === LIST_PATH) loads.count++;
  });
  await page.goto(backend.url + route);
  return loads;
}

/** The device's push token, once its channel is open. */
async function deviceToken(page: Page): Promise<string> {
  // The token is written some time after the load, so it is polled for. The cast below holds
  // because this wait ended on a value that is not null.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor_push_token'))).not.toBeNull();
  return (await page.evaluate(() => localStorage.getItem('lumidor_push_token'))) as string;
}

/** Adds a notification for customer 1 and sends its push to this device, once its channel is open. */
async function addNotification(page: Page, backend: Backend, notification: Record<string, unknown>): Promise<void> {
  const token = await deviceToken(page);
  await expect
    .poll(async () => {
      // Only the first delivered call adds; undelivered ones are taken back.
      const res = (await backend.control('/__test/notification', { action: 'add', customer_id: 1, token, notification })) as {
        delivered: number;
        notification: { id: number };
      };
      // Every try adds a notice, so one that reached no device has to go before the next. After
      // two undelivered tries and a delivered third, the list has grown by one, and the counts of
      // nine below hold.
      if (res.delivered === 0) await backend.control('/__test/notification', { action: 'remove', customer_id: 1, id: res.notification.id });
      return res.delivered;
    }, { timeout: 10_000 })
    .toBeGreaterThan(0);
}

/**
 * Matches on part of the entry's text, so a title has to be one that no other entry contains.
 */
const entry = (page: Page, title: string) => page.locator('.notification-entry', { hasText: title });
/**
 * The type and the empty order fields make it a plain announcement, which opens a sheet or dialog
 * instead of an order page.
 */
const announcement = (title: string) => ({ data: { title, description: `${title} text`, type: 'push_notification', order_id: null, order_status: null } });

test.describe('phone', () => {
  test.beforeEach(({ viewport }) => {
    // A missing viewport counts as width 0 and so as a phone. The desktop group tests the
    // opposite, so 1299 runs here and 1300 there.
    test.skip((viewport?.width ?? 0) >= 1300, 'the phone layout');
  });

  test('the bell shows its dot while the list changed since the last visit', async ({ page, backend }) => {
    // Three seen against the eight in the backend: the counts differ, so the dot is due.
    await openAsCustomer(page, backend, '/', { 'lumidor.notification_count': int(3) });
    const bell = page.locator('.notification-bell');
    await expect(bell.getByTestId('notification-dot')).toBeVisible();
    await bell.click();
    await expect(page).toHaveURL(/\/notification\?fromNotification=false$/);
    await expect(page.locator('.notification-entry')).toHaveCount(8);
    // Opening the list stores its length as the new seen count, which is what clears the dot on
    // the next load.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor.notification_count'))).toBe(int(8));

    // Seen now: the next load of home clears the dot.
    await page.goto(backend.url + '/');
    // The bell is awaited first, as a page without its bell yet has no dot either.
    await expect(page.locator('.notification-bell')).toBeVisible();
    await expect(page.locator('.notification-bell').getByTestId('notification-dot')).toHaveCount(0);
    // The push arrives while home stays open, so the dot has to come back without a new load.
    await addNotification(page, backend, announcement('Late night deals'));
    await expect(page.locator('.notification-bell').getByTestId('notification-dot')).toBeVisible();
  });

  test('entries stand under day headers, each day headed once, drawn as text', async ({ page, backend }) => {
    // The title is markup on purpose. Put into the page as HTML, its image would fail to load and
    // run the handler that sets window.hacked; drawn as text it does nothing. Its creation day,
    // the 19th, is earlier than the others, so it also adds the last header.
    await backend.control('/__test/notification', { action: 'add', customer_id: 1, notification: { ...announcement('<img src=x onerror="window.hacked=1">'), created_at: '2026-12-19 08:00:00', updated_at: '2026-12-19T08:00:00.000Z' } });
    await openAsCustomer(page, backend, '/notification?fromNotification=false');
    await expect(page.locator('.notification-entry')).toHaveCount(9);
    // Newest day first, headed by the creation day: 102 changed last but was created on the 22nd, so it stands there.
    await expect(page.locator('.notification-day')).toHaveText(['24 Dec, 2026', '23 Dec, 2026', '22 Dec, 2026', '21 Dec, 2026', '20 Dec, 2026', '19 Dec, 2026']);
    // Headers and entries are children of the same list, so positions count both: 0 is the first
    // day's header and 1 the first entry below it.
    await expect(page.locator('.notification-list > *').nth(1)).toContainText('Weekend feast');
    await expect(page.locator('.notification-list > *').nth(7)).toContainText('Order on the way');
    await expect(entry(page, '<img src=x onerror="window.hacked=1">')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  test('a tapped announcement opens its sheet and is drawn as seen, also after a reload', async ({ page, backend }) => {
    await openAsCustomer(page, backend, '/notification?fromNotification=false');
    // Checked before the tap, so the class found afterwards is known to come from it.
    await expect(entry(page, 'Weekend feast')).not.toHaveClass(/notification-entry-seen/);
    await entry(page, 'Weekend feast').click();
    const sheet = page.getByRole('dialog', { name: 'Weekend feast' });
    await expect(sheet.locator('.notification-sheet')).toBeVisible();
    await expect(sheet.getByRole('heading', { name: 'Weekend feast' })).toBeVisible();
    await expect(sheet.locator('img[src$="/storage/notification/weekend-feast.webp"]')).toHaveAttribute('loading', 'lazy');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(entry(page, 'Weekend feast')).toHaveClass(/notification-entry-seen/);

    await page.reload();
    await expect(entry(page, 'Weekend feast')).toHaveClass(/notification-entry-seen/);
    // The mark belongs to the single entry: a neighbour that was not tapped stays unseen.
    await expect(entry(page, 'Order confirmed')).not.toHaveClass(/notification-entry-seen/);
    // The ids are stored as strings in a tagged list, and only the tapped entry's is there.
    expect(await page.evaluate(() => localStorage.getItem('lumidor.notification_id_list'))).toBe(JSON.stringify({ t: 'l', v: ['101'] }));
  });

  test('an announcement without a picture shows none in the sheet', async ({ page, backend }) => {
    await openAsCustomer(page, backend, '/notification?fromNotification=false');
    await entry(page, 'Kitchen hours over the holidays').click();
    const sheet = page.getByRole('dialog', { name: 'Kitchen hours over the holidays' });
    // The text is awaited first, so the missing picture is judged on a sheet that has been drawn.
    await expect(sheet.getByText('Some restaurants close early')).toBeVisible();
    await expect(sheet.locator('img')).toHaveCount(0);
  });

  test.describe('an order notice opens its order', () => {
    // The first two notices lead to the tracking page, the last two to the order's details. The
    // closing "as const" keeps each row a pair, so title is typed as a string and url as a
    // pattern.
    for (const [title, url] of [
      ['Order on the way', /\/track-order\?id=106&contact_number=null$/],
      ['Order handed over', /\/track-order\?id=105&contact_number=null$/],
      ['Order confirmed', /\/order-details\?id=103&.*from_guest_track=true/],
      ['Order delivered', /\/order-details\?id=107&.*from_guest_track=true/],
    ] as const) {
      test(`"${title}"`, async ({ page, backend }) => {
        await openAsCustomer(page, backend, '/notification?fromNotification=false');
        await entry(page, title).click();
        await expect(page).toHaveURL(url);
        // Back has to land on the list itself, where the entry now shows as seen although the tap
        // left the page at once.
        await page.goBack();
        await expect(page).toHaveURL(/\/notification\?fromNotification=false$/);
        await expect(entry(page, title)).toHaveClass(/notification-entry-seen/);
      });
    }
  });

  test('an order notice without an integer order id opens nothing', async ({ page, backend }) => {
    // Order 103 exists, as the "Order confirmed" notice opens it. Only the id's type differs here:
    // a string instead of an integer.
    await backend.control('/__test/notification', { action: 'add', customer_id: 1, notification: { data: { title: 'Odd order', description: 'x', type: 'order_status', order_id: '103', order_status: 'confirmed' } } });
    await openAsCustomer(page, backend, '/notification?fromNotification=false');
    await entry(page, 'Odd order').click();
    // The seen mark shows that the tap has been handled. Checked before that, an unchanged address
    // would prove nothing.
    await expect(entry(page, 'Odd order')).toHaveClass(/notification-entry-seen/);
    await expect(page).toHaveURL(/\/notification\?fromNotification=false$/);
  });

  test('a push while the screen is open reloads the list', async ({ page, backend }) => {
    await openAsCustomer(page, backend, '/notification?fromNotification=false');
    // The first list has to be complete before the push; otherwise the new notice could come in
    // with that first load and no reload would be shown.
    await expect(page.locator('.notification-entry')).toHaveCount(8);
    await addNotification(page, backend, announcement('Fresh from the oven'));
    await expect(page.locator('.notification-entry').first()).toContainText('Fresh from the oven');
    await expect(page.locator('.notification-entry')).toHaveCount(9);
    // The seen count moves on with the open list, from eight to nine, without another visit.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor.notification_count'))).toBe(int(9));
  });

  test('a picture that fails to load shows its placeholder', async ({ page, backend }) => {
    await backend.control('/__test/notification', { action: 'add', customer_id: 1, notification: { ...announcement('Broken picture'), image_full_url: '/storage/notification/missing.svg' } });
    await openAsCustomer(page, backend, '/notification?fromNotification=false');
    const picture = entry(page, 'Broken picture').locator('.notification-entry-picture');
    // The error class sits on the picture's frame, and the placeholder is looked for inside that
    // same frame.
    await expect(picture).toHaveClass(/custom-image-error/);
    await expect(picture.locator('img[src$="placeholder.png"]')).toBeVisible();
  });

  test('a failed fetch offers a retry, and the list appears when it succeeds', async ({ page, backend }) => {
    // Only one answer is replaced, so the first load fails and the retry gets the real list.
    await backend.override({ path: LIST_PATH, status: 500, body: { errors: [{ code: 'server', message: 'Try later' }] }, times: 1 });
    const loads = await openAsCustomer(page, backend, '/notification?fromNotification=false');
    await expect(page.getByText('Notifications could not be loaded')).toBeVisible();
    await expect(page.getByText('Try later')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.locator('.notification-entry')).toHaveCount(8);
    // The failed load and the retry make two. A third would mean that the page had also asked
    // again by itself.
    expect(loads.count).toBe(2);
  });

  test('a guest sees the guest wall and nothing is requested', async ({ page, backend }) => {
    // No token is seeded, which is what makes this visitor a guest.
    await seed(page, home);
    const requested: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname === LIST_PATH) requested.push(r.url());
    });
    await page.goto(backend.url + '/notification?fromNotification=false');
    // The wall is awaited before the requests are looked at, since that array is compared once,
    // without waiting.
    await expect(page.getByRole('button', { name: 'Login to continue' })).toBeVisible();
    await expect(page.locator('.notification-entry')).toHaveCount(0);
    expect(requested).toEqual([]);
  });

  test('a page opened from a tapped push goes home on back', async ({ page, backend }) => {
    await openAsCustomer(page, backend, '/');
    await addNotification(page, backend, announcement('Tap me'));
    await page.locator('.local-notification-banner').getByRole('button', { name: /Tap me/ }).click();
    // The banner opens the list with true, where the bell opens it with false. Here back has to
    // lead home.
    await expect(page).toHaveURL(/\/notification\?fromNotification=true$/);
    await expect(page.locator('.notification-entry').first()).toContainText('Tap me');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    // The browser's own back, after the page's button, must not bring the notification page up
    // again.
    await page.goBack();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
  });
});

test.describe('desktop', () => {
  test.beforeEach(({ viewport }) => {
    test.skip((viewport?.width ?? 0) < 1300, 'the desktop layout');
  });

  test('a referral notice opens the dialog; an announcement without a picture shows the round placeholder', async ({ page, backend }) => {
    await openAsCustomer(page, backend, '/notification?fromNotification=false');
    await expect(page.locator('.web-title-band')).toContainText('Notifications');
    await entry(page, 'You earned a referral bonus').click();
    // Reassigned below, because the locator is bound to one dialog's title. The first dialog is
    // closed with Escape and the second with its button, so both ways are covered.
    let dialog = page.getByRole('dialog', { name: 'You earned a referral bonus' });
    await expect(dialog.locator('.notification-dialog')).toBeVisible();
    await expect(dialog.locator('.notification-dialog-placeholder')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);

    await entry(page, 'Weekend feast').click();
    dialog = page.getByRole('dialog', { name: 'Weekend feast' });
    await expect(dialog.locator('.notification-dialog-picture img')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('the menu bar bell carries the dot; back from a page a push opened goes home', async ({ page, backend }) => {
    // Eight seen and eight in the backend: no dot at the start, so the one that appears later is
    // due to the push.
    await openAsCustomer(page, backend, '/', { 'lumidor.notification_count': int(8) });
    // Matched by its beginning only, so the button is still found if more text follows in its
    // name.
    const bell = page.getByRole('button', { name: /^Notifications/ });
    await expect(bell).toBeVisible();
    await expect(bell.getByTestId('notification-dot')).toHaveCount(0);
    await addNotification(page, backend, announcement('Desktop news'));
    await expect(bell.getByTestId('notification-dot')).toBeVisible();
    await page.locator('.local-notification-banner').getByRole('button', { name: /Desktop news/ }).click();
    await expect(page).toHaveURL(/\/notification\?fromNotification=true$/);
    await expect(page.locator('.notification-entry').first()).toContainText('Desktop news');
    // The browser's back is used here, while the phone test starts with the page's own button;
    // both have to end at home.
    await page.goBack();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
  });
});

test('the list and an opened entry raise no serious accessibility finding', async ({ page, backend }) => {
  await openAsCustomer(page, backend, '/notification?fromNotification=false');
  await expect(page.locator('.notification-entry')).toHaveCount(8);
  // Keeps the two gravest levels and turns each finding into its rule and the selectors it
  // concerns, so a failed comparison with the empty list names the elements. Colour contrast is
  // left out of the scan.
  const serious = async () => {
    const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
    return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  };
  expect(await serious()).toEqual([]);
  await entry(page, 'Weekend feast').click();
  // The second scan waits for the dialog, or it could examine the bare list once more.
  await expect(page.getByRole('dialog', { name: 'Weekend feast' })).toBeVisible();
  expect(await serious()).toEqual([]);
});
