/*
 * Tests of the address book, the address form, the location map and a guest's delivery address,
 * from the page down to what the backend stores or receives. A customer's test prepares the book
 * over HTTP with signIn, passes the token to open, works in the page and reads the book back with
 * bookOf. recordBook watches the page's own requests, which shows when nothing was sent or
 * reloaded. The last test starts without a saved address and carries a picked place through cart
 * and checkout into the order.
 */
import type { BrowserContext, Page, Request } from '@playwright/test';
import { bool, seed, str } from './prefs';
import { test, expect, passStartWait, placeWithCash, WIDTH_FREE, type Backend, isDesktop } from './fixtures';

// The seed's zones lie around the configured default location (52.52, 13.405); the places name the
// points near them. No outside map, tile or directions server is reached.
const alexanderplatz = { latitude: 52.5219, longitude: 13.4132 };


/** A saved delivery address in zone 1, so the page gate lets the address pages through. */
const deliveryAddress = str(
  JSON.stringify({
    id: null, address_type: 'others', address: 'Torstraße 1', latitude: '52.52', longitude: '13.405', zone_id: 1, zone_ids: [1],
    zone_data: [{ id: 1, status: 1, minimum_shipping_charge: 10, per_km_shipping_charge: 2, maximum_shipping_charge: 50 }],
  }),
);

/**
 * A complete address body in the backend's format. The given fields are spread last and so win
 * over the defaults: entry({ road: '5' }) changes the road and keeps everything else.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  id: null, address_type: 'home', contact_person_number: '+4915112345678', address: 'Torstraße 1', latitude: '52.52', longitude: '13.405',
  zone_id: 1, zone_ids: null, _method: null, contact_person_name: 'Ann Lee', road: '', house: '', floor: '', ...fields,
});

/**
 * Opens a session for customer 1, empties the book, then adds the given entries. The tests rely on
 * the first entry added after this having id 1.
 */
async function signIn(backend: Backend, addresses: Record<string, unknown>[] = []): Promise<string> {
  const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
  // Each case starts from an empty book: the demo customer's seeded entries go first.
  for (const entry of await bookOf(backend, token)) {
    // Deleting is a POST with the method named in the body. The status is checked so that a failed
    // clean-up stops here and does not turn up later as a surplus entry.
    const res = await fetch(`${backend.url}/api/v1/customer/address/delete?address_id=${String(entry['id'])}`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify({ _method: 'delete' }),
    });
    expect(res.status).toBe(200);
  }
  // Added one after another, not in parallel, so the entries go in in the order given; the grid
  // test counts on that order.
  for (const a of addresses) {
    const res = await fetch(`${backend.url}/api/v1/customer/address/add`, {
      method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(a),
    });
    expect(res.status).toBe(200);
  }
  return token;
}

/**
 * Asks the backend directly, so a test compares with what was stored and not with what the page
 * shows.
 */
async function bookOf(backend: Backend, token: string): Promise<Record<string, unknown>[]> {
  const res = await fetch(`${backend.url}/api/v1/customer/address/list`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { addresses: Record<string, unknown>[] }).addresses;
}

/** Opens a route for a returning visitor (signed in when a token is given), past the start's wait. */
async function open(page: Page, backend: Backend, route: string, token: string | null): Promise<void> {
  // Without a token the key is left out altogether, and the app runs as a guest.
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': deliveryAddress, ...(token ? { 'lumidor.tessaline_token': str(token) } : {}) });
  await page.goto(backend.url + route);
  await passStartWait(page);
}

/**
 * Allows geolocation and fixes the position. Call it before open, so the page finds both when it
 * asks.
 */
async function locate(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(alexanderplatz);
}

/** The address-book requests the page sends, as "METHOD path". */
function recordBook(page: Page): string[] {
  // The returned array stays live: the listener goes on adding to it, so one list can be read at
  // several points of a test. Requests from signIn and bookOf come from the test process and do
  // not appear.
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/v1/customer/address/')) seen.push(`${r.method()} ${url.pathname}${url.search}`);
  });
  return seen;
}

