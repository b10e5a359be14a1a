/*
 * Drives the checkout page in a browser against a demo backend, makes the choices of its upper
 * part (delivery or take-away, address, time, tip, subscription, guest contact) and checks the
 * order body they lead to. The set-up order matters: cart lines go to the server over HTTP first,
 * then the browser's stored preferences are seeded with the same customer or guest, and after that
 * checkout is opened. The server's order clock and the page's clock are moved together, because
 * slots and dates are worked out from them. The tests that order end in `placeWithCash`, whose
 * returned body is what they assert on.
 */
import type { Locator, Page } from '@playwright/test';
import { bool, seed, str } from './prefs';
import AxeBuilder from '@axe-core/playwright';
import { test, expect, isDesktop, passStartWait, placeWithCash as placeCashOrder, WIDTH_FREE, type Backend } from './fixtures';

/**
 * Takes the last match, so that if two checkout screens are in the document at once the later one
 * is used instead of the lookup failing as ambiguous. The locator is resolved afresh on each use,
 * so it stays good across navigations.
 */
const screen = (page: Page) => page.locator('[data-screen="CheckoutScreen"]').last();

/** Near the Golden Ladle, in zone 1, with that zone's charges as the zone lookup gives them. */
const nearTheLadle = str(
  JSON.stringify({
    id: null, address_type: 'home', address: 'Lantern Street 3', road: 'Lantern Street', house: '3', floor: '1', latitude: '52.52', longitude: '13.40', zone_id: 1, zone_ids: [1],
    zone_data: [{ id: 1, status: 1, minimum_shipping_charge: 2.5, per_km_shipping_charge: 0.8, maximum_shipping_charge: 8, increased_delivery_fee: 0, increased_delivery_fee_status: 0, max_cod_order_amount: 150 }],
  }),
);

/**
 * Posts the lines one at a time, each awaited, so they reach the server in the given order. A
 * customer is known by the bearer token, a guest by `guest_id`, which goes both in the query and
 * in the body.
 */
async function addToCart(backend: Backend, auth: { token?: string; guestId?: number }, items: readonly (readonly [number, number, string])[]): Promise<void> {
  for (const [itemId, quantity, price] of items) {
    // The test is against null, not for truthiness, so a guest id of 0 would still be sent. For a
    // customer `guestId` is undefined, and `JSON.stringify` then drops `guest_id` from the body.
    const res = await fetch(`${backend.url}/api/v1/customer/cart/add${auth.guestId != null ? `?guest_id=${auth.guestId}` : ''}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${auth.token ?? 'null'}`, zoneId: '[1]' },
      body: JSON.stringify({ item_id: itemId, cart_id: null, item_campaign_id: null, price, variations: [], quantity, add_on_ids: [], add_on_qtys: [], model: 'Food', variation_options: [], guest_id: auth.guestId }),
    });
    // A refused line stops the test here, during set-up, and not later as a puzzling price or
    // order.
    expect(res.status).toBe(200);
  }
}

/** Ann (the demo customer, with her address book) signed in, her cart holding the given lines. */
async function annWith(page: Page, backend: Backend, items: readonly (readonly [number, number, string])[] = [[3, 2, '11.5']], prefs: Record<string, string> = {}): Promise<string> {
  // The session comes straight from the test control, so these tests don't depend on the sign-in
  // form. The same token fills the cart and is stored in the browser, which is what ties the page
  // to that cart.
  const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
  await addToCart(backend, { token }, items);
  // `prefs` is spread last, so a test can add a key or replace one of these; the accessibility
  // test passes its dark theme this way.
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.tessaline_token': str(token), 'lumidor.user_address': nearTheLadle, ...prefs });
  return token;
}

// Saturday noon for the page and the demo backend alike: the restaurants are open and have slots.
const NOON = '2026-12-26T12:00:00';

// Runs before the body of each test, so both clocks stand at noon before a page is opened. The
// string has no offset, so `new Date` reads it in the time zone of the test process; the page
// shows the same wall time when its zone agrees.
test.beforeEach(async ({ page, backend }) => {
  await backend.control('/__test/order-clock', { now: NOON });
  await page.clock.setSystemTime(new Date(NOON));
});

/**
 * Waits for the heading, not just for the navigation, so that callers start on the loaded form and
 * not on its loading state.
 */
