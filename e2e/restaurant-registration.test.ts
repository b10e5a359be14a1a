/*
 * Walks the restaurant registration form from the empty page to the business plan, in its two-step
 * phone layout and its one-page desktop layout. The fill helpers enter a complete restaurant and
 * owner, and the tests then empty or leave out single entries to see which refusal appears.
 * Requests recorded from the start show when the map pin was checked and for which zone. A
 * finished run is compared with the registration held in the test server's own store, so the
 * expected values there and the texts typed by the helpers must change together.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { restaurantRegistrationsOf } from '../server/routes/vendor';
import { openAtHome, recordRequests, test, expect, type Backend } from './fixtures';

/**
 * Runs the axe accessibility rules on the page as it stands at that moment, so it is called again
 * after a step change or with a dialog open. Colour contrast is left out and lesser impacts are
 * ignored. Violations are turned into "rule: selectors" texts so that a failed comparison with the
 * empty list names the elements.
 */
async function noSeriousViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

// One orange pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8v5KhHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64');

async function choose(page: Page, button: RegExp | string, name: string, buffer: Buffer = PIXEL): Promise<void> {
  // The wait starts before the click because the chooser event fires during it; awaiting it first
  // would block forever, as nothing would have opened the chooser.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).first().click();
  // The type follows the file name: "licence.pdf" goes as application/pdf, and a name with another
  // ending goes as image/png whatever its bytes are.
  await (await chooser).setFiles({ name, mimeType: name.endsWith('.pdf') ? 'application/pdf' : 'image/png', buffer });
}

/** The zone checks asked so far, as "zone lat lng". */
const zoneChecks = (requests: string[]) =>
  requests.filter((r) => r.startsWith('/api/v1/zone/check')).map((r) => {
    // The recorded entries begin with the path and have no host, which the URL parser requires;
    // the base only fills that gap and is never contacted.
    const q = new URL(r, 'http://x').searchParams;
    return `${q.get('zone_id')} ${q.get('lat')} ${q.get('lng')}`;
  });

async function open(page: Page, backend: Backend): Promise<string[]> {
  const requests = recordRequests(page);
  await openAtHome(page, backend, '/restaurant-registration');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // The map's first rest is checked at the start's point, and then, once it has fitted the chosen zone, at the
  // zone's centre. Until that second rest a tap could land while the pin is being updated, which takes no taps.
  await expect(page.getByLabel('Select zone')).toBeVisible();
  // The set drops repeats, so two checks of the same point count once. Only a second, different
  // zone and point pair lets the test go on.
  await expect.poll(() => new Set(zoneChecks(requests)).size).toBeGreaterThan(1);
  return requests;
}

async function fillRestaurant(page: Page): Promise<void> {
  await page.getByLabel(/^Store name/).fill('Casa Lumi');
  await choose(page, 'Restaurant logo', 'logo.png');
  await choose(page, 'Restaurant cover', 'cover.png');
  // Part of the name is enough: "ital" and Enter give the chip "Italian", the cuisine that is
  // later expected in the store as id 1.
  await page.getByRole('combobox', { name: 'Cuisines' }).fill('ital');
  await page.getByRole('combobox', { name: 'Cuisines' }).press('Enter');
  await expect(page.locator('.rr-chip')).toHaveText(['Italian']);
  await page.getByLabel(/^VAT\/Tax/).fill('7');
  await setDeliveryTime(page);
}