const form = (page: Page) => page.locator('[data-screen="AddAddressScreen"]');
const list = (page: Page) => page.locator('[data-screen="AddressScreen"]');
/**
 * The exact match keeps a message from being found inside a longer text.
 */
const snack = (page: Page, text: string) => page.getByText(text, { exact: true });

test.describe('the address book', () => {
  test('a customer adds, edits and deletes an address', { tag: WIDTH_FREE }, async ({ page, context, backend }) => {
    await locate(context);
    const token = await signIn(backend);
    const sent = recordBook(page);
    await open(page, backend, '/address', token);

    // An empty book: the empty state's own add button, no floating one.
    await expect(list(page).getByText('No address found')).toBeVisible();
    // "Add new address" is the name of the floating button, while the empty state's button is
    // called "Add Address".
    await expect(list(page).getByRole('button', { name: 'Add new address' })).toHaveCount(0);
    await list(page).getByRole('button', { name: 'Add Address' }).click();

    // The map looks the device position up and names the address line.
    const line = form(page).getByRole('textbox', { name: 'Delivery address' });
    // Waiting for the looked-up line also matters for the next steps: a lookup that arrived later
    // could write over the field the test clears.
    await expect(line).toHaveValue('Alexanderplatz 1, 10178 Lumidor North');
    await form(page).getByRole('button', { name: 'Office' }).click();
    await expect(form(page).getByRole('button', { name: 'Office' })).toHaveAttribute('aria-pressed', 'true');

    // The form's own checks send nothing.
    await line.fill('');
    // The form is submitted with one faulty field at a time, first the line, then the name, then
    // the phone, so each message can be tied to its field.
    await form(page).getByRole('button', { name: 'Save location' }).click();
    await expect(snack(page, 'Please provide the delivery address')).toBeVisible();
    await line.fill('Alexanderplatz 1, 10178 Lumidor North');
    // The profile fills the contact once; a name the customer cleared stays cleared.
    const name = form(page).getByRole('textbox', { name: 'Name' });
    await expect(name).toHaveValue('Ann Lee');
    // The input shows the national part alone; the entry saved below has the dial code in front
    // again, +4915112345678.
    await expect(form(page).getByRole('textbox', { name: 'Phone' })).toHaveValue('15112345678');
    await name.fill('');
    await form(page).getByRole('button', { name: 'Save location' }).click();
    await expect(snack(page, 'Please provide the contact person name')).toBeVisible();
    await expect(name).toHaveValue('');
    await name.fill('Ann Lee');
    await form(page).getByRole('textbox', { name: 'Phone' }).fill('123');
    await form(page).getByRole('button', { name: 'Save location' }).click();
    await expect(snack(page, 'Invalid phone number')).toBeVisible();
    // Loading the list has sent GET requests, so only POSTs are looked at here.
    expect(sent.filter((s) => s.startsWith('POST'))).toEqual([]);

    await form(page).getByRole('textbox', { name: 'Phone' }).fill('15112345678');
    // The blanks test trimming: '  7  ' must arrive in the book as '7'.
    await form(page).getByRole('textbox', { name: 'Street number' }).fill('  7  ');
    await form(page).getByRole('button', { name: 'Save location' }).click();
    await expect(snack(page, 'Successfully added!')).toBeVisible();
    await expect(list(page).getByRole('button', { name: /^Office/ })).toBeVisible();
    // Only the listed fields are compared, but the array must have the same length, so this also
    // proves there is a single entry. The latitude is the device position's 52.5219, stored as a
    // string.
    expect(await bookOf(backend, token)).toMatchObject([
      { id: 1, address_type: 'office', contact_person_name: 'Ann Lee', contact_person_number: '+4915112345678', road: '7', latitude: '52.5219', zone_ids: [1] },
    ]);

    // Edit: the stored values fill the form, the number split into dial code and national part.
    await list(page).getByRole('button', { name: 'Edit: Office' }).click();
    await expect(form(page).getByRole('button', { name: 'Office' })).toHaveAttribute('aria-pressed', 'true');
    await expect(form(page).getByRole('textbox', { name: 'Phone' })).toHaveValue('15112345678');
    await expect(form(page).getByRole('textbox', { name: 'Delivery address' })).toHaveValue('Alexanderplatz 1, 10178 Lumidor North');
    await form(page).getByRole('textbox', { name: 'Name' }).fill('Ann Lee-Park');
    await form(page).getByRole('button', { name: 'Update address' }).click();
    await expect(snack(page, 'Successfully updated!')).toBeVisible();
    await expect(list(page)).toBeVisible();
    expect(await bookOf(backend, token)).toMatchObject([{ id: 1, contact_person_name: 'Ann Lee-Park', address: 'Alexanderplatz 1, 10178 Lumidor North' }]);
    // An edit goes out as a PUT with the id in its path; adding used a POST.
    expect(sent).toContain('PUT /api/v1/customer/address/update/1');

    // Delete: asked first, then the card goes without a reload.
    const loadsBefore = sent.filter((s) => s.startsWith('GET')).length;
    await list(page).getByRole('button', { name: 'Delete: Office' }).click();
    const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
    await expect(dialog.getByText('You want to delete this location')).toBeVisible();
    await dialog.getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page, 'Successfully removed!')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(list(page).getByText('No address found')).toBeVisible();
    expect(sent.filter((s) => s.startsWith('POST /api/v1/customer/address/delete'))).toEqual(['POST /api/v1/customer/address/delete?address_id=1']);
    expect(sent.filter((s) => s.startsWith('GET')).length).toBe(loadsBefore);
    expect(await bookOf(backend, token)).toEqual([]);
  });

  test('a refused delete closes the dialog, keeps the entry and shows the server text', { tag: WIDTH_FREE }, async ({ page, backend }) => {
    const token = await signIn(backend, [entry({ address: 'Torstraße 1' })]);
    await open(page, backend, '/address', token);
    // Set after the list has loaded and for one request only, so the next delete would get the
    // normal answer.
    await backend.override({ path: '/api/v1/customer/address/delete', status: 403, body: { errors: [{ code: 'address', message: 'Try again later' }] }, times: 1 });
    await list(page).getByRole('button', { name: 'Delete: Home' }).click();
    await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Delete' }).click();
    await expect(snack(page, 'Try again later')).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Are you sure?' })).toHaveCount(0);
    await expect(list(page).getByRole('button', { name: /^Home/ })).toBeVisible();
    // The card could remain on the page while the entry was gone from the server, so the book
    // itself is checked too.
    expect(await bookOf(backend, token)).toHaveLength(1);
  });

  test("an edited entry keeps its own line and label; a landline opens with an empty phone input, and a number typed before it is read stays", { tag: WIDTH_FREE }, async ({ page, backend }) => {
    // "Grandma" is neither home nor office, so the form must choose "Other" and put the word into
    // the label field.
    const token = await signIn(backend, [entry({ address_type: 'Grandma', address: 'Back house, 3rd door', latitude: '52.53', longitude: '13.4', contact_person_number: '+49301234567' })]);
    const sent = recordBook(page);
    // Collects the page's calls under the config path. They must stay empty while editing, as a
    // looked-up address would replace the customer's own line.
    const lookups: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/config/')) lookups.push(new URL(r.url()).pathname);
    });
    // The number library is held back until the customer has typed: the stored number's late split keeps it.
    let release = () => undefined as void;
    // The promise's function runs at once, so release is already the real resolver when it is
    // called further down; the first value only gives the variable its type.
    const held = new Promise<void>((resolve) => (release = resolve));
    let library = '';
    // Registered before the page opens. The handler notes the library's address first and then
    // waits on held, so the test knows the file was asked for while the page still lacks it.
    await page.route(/\/assets\/max-[\w-]+\.js$/, async (route) => {
      library = route.request().url();
      await held;
      await route.continue();
    });
    await open(page, backend, '/address', token);
    // Drops the calls made while the list page opened. The array is emptied in place because the
    // listener keeps adding to this same array.
    lookups.length = 0;
    await list(page).getByRole('button', { name: 'Edit: Grandma' }).click();
    await expect(form(page).getByRole('button', { name: 'Other' })).toHaveAttribute('aria-pressed', 'true');
    await expect(form(page).getByRole('textbox', { name: 'Label name' })).toHaveValue('Grandma');
    // The library is still held back here, so the stored number has not been split and the input
    // is empty.
    await expect(form(page).getByRole('textbox', { name: 'Phone' })).toHaveValue('');
    // The map has come to rest where it opened: that is no move, so the line is not replaced.
    await expect(page.locator('.add-address-map .leaflet-container')).toBeVisible();
    await expect(form(page).getByRole('textbox', { name: 'Delivery address' })).toHaveValue('Back house, 3rd door');
    await form(page).getByRole('textbox', { name: 'Phone' }).fill('15112345678');
    // Waits until the page has asked for the library, because the import below needs that address.
    // Importing it inside the page resolves once the module has run.
    await expect.poll(() => library).not.toBe('');
    release();
    // Once the library has run, the split has come and gone.
    await page.evaluate(async (url) => void (await import(url)), library);
    // The late result for the stored number must not write over what was typed in the meantime.
    await expect(form(page).getByRole('textbox', { name: 'Phone' })).toHaveValue('15112345678');
    await form(page).getByRole('button', { name: 'Update address' }).click();
    await expect(snack(page, 'Successfully updated!')).toBeVisible();
    // The number is the typed one with its dial code, while label, line and latitude are as they
    // were before the edit.
    expect(await bookOf(backend, token)).toMatchObject([{ address_type: 'Grandma', address: 'Back house, 3rd door', latitude: '52.53', contact_person_number: '+4915112345678' }]);
    // The whole edit sent one writing request, with no second save behind it.
    expect(sent.filter((s) => !s.startsWith('GET'))).toEqual(['PUT /api/v1/customer/address/update/1']);
    expect(lookups).toEqual([]);
  });

  test('a guest sees the guest wall and no add button', { tag: WIDTH_FREE }, async ({ page, backend }) => {
    await open(page, backend, '/address', null);
    await expect(list(page).getByRole('button', { name: 'Login to continue' })).toBeVisible();
    await expect(list(page).getByRole('button', { name: 'Add new address' })).toHaveCount(0);
  });

  test('a guest fills the guest form with an e-mail, and nothing is sent to the address book', { tag: WIDTH_FREE }, async ({ page, context, backend }) => {
    // The device is placed somewhere other than the saved address, so the line in the form tells
    // which of the two it started from.
    await locate(context);
    const sent = recordBook(page);
    // The form is opened by its route with no address to edit, and from-guest switches it to the
    // guest's variant, which has an e-mail field.
    await open(page, backend, '/edit-address?data=null&from-guest=true', null);
    await expect(form(page).getByRole('heading', { name: 'Delivery address' })).toBeVisible();
    // It starts from the saved location, not from where the device is.
    await expect(form(page).getByRole('textbox', { name: 'Delivery address' })).toHaveValue('Torstraße 1');
    await form(page).getByRole('textbox', { name: 'Name' }).fill('Guest Person');
    await form(page).getByRole('textbox', { name: 'Phone' }).fill('15112345678');
    await form(page).getByRole('textbox', { name: 'E-mail' }).fill('guest@example.com');
    await form(page).getByRole('button', { name: 'Continue' }).click();
    // Opened as the first page there is no opener to hand the address to; a second try shows the
    // form's checks still run after the first one finished.
    await form(page).getByRole('textbox', { name: 'Phone' }).fill('1');
    await form(page).getByRole('button', { name: 'Continue' }).click();
    await expect(snack(page, 'Invalid phone number')).toBeVisible();
    // Here the list must be empty altogether, GETs included: a guest's form does not even read the
    // address book.
    expect(sent).toEqual([]);
  });

  test('on wide windows three addresses give four cells, the last the add tile', async ({ page, backend }) => {
    test.skip(!isDesktop(page), 'the add tile is the desktop layout');
    const token = await signIn(backend, [entry({ address: 'A' }), entry({ address_type: 'office', address: 'B' }), entry({ address_type: 'Grandma', address: 'C' })]);
    await open(page, backend, '/address', token);
    const cells = list(page).locator('.address-grid-cell');
    // Three entries and the add tile make four cells; with indexes from 0, the third entry is cell
    // 2 and the tile is cell 3.
    await expect(cells).toHaveCount(4);
    await expect(cells.nth(2)).toContainText('Grandma');
    await expect(cells.nth(3).getByRole('button', { name: 'Add new address' })).toBeVisible();
    await expect(page.locator('.address-fab')).toHaveCount(0);
    // Three columns on a wide window: the rows are read in one frame, since the page's entrance still moves it.
    const tops = await cells.evaluateAll((els) => els.slice(0, 3).map((e) => e.getBoundingClientRect().top));
    // Equal top edges collapse to one value in the set. If the third card wrapped to the next row,
    // there would be two. The add tile is left out of the comparison.
    expect(new Set(tops).size).toBe(1);
  });
});

