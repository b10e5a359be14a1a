/*
 * Checks a single order's page and the actions it offers, from cancelling, paying and reordering
 * to refunds and pausing a subscription. Tests go through `open`, which seeds preferences and a
 * session, starts recording requests and passes the start's wait; those on the order page then
 * wait for `loaded` before acting. The recorded list keeps growing while the page works, so it is
 * read after the action it should prove. Orders are picked by id from the backend's data, and some
 * tests alter their state before opening the page. The last group scans three views with axe in
 * both themes.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { test, expect, isDesktop, passStartWait, recordRequests, type Backend } from './fixtures';

/**
 * An introduction already seen and a saved address keep the start from turning aside to either, so
 * the requested route opens.
 */
const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };

/** Opens `route` signed in as the customer (or as a visitor with none), past the start's wait. */
async function open(page: Page, backend: Backend, route: string, customerId: number | null, prefs: Record<string, string> = {}): Promise<string[]> {
  // A copy, so that adding the token below leaves the caller's object untouched.
  const extra: Record<string, string> = { ...prefs };
  // `null` means a visitor: no session is made and no token is seeded.
  if (customerId != null) {
    const { token } = (await backend.control('/__test/session', { customerId })) as { token: string };
    extra['lumidor.tessaline_token'] = str(token);
  }
  // The spread order lets a caller's preference replace one of the defaults in `home`.
  await seed(page, { ...home, ...extra });
  // Recording begins before the navigation, so requests made during the start are in the list as
  // well.
  const asked = recordRequests(page);
  await page.goto(backend.url + route);
  await passStartWait(page);
  return asked;
}

/**
 * The payment heading serves as the sign that the order has arrived. The promise is returned, so
 * callers have to await it, and again after each reload or return to the page.
 */
const loaded = (page: Page) => expect(page.getByRole('heading', { name: 'Payment method' })).toBeVisible({ timeout: 15_000 });

test.describe('an order\'s own page', () => {
  test('from the orders list: its rows, lines and total; back returns to the list', async ({ page, backend }) => {
    const asked = await open(page, backend, '/order', 1);
    await page.getByRole('tab', { name: 'History' }).click();
    await page.locator('main article').filter({ hasText: 'Order # 107' }).click();
    await expect(page).toHaveURL(/\/order-details\?id=107/);
    await loaded(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Order details' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Item info' })).toBeVisible();
    await expect(page.locator('.order-line')).toHaveCount(2);
    // With the order in hand no tracking request comes before the lines.
    const details = asked.findIndex((p) => p.startsWith('/api/v1/customer/order/details'));
    const track = asked.findIndex((p) => p.startsWith('/api/v1/customer/order/track'));
    // `findIndex` gives -1 when nothing matches, so this proves the details were requested at all
    // before the order of requests is compared.
    expect(details).toBeGreaterThanOrEqual(0);
    // With details at 4, a track of -1 or 6 passes and a track of 2 fails.
    expect(track === -1 || track > details).toBe(true);
    // `count` reads once without retrying; that is enough because the heading was already awaited
    // above.
    expect(await page.getByRole('heading', { level: 1 }).count()).toBe(1);
    if (isDesktop(page)) await expect(page.locator('.order-details-desktop')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/order$/);
  });

  test('a subscription order names itself and its status: in the bar on a phone, atop the information on desktop', async ({ page, backend }) => {
    await open(page, backend, '/order-details?id=115', 1);
    await loaded(page);
    const h1 = page.getByRole('heading', { level: 1 });
    await expect(h1).toHaveCount(1);
    if (isDesktop(page)) {
      await expect(h1).toHaveText('Subscription details');
      const info = page.locator('.order-details-info');
      // The title and the status may follow each other with or without white space in the
      // element's text, hence `\s*`.
      await expect(info.locator('.order-subscription-title')).toHaveText(/^Subscription # 115\s*Your order is Confirmed$/);
    } else {
      // On a phone the level 1 heading itself holds number and status, where desktop keeps a
      // general heading and puts them in the information panel.
      await expect(h1).toHaveText(/^Subscription # 115\s*Your order is Confirmed$/);
    }
  });

  test('opened by a notification: back clears the way to home', async ({ page, backend }) => {
    await open(page, backend, '/order-details?id=105&from_notification=true', 1);
    await loaded(page);
    await expect(page.getByText('Tomas Weber')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    // Home is accepted with or without its query, but not with `from-splash=true`.
    await expect(page).toHaveURL(/\/(\?from-splash=false)?$/);
  });

  test('a guest from tracking reads the order by the phone number; back returns to tracking', async ({ page, backend }) => {
    // `%2B` is the encoded plus of the phone number; a bare plus in a query would be read as a
    // space.
    await open(page, backend, '/guest-track-order-screen?order_id=301&number=%2B4917098765432', null);
    await page.getByRole('button', { name: 'View details' }).click();
    await loaded(page);
    await expect(page.getByText('Torstraße 3, Berlin')).toBeVisible();
    await expect(page.locator('.order-line').first()).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page).toHaveURL(/\/guest-track-order-screen\?order_id=301/);
  });

  test('after an offline payment: the success dialog, then the payment details corrected', async ({ page, backend }) => {
    const asked = await open(page, backend, '/order-details?id=113&from_offline=true', 1);
    await loaded(page);
    // Moves the page's clock two seconds on and fires the timers due by then, so the success
    // dialog can be awaited without that much real time passing.
    await page.clock.runFor(2000);
    const success = page.getByRole('dialog', { name: 'Order placed successfully' });
    await expect(success).toBeVisible();
    await success.getByRole('button', { name: 'Ok' }).click();
    await expect(success).toBeHidden();
    await page.getByRole('button', { name: 'Offline payment' }).click();
    await page.getByRole('button', { name: 'Edit details' }).click();
    const edit = page.getByRole('dialog', { name: 'Update payment info' });
    await edit.getByLabel('transaction id').fill('TX-4242');
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(edit).toBeHidden();
    await expect(page.getByText('transaction id: TX-4242')).toBeVisible();
    // The correction must be sent exactly once.
    expect(asked.filter((p) => p.startsWith('/api/v1/customer/order/offline-payment-update'))).toHaveLength(1);
  });
});