/** 12 to 14 minutes: a tap on a shown number, then the keys; the unit left as it shows. */
async function setDeliveryTime(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^Select time/ }).click();
  const dialog = page.getByRole('dialog', { name: 'Estimated delivery time' });
  const min = dialog.getByRole('spinbutton', { name: 'Minimum' });
  const max = dialog.getByRole('spinbutton', { name: 'Maximum' });
  await min.getByText('1', { exact: true }).click();
  // Waits until the wheel has taken the tapped 1, because the key presses that follow count from
  // there.
  await expect(min).toHaveAttribute('aria-valuetext', '1');
  // From 1, PageDown moves five and ArrowDown one: 1 + 5 + 5 + 1 = 12. The maximum gets two more
  // ArrowDown presses: 1 + 5 + 5 + 3 = 14.
  for (const key of ['PageDown', 'PageDown', 'ArrowDown']) await min.press(key);
  await max.getByText('1', { exact: true }).click();
  for (const key of ['PageDown', 'PageDown', 'ArrowDown', 'ArrowDown', 'ArrowDown']) await max.press(key);
  await expect(dialog.getByRole('spinbutton', { name: 'Unit' })).toHaveAttribute('aria-valuetext', 'minute');
  await expect(dialog.getByText('12 - 14 minute')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Select time/ })).toContainText('12 - 14 minute');
}

async function fillOwner(page: Page): Promise<void> {
  await page.getByLabel(/^First name/).fill('Rosa');
  await page.getByLabel(/^Last name/).fill('Owner');
  // Typed without a plus sign or country code; the store is expected to hold it as +4915112388888.
  await page.getByLabel(/^Phone \*/).fill('15112388888');
  await page.getByLabel(/^E-mail \*/).fill('rosa@example.com');
  // The spaces around the password are deliberate: the confirmation is typed without them, and the
  // submit must still go through.
  await page.getByLabel(/^Password \*/).fill(' secret ');
  await page.getByLabel(/^Confirm password/).fill('secret');
  // At least one service has to be ticked, or Submit is refused with a message about the services
  // field.
  await page.getByLabel('Take away', { exact: true }).check();
  await choose(page, /^Select a file/, 'licence.pdf', Buffer.from('%PDF-1.4 licence'));
  await expect(page.getByText('licence.pdf')).toBeVisible();
}

async function submitted(page: Page, backend: Backend): Promise<void> {
  await expect(page).toHaveURL(/\/business-plan\?id=\d+$/);
  await expect(page.getByText('Choose your business plan').first()).toBeVisible();
  // Read straight from the server object the fixture holds, not over HTTP. If nothing was stored,
  // the pattern below becomes "id=undefined", which a URL ending in digits can't match.
  const [kept] = restaurantRegistrationsOf(backend.server.store);
  expect(page.url()).toMatch(new RegExp(`id=${kept?.restaurantId}$`));
  expect(kept?.fields).toMatchObject({ fName: 'Rosa', phone: '+4915112388888', min_delivery_time: '12', max_delivery_time: '14', delivery_time_type: 'minute', cuisine_ids: '["1"]' });
  // The comparison is by order as well as content: the name's translation comes before the
  // address's.
  expect(kept?.translations.map((t) => t.key)).toEqual(['name', 'address']);
}