test.describe('the location map screen', () => {
  test('an address from the list shows on the map with its type and contact lines', { tag: WIDTH_FREE }, async ({ page, backend }) => {
    // The empty house is there on purpose: the card must leave that line out and still show street
    // number 5 and floor 2.
    const token = await signIn(backend, [entry({ road: '5', house: '', floor: '2' })]);
    await open(page, backend, '/address', token);
    await list(page).getByRole('button', { name: /^Home/ }).click();
    const screen = page.locator('[data-screen="MapScreen"]');
    await expect(screen.getByRole('heading', { name: 'Location' })).toBeVisible();
    // The place and the saved delivery address.
    await expect(screen.locator('.leaflet-marker-icon')).toHaveCount(2);
    const card = screen.locator('.map-screen-card');
    await expect(card).toContainText('Street number: 5');
    await expect(card).toContainText('Floor: 2');
    await expect(card).not.toContainText('House');
    await expect(card).toContainText('- Ann Lee');
    await expect(card).toContainText('- +4915112345678');
    // A customer's own address offers no directions; the next test opens the same screen for a
    // restaurant, where the button is present.
    await expect(screen.getByRole('button', { name: 'Directions' })).toHaveCount(0);
  });

  test("a restaurant's place opens directions in the external map service", { tag: WIDTH_FREE }, async ({ page, context, backend }) => {
    const directions: string[] = [];
    // Answered on the context because the directions open in a new page. The real service is not
    // reached, and the requested address is kept for the check.
    await context.route('https://www.google.com/**', async (route) => {
      directions.push(route.request().url());
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<title>maps</title>' });
    });
    const place = { id: 5, address_type: '', contact_person_number: '', address: 'Pizza Street 1', latitude: '52.521', longitude: '13.41', contact_person_name: '' };
    // The route takes the place as base64 of its JSON text.
    const payload = Buffer.from(JSON.stringify(place), 'utf8').toString('base64');
    // Base64 may contain +, / and =, and a bare + in a query is read as a space, so the payload is
    // encoded before it goes into the address.
    await open(page, backend, `/map?address=${encodeURIComponent(payload)}&page=restaurant&restaurantName=Pizza%20Palace`, null);
    const screen = page.locator('[data-screen="MapScreen"]');
    await expect(screen.getByRole('heading', { name: 'Pizza Palace' })).toBeVisible();
    await expect(screen.locator('.map-screen-card')).toContainText('Pizza Street 1');
    // The listener has to be in place before the click, or the new page could open unnoticed.
    const popup = context.waitForEvent('page');
    await screen.getByRole('button', { name: 'Directions' }).click();
    // Once the new page has loaded, its request has passed through the route above and is in the
    // list.
    await (await popup).waitForLoadState();
    expect(directions).toEqual(['https://www.google.com/maps/dir/?api=1&destination=52.521,13.41&mode=d']);
  });
});