test.describe('acting on an order', () => {
  // Limits the search to the action group, so a button of the same name in a dialog or elsewhere
  // is not hit.
  const actions = (page: Page) => page.getByRole('group', { name: 'Order actions' });
  // Twelve bytes uploaded as `soup.png` in the refund test, which states the MIME type itself.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  /** Cancels the open order with "Ordered by mistake" and waits for the dialog to close. */
  async function cancelWithReason(page: Page): Promise<void> {
    await actions(page).getByRole('button', { name: 'Cancel order' }).click();
    const dialog = page.getByRole('dialog', { name: 'Select cancellation reasons' });
    await dialog.getByRole('radio', { name: 'Ordered by mistake' }).check();
    await dialog.getByRole('button', { name: 'Submit' }).click();
    // Once the dialog is hidden, callers can check the page behind it.
    await expect(dialog).toBeHidden();
  }

  test('cancels a pending order with a reason; the page then offers what a canceled order offers', async ({ page, backend }) => {
    const asked = await open(page, backend, '/order-details?id=101', 1);
    await loaded(page);
    await cancelWithReason(page);
    // Waiting for Reorder first means the page has been redrawn before the absence of Cancel is
    // checked.
    await expect(actions(page).getByRole('button', { name: 'Reorder' })).toBeVisible();
    await expect(actions(page).getByRole('button', { name: 'Cancel order' })).toBeHidden();
    expect(asked.filter((p) => p === '/api/v1/customer/order/cancel')).toHaveLength(1);
  });

  test('a wallet order cancelled with a reason offers no cash switch and says its amount goes back to the wallet', async ({ page, backend }) => {
    // Order 103, paid from the wallet, still pending.
    await backend.control('/__test/order-status', { order_id: 103, status: 'pending' });
    await open(page, backend, '/order-details?id=103', 1);
    await loaded(page);
    await cancelWithReason(page);
    await expect(actions(page).getByRole('button', { name: 'Reorder' })).toBeVisible();
    // `\S+` accepts whatever currency mark is shown; the wording and the amount 13.79 are fixed.
    await expect(actions(page)).toContainText(/The paid amount goes back to your wallet: \S+ 13\.79/);
    // A count of 0 also holds on a page not yet redrawn, so this comes after the wallet text has
    // appeared.
    await expect(page.getByRole('button', { name: 'Switch to cash on delivery' })).toHaveCount(0);
    // Opened afresh, the canceled paid order says the same.
    await page.reload();
    // A reload runs the app's start again, so its wait has to be passed a second time.
    await passStartWait(page);
    await loaded(page);
    await expect(actions(page)).toContainText('The paid amount goes back to your wallet');
    await expect(page.getByRole('button', { name: 'Switch to cash on delivery' })).toHaveCount(0);
  });

  test("a guest's paid digital order, canceled, says a refund is due and offers no cash switch", async ({ page, backend }) => {
    // The store is reached directly from the test process, and the found order is changed in
    // place. This has to happen before `open`, so that the page loads the order as paid and
    // canceled. If order 302 were absent, `Object.assign` would throw.
    const order = (backend.server.store.data['orders'] as Record<string, unknown>[]).find((o) => o['id'] === 302)!;
    Object.assign(order, { payment_status: 'paid', order_status: 'canceled' });
    await open(page, backend, '/guest-track-order-screen?order_id=302&number=%2B4917098765432', null);
    await page.getByRole('button', { name: 'View details' }).click();
    await loaded(page);
    // A guest is told that a refund is due, where the signed-in customer's wallet order above
    // names the wallet as the place the money goes.
    await expect(actions(page)).toContainText(/A refund of the paid amount is due: \S+ 10\.22/);
    await expect(page.getByRole('button', { name: 'Switch to cash on delivery' })).toHaveCount(0);
  });

  test('a failed digital payment goes over to cash and home', async ({ page, backend }) => {
    await open(page, backend, '/order-details?id=111', 1);
    await loaded(page);
    await actions(page).getByRole('button', { name: 'Switch to cash on delivery' }).click();
    // The dialog has the same name as the button that opens it; the differing roles keep the two
    // apart.
    await page.getByRole('dialog', { name: 'Switch to cash on delivery' }).getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    // The confirmation must not stay open over the home page.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('a delivered order is reviewed, then ordered again into the cart', async ({ page, backend }) => {
    const asked = await open(page, backend, '/order-details?id=124', 2);
    await loaded(page);
    await actions(page).getByRole('button', { name: 'Review' }).click();
    await expect(page).toHaveURL(/\/rate-and-review\?/);
    // Going back shows the order page anew, so `loaded` is awaited again before the next action.
    await page.goBack();
    await loaded(page);
    await actions(page).getByRole('button', { name: 'Reorder' }).click();
    await expect(page).toHaveURL(/\/cart\?from_reorder=true$/);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    expect(asked.filter((p) => p === '/api/v1/customer/food-list')).toHaveLength(1);
    // Reordering takes one request for the foods and one that adds the lines together, not one for
    // each line.
    expect(asked.filter((p) => p === '/api/v1/customer/cart/add-multiple')).toHaveLength(1);
  });

  test('asks for a refund with a reason, a note and a photo', async ({ page, backend }) => {
    await open(page, backend, '/order-details?id=107', 1);
    await loaded(page);
    await page.getByRole('button', { name: 'Request for refund' }).click();
    await expect(page).toHaveURL(/\/refund\?id=107$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Refund request' })).toBeVisible();
    await page.getByRole('combobox', { name: 'What is wrong with this order?' }).selectOption('Food was cold');
    await page.getByRole('textbox').fill('The soup arrived cold');
    // The listener must exist before the click that opens the chooser, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Upload image' }).click();
    await (await chooser).setFiles({ name: 'soup.png', mimeType: 'image/png', buffer: png });
    // The button's new name shows that the page has taken the picture, so the form is not
    // submitted without it.
    await expect(page.getByRole('button', { name: 'Change image' })).toBeVisible();
    await page.getByRole('button', { name: 'Submit refund request' }).click();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    // Setting the status also returns the stored order, which is how the test reads the refund the
    // page has just sent.
    const order = (await backend.control('/__test/order-status', { order_id: 107, status: 'refund_requested' })) as { refund: { image_full_url: string[]; customer_note: string } };
    expect(order.refund.customer_note).toBe('The soup arrived cold');
    // The picture is stored under a name of 32 hex digits, not as `soup.png`; only the extension
    // remains.
    expect(order.refund.image_full_url[0]).toMatch(/^\/storage\/refund\/[0-9a-f]{32}\.png$/);
  });

  test('pauses a subscription for days ahead, up to its end', async ({ page, backend }) => {
    const asked = await open(page, backend, '/order-details?id=116', 1);
    await loaded(page);
    await actions(page).getByRole('button', { name: 'Pause subscription' }).click();
    const dialog = page.getByRole('dialog', { name: 'Pause subscription' });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The first Yes comes with no dates chosen, so the dialog stays open and asks for them. The
    // same words name the date button, so `last()` narrows the match to one element.
    await expect(page.getByText('Choose subscription pause date').last()).toBeVisible();
    await dialog.getByRole('button', { name: 'Choose subscription pause date' }).click();
    const range = page.getByRole('dialog', { name: 'Choose subscription pause date' });
    // One step leads to January 2027, the month in which the subscription ends.
    await range.getByRole('button', { name: 'Next month' }).click();
    // The subscription ends on 6 January: no later day is offered.
    await expect(range.getByRole('button', { name: 'Next month' })).toBeDisabled();
    await expect(range.getByRole('button', { name: 'Thursday, January 7, 2027' })).toBeDisabled();
    await range.getByRole('button', { name: 'Monday, January 4, 2027' }).click();
    // The range ends on the very last day allowed, which shows that the limit is inclusive.
    await range.getByRole('button', { name: 'Wednesday, January 6, 2027' }).click();
    await range.getByRole('button', { name: 'OK' }).click();
    await expect(dialog.getByRole('button', { name: 'Choose subscription pause date: 04 Jan, 2027 to 06 Jan, 2027' })).toBeVisible();
    await dialog.getByRole('button', { name: 'Yes' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByText('Subscription paused successfully')).toBeVisible();
    // The path carries the subscription's id 2, not the order's id 116. Yes was pressed twice, yet
    // one request is expected: the press without dates sends nothing.
    expect(asked.filter((p) => p === '/api/v1/customer/subscription/2')).toHaveLength(1);
  });
});

test.describe('order actions for screen readers', () => {
  // Each entry holds a title, a route and a function that brings the page into the state to be
  // scanned.
  const views: [string, string, (page: Page) => Promise<void>][] = [
    ['the action bar and the cancellation dialog', '/order-details?id=101', async (page) => {
      await loaded(page);
      await page.getByRole('group', { name: 'Order actions' }).getByRole('button', { name: 'Cancel order' }).click();
      // The scan must not begin until the reasons are there, or it would cover an unfilled dialog.
      await expect(page.getByRole('dialog', { name: 'Select cancellation reasons' }).getByRole('radio').first()).toBeVisible();
    }],
    ['the subscription cancel dialog', '/order-details?id=116', async (page) => {
      await loaded(page);
      await page.getByRole('group', { name: 'Order actions' }).getByRole('button', { name: 'Cancel subscription' }).click();
      await expect(page.getByRole('dialog', { name: 'Cancel subscription' }).getByRole('combobox')).toBeVisible();
    }],
    ['the refund request page', '/refund?id=107', async (page) => {
      // Choosing a reason waits for the field by itself, so `loaded` is not needed on this page.
      await page.getByRole('combobox', { name: 'What is wrong with this order?' }).selectOption('Food was cold');
      await expect(page.getByRole('button', { name: 'Upload image' })).toBeVisible();
    }],
  ];
  for (const [what, route, show] of views) {
    // Three views in two themes make six tests; the theme in the title keeps their names distinct.
    for (const dark of [false, true]) {
      test(`${what} has no serious accessibility violation (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
        await open(page, backend, route, 1, dark ? { 'lumidor.theme': bool(true) } : {});
        await show(page);
        // Colour contrast is left out here, so these runs judge the other rules only.
        const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
        // Minor and moderate findings do not fail the test.
        const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
        // Each finding becomes a line such as `button-name: .a, .b`, so a failure names the rule
        // and the elements.
        expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
      });
    }
  }
});