test.describe('phone width', () => {
  // Together with the desktop group's condition this splits the widths without overlap: 1299 runs
  // here, 1300 runs there. An unset viewport counts as 0 and so runs here.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 1300, 'the two-step layout');

  test('both steps: the pin moved by keyboard and by place search, the full-screen picker, then the business plan', async ({ page, backend }) => {
    const requests = await open(page, backend);
    await noSeriousViolations(page);
    await expect(page.getByRole('progressbar', { name: 'Restaurant registration' })).toHaveAttribute('value', '0.1');
    const next = page.getByRole('button', { name: 'Next' });
    // Next is open to a click although the form is still empty: missing entries are refused by a
    // message after the click, while a pin outside the zone disables the button.
    await expect(next).toBeEnabled();
    await next.click();
    await expect(page.getByText('Restaurant name field is required')).toBeVisible();
    await fillRestaurant(page);
    // The address field follows the geocoded address of the pin.
    await expect(page.getByLabel(/^Restaurant address/)).toHaveValue(/Lumidor North/);

    // Arrow keys move the map under the pin; its rest is checked once.
    const before = zoneChecks(requests).length;
    await page.getByRole('application', { name: 'Store location map' }).focus();
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => zoneChecks(requests).length).toBe(before + 1);
    // The first part of an entry is the zone id, so this says the moved pin was still checked
    // against zone 1.
    expect(zoneChecks(requests).at(-1)).toMatch(/^1 /);

    // A searched place in the other zone: the picker says the pin is outside the chosen one.
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('combobox', { name: 'Search location' }).fill('Harbour');
    await page.getByRole('option', { name: /Harbour Market/ }).click();
    // The chosen zone is still the first one while the pin has jumped to the market. Selecting
    // Lumidor South moves the zone to the pin, which clears the message and enables Next again.
    await expect(page.getByText('Please place the marker inside the zone')).toBeVisible();
    await expect(next).toBeDisabled();
    await page.getByLabel('Select zone').selectOption({ label: 'Lumidor South' });
    await expect(page.getByText('Please place the marker inside the zone')).toHaveCount(0);
    await expect(next).toBeEnabled();
    // This reads the list once without polling, so it relies on the wait for Next above having let
    // the new check go out.
    expect(zoneChecks(requests).at(-1)).toMatch(/^2 /);

    // The full-screen picker moves the small map along and closes with "Set location".
    await page.getByRole('button', { name: 'Full screen' }).click();
    const full = page.getByRole('dialog', { name: 'Set your store location' });
    await expect(full.getByRole('button', { name: 'Set location' })).toBeEnabled();
    await full.getByRole('button', { name: 'Zoom out' }).click();
    await full.getByRole('button', { name: 'Set location' }).click();
    await expect(full).toHaveCount(0);

    await next.click();
    await expect(page.getByRole('heading', { name: /Owner Info/ })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Restaurant registration' })).toHaveAttribute('value', '0.6');
    await fillOwner(page);
    await noSeriousViolations(page);
    // The browser's back returns to step one with the entries and the pin kept.
    const pinned = zoneChecks(requests).length;
    await page.goBack();
    await expect(page.getByLabel(/^Store name/)).toHaveValue('Casa Lumi');
    // The select's value is not the zone id: after Lumidor South was chosen it shows "1", while
    // the checks and the stored registration carry 2 for the same zone.
    await expect(page.getByLabel('Select zone')).toHaveValue('1');
    // An unchanged count shows that going back has not checked the pin again.
    expect(zoneChecks(requests).length).toBe(pinned);
    await expect(page).toHaveURL(/restaurant-registration/);
    await next.click();
    await expect(page.getByLabel(/^First name/)).toHaveValue('Rosa');
    await page.getByRole('button', { name: 'Submit' }).click();
    await submitted(page, backend);
    expect(restaurantRegistrationsOf(backend.server.store)[0]?.fields['zone_id']).toBe('2');
  });

  test('a refused Next or Submit brings the refused field into view with the focus', async ({ page, backend }) => {
    await open(page, backend);
    const name = page.getByLabel(/^Store name/);
    await name.fill('Casa Lumi');
    await choose(page, 'Restaurant logo', 'logo.png');
    await choose(page, 'Restaurant cover', 'cover.png');
    // Name, logo and cover are filled first so that the empty VAT field is what Next refuses. The
    // delivery time is unset too, but its refusal shows only after VAT is filled.
    await page.getByLabel(/^VAT\/Tax/).fill('');
    const next = page.getByRole('button', { name: 'Next' });
    const vat = page.getByLabel(/^VAT\/Tax/);
    await name.scrollIntoViewIfNeeded();
    // Without this the later viewport check would prove nothing, since the field might have been
    // visible all along.
    await expect(vat).not.toBeInViewport();
    // A field's own validator: the field with its message comes into view.
    await next.click();
    await expect(vat).toBeFocused();
    await expect(vat).toBeInViewport();
    await expect(page.getByText('Restaurant VAT/tax field is required')).toBeInViewport();
    await vat.fill('7');
    // A check of the form: its snack bar, and the part it names.
    await name.scrollIntoViewIfNeeded();
    const time = page.getByRole('button', { name: /^Select time/ });
    await expect(time).not.toBeInViewport();
    await next.click();
    await expect(page.getByText('Please enter the minimum and maximum delivery time')).toBeVisible();
    await expect(time).toBeFocused();
    await expect(time).toBeInViewport();
    await setDeliveryTime(page);
    await next.click();

    await page.getByLabel(/^First name/).fill('Rosa');
    await page.getByLabel(/^Last name/).fill('Owner');
    await page.getByLabel(/^Phone \*/).fill('15112388888');
    await page.getByLabel(/^E-mail \*/).fill('rosa@example.com');
    await page.getByLabel(/^Password \*/).fill('secret');
    await page.getByLabel(/^Confirm password/).fill('secret');
    await choose(page, /^Select a file/, 'licence.pdf', Buffer.from('%PDF-1.4 licence'));
    // Scrolls back to the top of the owner step, so that the services are out of view before
    // Submit is refused.
    await page.getByLabel(/^First name/).scrollIntoViewIfNeeded();
    const dineIn = page.getByLabel('Dine in', { exact: true });
    await expect(dineIn).not.toBeInViewport();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please set data in services field')).toBeVisible();
    await expect(dineIn).toBeFocused();
    await expect(dineIn).toBeInViewport();
    await dineIn.check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/business-plan\?id=\d+$/);
  });

  test('a second back opens the question; yes leaves for the menu', async ({ page, backend }) => {
    await open(page, backend);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByText('Your registration is not set up yet')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/main\?page=menu$/);
  });
});