test.describe("a guest's delivery address", () => {
  // Saturday noon for the page and the demo backend alike: the Golden Ladle is open.
  const NOON = '2026-12-26T12:00:00';

  test('the form starts from the location the guest picked, and the order goes there', async ({ page, context, backend }) => {
    // Triples the time limit, as this test loads three pages in full and goes through the picker,
    // the cart and checkout.
    test.slow();
    await context.clearPermissions();
    // The backend's clock and the page's are set to the same moment, before the first load. If
    // only one were set, the two could disagree on whether the restaurant is open.
    await backend.control('/__test/order-clock', { now: NOON });
    await page.clock.setSystemTime(new Date(NOON));
    // No address is seeded, unlike in open, so the app has to ask for a location.
    await seed(page, { 'lumidor.intro': bool(false) });

    // A fresh profile: the position is refused, and the place is found by search in the picker.
    await page.goto(backend.url + '/');
    await passStartWait(page);
    // The picker is a dialog on desktop and a full screen on a phone; the steps inside are the
    // same for both.
    const picker = isDesktop(page) ? page.getByRole('dialog', { name: 'Pick location' }) : page.locator('.pick-map-screen');
    // The search field is reached through this anchor, so it has to be clicked before the combobox
    // is filled.
    await picker.locator('.location-search-anchor').click();
    await picker.getByRole('combobox', { name: 'Search location' }).fill('Museum');
    await picker.getByRole('option', { name: /Museum Island/ }).click();
    await expect(picker.locator('.location-search-text')).toHaveText('Museum Island, Bodestraße 1, 10178 Lumidor North');
    const pick = picker.getByRole('button', { name: 'Pick location' });
    // The button is waited for here, since the choice of a place may take a moment to be accepted.
    await expect(pick).toBeEnabled();
    await pick.click();
    // Reaching the home address shows that the pick was taken. Loading the next page before that
    // could lose it.
    await expect(page).toHaveURL(/\/\?from-splash=false$/);

    // A food into the guest's cart, then checkout.
    await page.goto(backend.url + '/restaurant?id=1');
    await passStartWait(page);
    const restaurant = page.locator('[data-screen="RestaurantScreen"]').last();
    await restaurant.getByRole('button', { name: 'Four Cheese Pizza', exact: true }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Four Cheese Pizza' });
    await sheet.getByRole('button', { name: 'Add to Cart' }).click();
    // Wait for the sheet to close before leaving: a page load straight after the click could cut
    // off the request that adds the food.
    await expect(sheet).toHaveCount(0);
    await page.goto(backend.url + '/checkout?page=cart');
    await passStartWait(page);
    const checkout = page.locator('[data-screen="CheckoutScreen"]').last();
    const block = checkout.getByRole('region', { name: 'Deliver to' });
    // Checkout offers the picked place before any form has been filled in.
    await expect(block).toContainText('Museum Island, Bodestraße 1, 10178 Lumidor North');

    // The form opens on that place: its line, and its point under the map's centre.
    await block.getByRole('button', { name: 'Edit Deliver to' }).click();
    await expect(form(page).getByRole('textbox', { name: 'Delivery address' })).toHaveValue('Museum Island, Bodestraße 1, 10178 Lumidor North');
    await form(page).getByRole('textbox', { name: 'Name' }).fill('Gus Guest');
    await form(page).getByRole('textbox', { name: 'Phone' }).fill('15112345670');
    await form(page).getByRole('button', { name: 'Continue' }).click();
    // The contact given in the form is now part of the block, while the place below it is
    // unchanged.
    await expect(block).toContainText('Gus Guest');
    await expect(block).toContainText('Museum Island, Bodestraße 1, 10178 Lumidor North');

    // Compares part of the order. Its point is the picked place's, 52.5169 and 13.4019, and not
    // the default location's 52.52 and 13.405, so the pick went all the way through.
    expect(await placeWithCash(page)).toMatchObject({
      order_type: 'delivery', address: 'Museum Island, Bodestraße 1, 10178 Lumidor North', latitude: '52.5169', longitude: '13.4019', contact_person_name: 'Gus Guest',
    });
  });
});