async function openCheckout(page: Page, backend: Backend): Promise<void> {
  await page.goto(backend.url + '/checkout?page=cart');
  await passStartWait(page);
  await expect(screen(page).getByRole('heading', { name: 'Delivery option' })).toBeVisible();
}

type Body = Record<string, unknown>;

/** Holds the server's order clock and the page's clock at `iso` (the browser keeps UTC). */
async function holdClocks(page: Page, backend: Backend, iso: string): Promise<void> {
  // Replaces the noon set in `beforeEach`. Call it before `openCheckout`, and move both clocks:
  // with one left behind, the page could offer a slot that the server counts as another day's or
  // as past.
  await backend.control('/__test/order-clock', { now: iso });
  await page.clock.setSystemTime(new Date(iso));
}

/** Opens the preference-time chooser: a dialog on a phone, in the page on desktop. */
async function openTimeChooser(page: Page) {
  // The returned locator is the scope for finding tabs and chips, so a test reads the same in both
  // layouts.
  await screen(page).locator('.time-card-box').click();
  return isDesktop(page) ? screen(page) : page.getByRole('dialog', { name: 'Preference time' });
}

/** Takes a slot chip and, on a phone, schedules it; the box then reads the slot. */
async function takeSlot(page: Page, chooser: Locator, chip: Locator, label: string): Promise<void> {
  // On desktop the click on the chip is the whole choice; the phone's dialog needs "Schedule" to
  // confirm it. The box must then read exactly the label, so a slot that was marked but not taken
  // fails here.
  await chip.click();
  if (!isDesktop(page)) await chooser.getByRole('button', { name: 'Schedule' }).click();
  await expect(screen(page).locator('.time-card-box')).toHaveText(label);
}

/** Places the order with cash on delivery and waits for the page to leave checkout for the order's result. */
async function placeWithCash(page: Page): Promise<Body> {
  // The body is held back until the checkout screen is gone, so a test that gets it knows the page
  // moved on as well.
  const body = await placeCashOrder(page);
  await expect(screen(page)).toHaveCount(0);
  return body;
}

/**
 * The region, the button inside it and the list it opens share the name "Deliver to", and the role
 * tells them apart. The list is looked up on the page, not within this region.
 */
const deliverTo = (page: Page) => screen(page).getByRole('region', { name: 'Deliver to' });

test('take-away: no address block, no tip, and the order goes as take-away', async ({ page, backend }) => {
  await annWith(page, backend);
  await openCheckout(page, backend);
  // Seen first, so that its absence after the switch proves that take-away removed it and not that
  // it had yet to appear.
  await expect(deliverTo(page)).toBeVisible();
  await screen(page).getByRole('radio', { name: /Take away/ }).click();
  await expect(screen(page).getByRole('radio', { name: /Take away/ })).toHaveAttribute('aria-checked', 'true');
  await expect(deliverTo(page)).toHaveCount(0);
  const body = await placeWithCash(page);
  // `toMatchObject` checks the named fields and ignores the rest. The tip has to be present as an
  // empty string; a missing field or a zero would fail.
  expect(body).toMatchObject({ order_type: 'take_away', dm_tips: '' });
});

test('another address of the book: the fee follows, and the order goes there with its street, house and floor', async ({ page, backend }) => {
  await annWith(page, backend);
  await openCheckout(page, backend);
  const charge = screen(page).getByRole('radio', { name: /Home delivery/ });
  // This is the seeded zone's minimum charge. By its rates, 2.50 at 0.80 per km covers 3.125 km,
  // so a longer way is needed before the figure can move.
  await expect(charge).toContainText('Charge: +$ 2.50');
  await deliverTo(page).getByRole('button', { name: 'Deliver to' }).click();
  // The list is compared as a whole: an array given to `toHaveText` fixes both the number and the
  // order of the options, so one extra entry fails.
  const choices = page.getByRole('listbox', { name: 'Deliver to' });
  // The book's entry in zone 2 is never offered.
  await expect(choices.getByRole('option')).toHaveText(['Add new address', /Lantern Street 3/, /Torstraße 44/, /Lantern Yard 5/, 'Use my current location']);
  await choices.getByRole('option', { name: /Lantern Yard 5/ }).click();
  await expect(deliverTo(page).getByTestId('deliver-to-chosen')).toContainText('Lantern Yard 5');
  // Waits for the entry's own values to reach the fields before the floor is edited; otherwise
  // filling them from the entry could overwrite what is typed.
  await expect(deliverTo(page).getByRole('textbox', { name: 'House' })).toHaveValue('B');
  // Asks for a change and not for a certain figure. The assertion retries, which gives the new
  // distance time to arrive.
  await expect(charge).not.toContainText('Charge: +$ 2.50');
  await deliverTo(page).getByRole('textbox', { name: 'Floor' }).fill('8');
  const body = await placeWithCash(page);
  // The road and house come from the chosen entry, the floor from what was typed over it.
  expect(body).toMatchObject({ order_type: 'delivery', address: 'Lantern Yard 5, Lumidor North', road: '5', house: 'B', floor: '8', latitude: '52.5120' });
  // `Body` holds unknown values, so the distance is turned into a number first, which works for
  // text and number alike.
  expect(Number(body['distance'])).toBeGreaterThan(3);
});