test.describe('desktop width', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 1300, 'the one-page layout');

  test('the restaurant checks come first; reset empties the entries but keeps zone and cuisines; submit goes to the business plan', async ({ page, backend }) => {
    await open(page, backend);
    await expect(page.getByRole('heading', { level: 1, name: 'Join as a restaurant' })).toBeVisible();
    await noSeriousViolations(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    // With nothing entered at all, the logo is the first thing asked for.
    await expect(page.getByText('Select a restaurant logo')).toBeVisible();
    await fillRestaurant(page);
    await page.getByLabel(/^VAT\/Tax/).fill('');
    await page.getByRole('button', { name: 'Submit' }).click();
    // The owner's fields are still empty here, yet the message is about VAT: the restaurant's part
    // is checked before the owner's.
    await expect(page.getByText('Enter the VAT amount')).toBeVisible();
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByLabel(/^Store name/)).toHaveValue('');
    await expect(page.getByRole('button', { name: /^Select time/ })).toContainText('-- - -- minute');
    await expect(page.getByRole('button', { name: 'Restaurant logo' }).locator('img')).toHaveCount(0);
    await expect(page.locator('.rr-chip')).toHaveText(['Italian']);

    // The entries are made one by one instead of through the helper, which would pick the cuisine
    // again. The stored cuisine id then proves that the chip kept by the reset is really
    // submitted.
    await page.getByLabel(/^Store name/).fill('Casa Lumi');
    await choose(page, 'Restaurant logo', 'logo.png');
    await choose(page, 'Restaurant cover', 'cover.png');
    await page.getByLabel(/^Restaurant address/).fill('Border Bridge 1');
    await page.getByLabel(/^VAT\/Tax/).fill('7');
    await setDeliveryTime(page);
    await fillOwner(page);
    await page.getByRole('button', { name: 'Submit' }).click();
    await submitted(page, backend);
  });

  test('a refused Submit brings the refused field into view with the focus', async ({ page, backend }) => {
    await open(page, backend);
    await fillRestaurant(page);
    await page.getByLabel(/^Restaurant address/).fill('Border Bridge 1');
    await fillOwner(page);
    const name = page.getByLabel(/^Store name/);
    // Emptied last, after everything else is complete, so the name is the only entry left to
    // refuse.
    await name.fill('');
    const submit = page.getByRole('button', { name: 'Submit' });
    // Bringing the button into view pushes the name field out of it, which the next line confirms
    // before the click.
    await submit.scrollIntoViewIfNeeded();
    await expect(name).not.toBeInViewport();
    await submit.click();
    await expect(name).toBeFocused();
    await expect(name).toBeInViewport();
    await expect(page.getByText('Restaurant name field is required')).toBeInViewport();
  });

  test('opened from the menu bar, the back question\'s yes returns to the page before', async ({ page, backend }) => {
    await openAtHome(page, backend, '/categories');
    await page.getByRole('button', { name: 'Join us' }).click();
    await page.getByRole('menuitem', { name: 'Become a vendor' }).click();
    await expect(page).toHaveURL(/\/restaurant-registration$/);
    await expect(page.getByLabel('Select zone')).toBeVisible();
    // The browser's back does not leave at once: it brings up the question, and only "Yes" goes on
    // to the categories page. The phone test, which opens the form directly, ends on the menu
    // instead.
    await page.goBack();
    await expect(page.getByText('Your registration is not set up yet')).toBeVisible();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/\/categories$/);
  });
});

test('the delivery-time dialog shows what the form holds, names what is unset, and saves its preview', async ({ page, backend }) => {
  await open(page, backend);
  const box = page.getByRole('button', { name: /^Select time/ });
  await expect(box).toContainText('-- - -- minute');
  await box.click();
  const dialog = page.getByRole('dialog', { name: 'Estimated delivery time' });
  const wheel = (name: string) => dialog.getByRole('spinbutton', { name });
  // From the first frame the wheels hold the form's "--", "--" and "minute".
  await expect(wheel('Minimum')).toHaveAttribute('aria-valuetext', 'Not set yet');
  await expect(wheel('Maximum')).toHaveAttribute('aria-valuetext', 'Not set yet');
  await expect(wheel('Unit')).toHaveAttribute('aria-valuetext', 'minute');
  await expect(wheel('Minimum').locator('.rr-wheel-current')).toHaveText('--');
  await expect(dialog.getByText('-- - -- minute')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save' }).click();
  // With both numbers unset the message names both; once the minimum is 2, the next Save names
  // only the maximum. A refused Save leaves the dialog open.
  await expect(page.getByText('Set the minimum and the maximum delivery time')).toBeVisible();
  await expect(dialog).toBeVisible();

  // A tap on a shown number takes it, on every wheel.
  await wheel('Minimum').getByText('1', { exact: true }).click();
  await expect(wheel('Minimum')).toHaveAttribute('aria-valuetext', '1');
  await wheel('Minimum').getByText('2', { exact: true }).click();
  await expect(wheel('Minimum')).toHaveAttribute('aria-valuetext', '2');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Set the maximum delivery time')).toBeVisible();
  await wheel('Maximum').getByText('60', { exact: true }).click();
  await wheel('Unit').getByText('hours', { exact: true }).click();
  await expect(wheel('Unit')).toHaveAttribute('aria-valuetext', 'hours');
  // A drag of one entry's height turns one step; a tap after it still takes the tapped entry.
  const unitBox = await wheel('Unit').boundingBox();
  if (!unitBox) throw new Error('no unit wheel');
  const x = unitBox.x + unitBox.width / 2;
  const y = unitBox.y + unitBox.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves up by 40 pixels in four steps of 10, so the wheel sees a drag and not a single jump;
  // upward goes forward in the list, from hours to days.
  await page.mouse.move(x, y - 40, { steps: 4 });
  await page.mouse.up();
  await expect(wheel('Unit')).toHaveAttribute('aria-valuetext', 'days');
  await wheel('Unit').getByText('hours', { exact: true }).click();
  await expect(wheel('Unit')).toHaveAttribute('aria-valuetext', 'hours');
  // The preview combines the three wheels, 2, 60 and hours, and the form's button must show the
  // same text after Save.
  await expect(dialog.getByText('2 - 60 hours')).toBeVisible();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(box).toContainText('2 - 60 hours');

  // Opened again, the wheels stand where the form is.
  await box.click();
  await expect(wheel('Minimum')).toHaveAttribute('aria-valuetext', '2');
  await expect(wheel('Maximum')).toHaveAttribute('aria-valuetext', '60');
  await expect(wheel('Unit')).toHaveAttribute('aria-valuetext', 'hours');
  // The dialog is still open here, so its wheels are part of what the accessibility rules look at.
  await noSeriousViolations(page);
});