test('a new address from the list is added, chosen and the order goes there', async ({ page, context, backend }) => {
  // Permission and position are set before the page opens, so the form can read the device's place
  // without a browser prompt that the test couldn't answer.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 52.5219, longitude: 13.4132 });
  await annWith(page, backend);
  await openCheckout(page, backend);
  await deliverTo(page).getByRole('button', { name: 'Deliver to' }).click();
  await page.getByRole('listbox', { name: 'Deliver to' }).getByRole('option', { name: 'Add new address' }).click();
  const form = page.locator('[data-screen="AddAddressScreen"]');
  // The address is filled in from the position and not typed, so this wait has to come before
  // saving.
  await expect(form.getByRole('textbox', { name: 'Delivery address' })).toHaveValue('Alexanderplatz 1, 10178 Lumidor North');
  await form.getByRole('textbox', { name: 'Street number' }).fill('1');
  await form.getByRole('textbox', { name: 'House' }).fill('12');
  await form.getByRole('button', { name: 'Save location' }).click();
  // The new entry is already the chosen one: the test goes from saving straight to ordering
  // without picking it from the list.
  await expect(deliverTo(page).getByTestId('deliver-to-chosen')).toContainText('Alexanderplatz 1');
  await expect(deliverTo(page).getByRole('textbox', { name: 'House' })).toHaveValue('12');
  const body = await placeWithCash(page);
  expect(body).toMatchObject({ address: 'Alexanderplatz 1, 10178 Lumidor North', road: '1', house: '12' });
});

test('the schedule-only restaurant: tomorrow and a slot are chosen, and the order is scheduled then', async ({ page, backend }) => {
  // Three Hot Chocolates of the Amber Kettle, which takes scheduled orders only.
  await annWith(page, backend, [[31, 3, '2.5']]);
  await openCheckout(page, backend);
  // Found by role and name, not by class as in `openTimeChooser`, so the label of the still empty
  // box is checked too.
  const box = screen(page).getByRole('button', { name: 'Select preference time' });
  await box.click();
  const chooser = isDesktop(page) ? screen(page) : page.getByRole('dialog', { name: 'Preference time' });
  // Names match by substring unless `exact` is set, so this keeps another tab whose name merely
  // contains "Tomorrow" from matching.
  await chooser.getByRole('tab', { name: 'Tomorrow', exact: true }).click();
  await takeSlot(page, chooser, chooser.getByRole('button', { name: '14:00 - 14:30' }), '14:00 - 14:30');
  const body = await placeWithCash(page);
  // The time sent is one minute into the slot: the 14:00 slot on the day after 26 December becomes
  // 27 December, 14:01.
  expect(body['schedule_at']).toBe('2026-12-27 14:01');
});

test('at 23:55 a slot of today after midnight goes with the next date', async ({ page, backend }) => {
  // Two Spicy Dan Dan Noodles of Night Owl Noodles, open 18:00-02:00 every day.
  const lateEvening = '2026-12-26T23:55:00';
  // Has to come before the page opens, since the slots offered depend on the time.
  await holdClocks(page, backend, lateEvening);
  await annWith(page, backend, [[9, 2, '11']]);
  await openCheckout(page, backend);
  const chooser = await openTimeChooser(page);
  await expect(chooser.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
  // The tabs read as one row of capitalised names.
  await expect(chooser.getByRole('tab').nth(1)).toHaveText('Tomorrow');
  await takeSlot(page, chooser, chooser.getByRole('button', { name: '00:30 - 01:00' }), '00:30 - 01:00');
  const body = await placeWithCash(page);
  // The slot stands under "Today" because it belongs to the evening that began on the 26th, yet
  // 00:30 falls on the 27th. Sending today's date would put the order almost a whole day in the
  // past.
  expect(body['schedule_at']).toBe('2026-12-27 00:31');
});

test('at 00:30 today lists the rest of last evening first, sent with today\'s date', async ({ page, backend }) => {
  // Saturday's 18:00-02:00 row of Night Owl Noodles is still open half an hour into Sunday.
  const afterMidnight = '2026-12-27T00:30:00';
  await holdClocks(page, backend, afterMidnight);
  await annWith(page, backend, [[9, 2, '11']]);
  await openCheckout(page, backend);
  const chooser = await openTimeChooser(page);
  await expect(chooser.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
  // The slot under way is "now"; this evening's row follows what is left of last evening's.
  const chips = chooser.getByRole('group', { name: 'Today' }).getByRole('button');
  // The chips' positions are the point here: the slot of 00:30 to 01:00 reads "Now", two slots are
  // left until 02:00, and then the list jumps to 18:00.
  await expect(chips.nth(0)).toHaveText('Now');
  await expect(chips.nth(1)).toHaveText('01:00 - 01:30');
  await expect(chips.nth(2)).toHaveText('01:30 - 02:00');
  await expect(chips.nth(3)).toHaveText('18:00 - 18:30');
  await takeSlot(page, chooser, chips.nth(1), '01:00 - 01:30');
  const body = await placeWithCash(page);
  // The row began on the 26th, but the clock already reads the 27th, so the date stays today's.
  // Adding a day to every slot after midnight, as the 23:55 case needs, would give the 28th here.
  expect(body['schedule_at']).toBe('2026-12-27 01:01');
});

test(`the tip chips keep each label on one line in a row that scrolls to "Custom" ${WIDTH_FREE}`, async ({ page, backend }) => {
  await annWith(page, backend);
  for (const width of [390, 400]) {
    // The size is set before checkout is opened again, so each round lays the row out afresh at
    // its own width.
    await page.setViewportSize({ width, height: 844 });
    await openCheckout(page, backend);
    const tips = screen(page).getByRole('region', { name: 'Delivery man tips' });
    const chips = tips.locator('.tips-chip');
    // `evaluateAll` doesn't wait and would return an empty list on a row not yet drawn, which the
    // check for wrapped labels would pass.
    await expect(chips.first()).toBeVisible();
    const labels = await chips.evaluateAll((all) =>
      all.map((chip) => {
        const range = document.createRange();
        // Measures the text inside the chip and not the chip's own box, which would be a single
        // rectangle however many lines it held. The tops are rounded so that fractions of a pixel
        // within one line don't count as two.
        range.selectNodeContents(chip);
        // One line box per label: a wrapped label has a rectangle per line.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return { text: chip.textContent, lines: lines.size };
      }),
    );
    expect(labels.map((l) => l.text)).toEqual(expect.arrayContaining(['$ 15', 'Not now', 'Custom']));
    // Filtering and comparing with an empty list makes a failure print the labels that wrapped.
    expect(labels.filter((l) => l.lines !== 1)).toEqual([]);
    const custom = tips.getByRole('button', { name: 'Custom' });
    await custom.scrollIntoViewIfNeeded();
    // Both boxes are measured after the scroll, since their positions are relative to the
    // viewport. Half a pixel of slack is left on either side for fractional layout: a row ending
    // at 374 lets the chip end at 374.5.
    const row = await tips.getByRole('group').boundingBox();
    const box = await custom.boundingBox();
    expect(box!.x + box!.width).toBeLessThanOrEqual(row!.x + row!.width + 0.5);
    expect(box!.x).toBeGreaterThanOrEqual(row!.x - 0.5);
  }
});

test('a weekly subscription: its range from the calendar, Monday at a time, and the order goes as a subscription', async ({ page, backend }) => {
  await annWith(page, backend);
  await openCheckout(page, backend);
  await screen(page).getByRole('button', { name: 'Subscription order' }).click();
  // The pattern is anchored at the start only, so whatever follows the label in the button's name
  // doesn't matter.
  await screen(page).getByRole('button', { name: /^Subscription type/ }).click();
  await page.getByRole('option', { name: 'Weekly' }).click();
  await screen(page).getByRole('button', { name: 'Choose subscription date' }).click();
  const range = page.getByRole('dialog', { name: 'Choose subscription date' });
  // By keyboard: the focus starts on today; Enter picks, the arrows move.
  await range.getByRole('button', { name: /December 26, 2026/ }).press('ArrowRight');
  // The first Enter sets the start on the 27th, one day after the focused today. Seven more steps
  // reach 3 January, over the end of the month and the year, and the second Enter sets the end
  // there.
  await page.keyboard.press('Enter');
  for (let i = 0; i < 7; i++) await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await range.getByRole('button', { name: 'OK' }).click();
  await expect(screen(page).getByRole('button', { name: /Choose subscription date: 27 Dec, 2026 to 03 Jan, 2027/ })).toBeVisible();
  // Choosing a day opens the time dialog; the day's pressed state is checked after its OK.
  await screen(page).getByRole('button', { name: 'Monday' }).click();
  const clock = page.getByRole('dialog', { name: 'Choose time' });
  await clock.getByRole('spinbutton', { name: 'Hour' }).fill('18');
  await clock.getByRole('spinbutton', { name: 'Minute' }).fill('30');
  await clock.getByRole('button', { name: 'OK' }).click();
  await expect(screen(page).getByRole('button', { name: /Monday/ })).toHaveAttribute('aria-pressed', 'true');
  const body = await placeWithCash(page);
  // Both ends of the range are sent at 00:00, because the time of day belongs to the single days
  // and not to the range.
  expect(body).toMatchObject({ subscription_order: '1', subscription_type: 'weekly', order_type: 'delivery', subscription_start_at: '2026-12-27 00:00', subscription_end_at: '2027-01-03 00:00' });
  // Searching the serialised value keeps the check free of how the days are nested. The chosen
  // 18:30 gains its seconds on the way.
  expect(JSON.stringify(body['subscription_days'])).toContain('18:30:00');
});

test('location refused: the permission dialog, and the order still goes to the chosen address', async ({ page, backend }) => {
  // No geolocation permission is granted in this test, unlike in the one that adds an address, and
  // that is what leads to the dialog.
  await annWith(page, backend);
  await openCheckout(page, backend);
  await deliverTo(page).getByRole('button', { name: 'Deliver to' }).click();
  await page.getByRole('listbox', { name: 'Deliver to' }).getByRole('option', { name: 'Use my current location' }).click();
  const dialog = page.getByRole('dialog', { name: 'Location permission' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Close' }).click();
  // A refused location must leave the earlier choice in place, not clear it.
  await expect(deliverTo(page).getByTestId('deliver-to-chosen')).toContainText('Lantern Street 3');
  const body = await placeWithCash(page);
  expect(body).toMatchObject({ address: 'Lantern Street 3' });
});

async function guestWithCart(page: Page, backend: Backend): Promise<number> {
  // The server hands out the guest id. It has to be the same one for the cart and for the stored
  // preference, or the page would open on another guest's empty cart.
  const { guest_id: guestId } = (await (await fetch(`${backend.url}/api/v1/auth/guest/request`, { method: 'POST' })).json()) as { guest_id: number };
  await addToCart(backend, { guestId }, [[3, 1, '11.5']]);
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.quorvel_guest_id': str(String(guestId)), 'lumidor.user_address': nearTheLadle });
  return guestId;
}

test('a guest takes away: name and number, sent with the configured dial code', async ({ page, backend }) => {
  await guestWithCart(page, backend);
  await openCheckout(page, backend);
  await expect(screen(page).getByRole('region', { name: 'Want to unlock more features?' })).toBeVisible();
  // The "Order type" heading shows for a signed-in customer, as the last test checks, so its
  // absence marks the guest's view.
  await expect(screen(page).getByRole('heading', { name: 'Order type' })).toHaveCount(0);
  await screen(page).getByRole('radio', { name: /Take away/ }).click();
  const contact = screen(page).getByRole('region', { name: 'Contact information' });
  await contact.getByRole('textbox', { name: 'Contact person name' }).fill('Gus Guest');
  await contact.getByRole('textbox', { name: 'Contact person number' }).fill('15112345670');
  const body = await placeWithCash(page);
  // The number was typed without a country code: 15112345670 goes out with +49 in front.
  expect(body).toMatchObject({ order_type: 'take_away', contact_person_name: 'Gus Guest', contact_person_number: '+4915112345670' });
});

test('a guest has it delivered: the contact-and-address form fills the block', async ({ page, context, backend }) => {
  await context.grantPermissions(['geolocation']);
  // The device is put somewhere other than the saved Lantern Street 3, so that the address in the
  // order can show which of the two was used.
  await context.setGeolocation({ latitude: 52.5219, longitude: 13.4132 });
  await guestWithCart(page, backend);
  await openCheckout(page, backend);
  const block = screen(page).getByRole('region', { name: 'Deliver to' });
  // The seeded address alone is enough for the location, while the contact still has to be filled
  // in.
  await expect(block).toContainText('No contact information added');
  await expect(block).toContainText('Lantern Street 3');
  await block.getByRole('button', { name: 'Edit Deliver to' }).click();
  const form = page.locator('[data-screen="AddAddressScreen"]');
  await form.getByRole('textbox', { name: 'Name' }).fill('Gus Guest');
  await form.getByRole('textbox', { name: 'Phone' }).fill('15112345670');
  await form.getByRole('textbox', { name: 'E-mail' }).fill('gus@example.com');
  await form.getByRole('button', { name: 'Continue' }).click();
  await expect(block).toContainText('Gus Guest');
  await expect(block).toContainText('E-mail - gus@example.com');
  const body = await placeWithCash(page);
  // To the saved location the form started from, not to where the device is.
  expect(body).toMatchObject({ order_type: 'delivery', contact_person_name: 'Gus Guest', address: 'Lantern Street 3', contact_person_email: 'gus@example.com' });
});

for (const dark of [false, true]) {
  test(`the top section has no serious accessibility violation, the weekly grid and the chooser open (${dark ? 'dark' : 'light'})`, { tag: WIDTH_FREE }, async ({ page, backend }) => {
    await annWith(page, backend, [[3, 2, '11.5']], dark ? { 'lumidor.theme': bool(true) } : {});
    await openCheckout(page, backend);
    await screen(page).getByRole('button', { name: 'Subscription order' }).click();
    await screen(page).getByRole('button', { name: /^Subscription type/ }).click();
    await page.getByRole('option', { name: 'Weekly' }).click();
    await screen(page).getByRole('button', { name: 'Monday' }).click();
    // Accepts the time the dialog opens with, since only the marked day is needed for the audit.
    await page.getByRole('dialog', { name: 'Choose time' }).getByRole('button', { name: 'OK' }).click();
    // The shared buttons' own colours are not this section's.
    const serious = async (selector: string) =>
      (await new AxeBuilder({ page }).include(selector).exclude('.custom-button-frame').analyze()).violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    // Violations are turned into rule name and selectors, so a failure says what is wrong and
    // where.
    expect(await serious('.checkout-top')).toEqual([]);
    // The time chooser is audited in a regular order, so the subscription is switched off first.
    await screen(page).getByRole('button', { name: 'Regular order' }).click();
    await screen(page).locator('.time-card-box').click();
    await page.getByRole('dialog', { name: 'Preference time' }).getByRole('tab', { name: 'Custom date' }).click();
    expect(await serious('.time-sheet')).toEqual([]);
  });
}

test("a guest signing in from checkout's banner comes back to checkout, which starts afresh for the customer", async ({ page, backend }) => {
  await guestWithCart(page, backend);
  await openCheckout(page, backend);
  const banner = screen(page).getByRole('region', { name: 'Want to unlock more features?' });
  await banner.getByRole('button', { name: 'Click here to log in' }).click();
  // Sign-in is a dialog over checkout on desktop and a screen of its own on a phone; the fields
  // inside go by the same labels.
  const form = isDesktop(page) ? page.getByRole('dialog', { name: 'Sign in' }) : page.locator('[data-screen="SignInScreen"]');
  await form.getByLabel('Phone *').fill('15112345678');
  await form.getByLabel('Password *', { exact: true }).fill('demo-pass-1');
  await form.getByRole('button', { name: 'Log in' }).click();
  // The query is part of the pattern: coming back to a bare checkout address would fail.
  await expect(page).toHaveURL(/\/checkout\?page=cart$/);
  await expect(screen(page).getByRole('heading', { name: 'Order type' })).toBeVisible();
  await expect(screen(page).getByRole('region', { name: 'Want to unlock more features?' })).toHaveCount(0);
  // The opening ran again for the customer: her address book is in the list.
  await deliverTo(page).getByRole('button', { name: 'Deliver to' }).click();
  await expect(page.getByRole('listbox', { name: 'Deliver to' }).getByRole('option', { name: /Torstraße 44/ })).toBeVisible();
});
