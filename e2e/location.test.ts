/*
 * Follows a visitor from the start of the app, or from the access-location screen, to a saved
 * address and home, with the browser's position granted, refused or outside the zones. The
 * position is set with locate before the page opens, because the start may ask for it straight
 * away. Waits inside the app run on a fake clock, moved on by passStartWait and page.clock. The
 * outcome is read from the address bar and from the address in localStorage. Wide windows pick in
 * a dialog and narrow ones on a page of its own, which the picker helper hides from the tests.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { bool, str } from './prefs';
import { test, expect, passStartWait, WIDTH_FREE, type Backend, isDesktop } from './fixtures';

// The seed's zones lie around the configured default location (52.52, 13.405); its places answer
// the search and name the points near them. No outside map or tile server is reached.
const returning = { 'lumidor.intro': bool(false) };
/**
 * Inside zone 1, only 0.0019 degrees of latitude and 0.0082 of longitude from the default
 * location.
 */
const alexanderplatz = { latitude: 52.5219, longitude: 13.4132 };
/**
 * Outside every zone: about 0.13 degrees south and 0.34 west of the default location.
 */
const lakeHouse = { latitude: 52.3906, longitude: 13.0645 };


/** Starts the app for a returning visitor, with the start's one-second wait on a fake clock. */
async function start(page: Page, backend: Backend): Promise<void> {
  // An init script runs again on every load, reloads included. The mark in sessionStorage lasts as
  // long as the tab, so the entries are written once and a reload keeps what the app has stored
  // since.
  await page.addInitScript((e: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, returning);
  await page.goto(backend.url + '/');
  await passStartWait(page);
}

/**
 * Passing null takes the permission away, which the app meets as a refusal. Call it before the
 * page opens, so the first request for a position already gets the intended answer.
 */
async function locate(context: BrowserContext, at: { latitude: number; longitude: number } | null): Promise<void> {
  if (at) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(at);
  } else {
    await context.clearPermissions();
  }
}

const savedAddress = (page: Page) =>
  page.evaluate(() => {
    // The value is wrapped twice: the outer JSON holds a string in v, and that string is itself
    // the JSON of the address. Both layers are parsed here, and null means that no address has
    // been saved.
    const raw = localStorage.getItem('lumidor.user_address');
    return raw ? (JSON.parse((JSON.parse(raw) as { v: string }).v) as Record<string, unknown>) : null;
  });

/** The picker: the page on narrow windows, the dialog on wide ones. */
const picker = (page: Page) => (isDesktop(page) ? page.getByRole('dialog', { name: 'Pick location' }) : page.locator('.pick-map-screen'));

/**
 * The search field exists only after the anchor has been clicked, so the order of the steps
 * matters. The text in choose must be that of a suggestion the backend gives for the typed text.
 */
async function search(page: Page, text: string, choose: string): Promise<void> {
  const box = picker(page);
  await box.locator('.location-search-anchor').click();
  await box.getByRole('combobox', { name: 'Search location' }).fill(text);
  await box.getByRole('option', { name: choose }).click();
}

test.describe('the pick-a-location road', () => {
  test('a guest whose browser gives a position in a zone goes home with that address in every request', async ({ page, context, backend }) => {
    await locate(context, alexanderplatz);
    await start(page, backend);
    if (isDesktop(page)) {
      // Wide windows pick in the dialog; it opens on the configured location, in zone 1.
      await expect(picker(page)).toBeVisible();
      // The configured point 52.52, 13.405 is shown with four decimals and the name of its zone,
      // which tells it apart from the named place chosen next.
      await expect(picker(page).locator('.location-search-text')).toHaveText('52.5200, 13.4050, Lumidor North');
      await picker(page).getByRole('button', { name: 'My location' }).click();
      await expect(picker(page).locator('.location-search-text')).toHaveText('Alexanderplatz 1, 10178 Lumidor North');
      await picker(page).getByRole('button', { name: 'Pick location' }).click();
    }
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    // Coordinates are saved as strings, while zone ids are numbers. The storage is read once
    // without a retry, so this relies on the address being stored before home opens.
    expect(await savedAddress(page)).toMatchObject({ address: 'Alexanderplatz 1, 10178 Lumidor North', latitude: '52.5219', longitude: '13.4132', zone_id: 1, zone_ids: [1] });
    // The next start's first request already carries the saved address.
    const later = page.waitForRequest((r) => r.url().endsWith('/api/v1/config'));
    await page.reload();
    const headers = (await later).headers();
    // The headers hold JSON: the zone list arrives as [1], and the coordinates, being strings,
    // keep their double quotes inside the header value.
    expect(headers['zoneid']).toBe('[1]');
    expect([headers['latitude'], headers['longitude']]).toEqual(['"52.5219"', '"13.4132"']);
  });

  test('with the position refused the start reaches the picker; moving the map and picking goes home', async ({ page, context, backend }) => {
    await locate(context, null);
    await start(page, backend);
    // Only the narrow form has an address of its own; on wide windows the dialog opens over the
    // page, and the checks below go through the picker helper for both.
    if (!isDesktop(page)) await expect(page).toHaveURL(/\/pick-map\?page=splash&route=false$/);
    const box = picker(page);
    // The picker opens on the configured location, in zone 1, and looks it up.
    const pick = box.getByRole('button', { name: 'Pick location' });
    await expect(pick).toBeEnabled();
    await expect(box.locator('.location-search-text')).toHaveText('52.5200, 13.4050, Lumidor North');
    // The map is worked by keyboard: arrows move it, and the centre is the candidate.
    await box.getByRole('application', { name: /Map/ }).focus();
    // Minus zooms the map out, so the single arrow press that follows moves the centre over more
    // ground.
    await page.keyboard.press('-');
    await expect(pick).toBeEnabled();
    await page.keyboard.press('ArrowDown');
    await expect(pick).toBeEnabled();
    // The exact point after the key presses is left open; what matters is that the centre is still
    // in the zone and can be picked.
    await expect(box.locator('.location-search-text')).toContainText('Lumidor North');
    await pick.click();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    expect(await savedAddress(page)).toMatchObject({ zone_ids: [1], address_type: 'others' });
  });

  test('a searched place is picked with its description', async ({ page, context, backend }) => {
    await locate(context, null);
    const lookups: string[] = [];
    // Listening begins before the start, so the lookup of the configured location is collected
    // along with those for the searched place.
    page.on('request', (r) => /\/config\/(get-zone-id|geocode-api)\?/.test(r.url()) && lookups.push(r.url()));
    await start(page, backend);
    await search(page, 'museum', 'Museum Island, Bodestraße 1, 10178 Lumidor North');
    const pick = picker(page).getByRole('button', { name: 'Pick location' });
    await expect(pick).toBeEnabled();
    await expect(picker(page).locator('.location-search-text')).toHaveText('Museum Island, Bodestraße 1, 10178 Lumidor North');
    await pick.click();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    expect(await savedAddress(page)).toMatchObject({ address: 'Museum Island, Bodestraße 1, 10178 Lumidor North', latitude: '52.5169', longitude: '13.4019', zone_ids: [1] });
    // Each point was looked up once, except the picked one: by the final zone check of the pick itself and by
    // home's bad-weather notice, which asks for the saved address's zone as soon as home is open.
    const twice = lookups.filter((u, i) => lookups.indexOf(u) !== i);
    // With no repeated lookups the list is empty and every() holds, so this line limits which
    // point may repeat without demanding that one does.
    expect(twice.every((u) => u.includes('get-zone-id?lat=52.5169&lng=13.4019'))).toBe(true);
    // The list holds each request after the first for the same address. One lookup for the search,
    // one for the pick and one from home make three requests, of which two count as repeats.
    expect(twice.length).toBeLessThanOrEqual(2);
  });

  test('on a wide window the dialog keeps its pick button in view while suggestions are listed', async ({ page, context, backend }) => {
    test.skip(!isDesktop(page), 'the picker dialog is the desktop form');
    await locate(context, null);
    await start(page, backend);
    const box = picker(page);
    await box.locator('.location-search-anchor').click();
    await box.getByRole('combobox', { name: 'Search location' }).fill('lumidor');
    // Waiting for all five suggestions makes sure the list has its full length before the button
    // is measured.
    await expect(box.getByRole('option')).toHaveCount(5);
    const pick = box.getByRole('button', { name: 'Pick location' });
    // Whole inside the dialog's box, and the topmost thing at its centre (nothing lies over it).
    const seen = await pick.evaluate((button) => {
      // All measuring happens in one call inside the page, so the dialog, the button and the
      // element on top are compared at the same moment and in the same window coordinates.
      const dialog = button.closest('[role="dialog"]')!.getBoundingClientRect();
      const b = button.getBoundingClientRect();
      // The point is the middle of the button: with left 100 and width 80 it is probed at 140. The
      // result is null when that point is off the window, and may be a child of the button, hence
      // the null check and contains, which also accepts the button itself.
      const top = document.elementFromPoint(b.left + b.width / 2, b.top + b.height / 2);
      return { inside: b.top >= dialog.top && b.bottom <= dialog.bottom && b.left >= dialog.left && b.right <= dialog.right, onTop: top != null && button.contains(top) };
    });
    expect(seen).toEqual({ inside: true, onTop: true });
    // The suggestions are all there to choose, and one picked is taken.
    await box.getByRole('option', { name: 'Museum Island, Bodestraße 1, 10178 Lumidor North' }).click();
    await expect(box.locator('.location-search-text')).toHaveText('Museum Island, Bodestraße 1, 10178 Lumidor North');
    await expect(pick).toBeEnabled();
  });

  test('a place outside every zone cannot be picked', async ({ page, context, backend }) => {
    await locate(context, null);
    await start(page, backend);
    await search(page, 'lake', 'Lake House, Seeufer 8, 14467 Havel Lake');
    // Outside the zones the button's label gives way to the message, so it has to be looked up by
    // that text and not as Pick location.
    await expect(picker(page).getByRole('button', { name: 'Service not available in this area' })).toBeDisabled();
    expect(await savedAddress(page)).toBeNull();
  });

  test('a search that finds nothing says so, and its row picks nothing', async ({ page, context, backend }) => {
    await locate(context, null);
    await start(page, backend);
    const box = picker(page);
    await box.locator('.location-search-anchor').click();
    await box.getByRole('combobox', { name: 'Search location' }).fill('atlantis');
    // Given a list, toHaveText also checks the count: there must be exactly one option, carrying
    // this text.
    await expect(box.getByRole('option')).toHaveText(['No address found']);
    // Its row offers nothing to choose.
    await expect(box.getByRole('option', { name: 'No address found' })).toBeDisabled();
    // Tries the keyboard way of choosing as well. The typed text must stay in the field and no
    // alert may appear.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(box.getByRole('combobox')).toHaveValue('atlantis');
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Escape closes the search, not the picker around it.
    await page.keyboard.press('Escape');
    // The field is gone while the picker stays, so one Escape closed just the inner layer. Focus
    // then has to return to the anchor, from where a keyboard user can open the search again.
    await expect(box.getByRole('combobox')).toHaveCount(0);
    await expect(box).toBeVisible();
    await expect(box.locator('.location-search-anchor')).toBeFocused();
  });
});

test.describe('a browser position outside every zone', { tag: WIDTH_FREE }, () => {
  test('is refused with its message and the start opens the picker', async ({ page, context, backend }) => {
    await locate(context, lakeHouse);
    await start(page, backend);
    await expect(page.getByText('Service not available in this area').first()).toBeVisible();
    await expect(page).toHaveURL(/\/pick-map\?page=splash&route=false$/);
    // With WIDTH_FREE the picker is expected in its page form, so no dialog may be open on top of
    // it.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await savedAddress(page)).toBeNull();
  });
});

test.describe('the access-location screen', { tag: WIDTH_FREE }, () => {
  // Opens the screen directly instead of going through the start. Given entries are spread after
  // the returning ones and win on equal keys. With page=home in the address the screen waits for
  // the visitor, even when an address is already saved, as a later test shows.
  async function openAccess(page: Page, backend: Backend, entries: Record<string, string> = {}): Promise<void> {
    await page.addInitScript((e: Record<string, string>) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, { ...returning, ...entries });
    await page.goto(backend.url + '/access-location?page=home');
    await passStartWait(page);
    await expect(page.getByRole('button', { name: 'Use current location' })).toBeVisible();
  }

  test('a guest uses the current location in a zone and goes home, loading the map view never', async ({ page, context, backend }) => {
    await locate(context, alexanderplatz);
    const scripts: string[] = [];
    // Collects script requests from before the first load, so that the check at the end covers the
    // whole way to home and shows that Leaflet was not fetched for a visitor who needed no map.
    page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
    await openAccess(page, backend);
    await expect(page.getByRole('heading', { name: 'FIND RESTAURANTS AND FOODS' })).toBeVisible();
    await page.getByRole('button', { name: 'Use current location' }).click();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    expect(await savedAddress(page)).toMatchObject({ address: 'Alexanderplatz 1, 10178 Lumidor North', zone_ids: [1] });
    expect(scripts.filter((u) => u.includes('leaflet'))).toEqual([]);
  });

  test('with the permission refused for good it explains where to allow it', async ({ page, context, backend }) => {
    await locate(context, null);
    await openAccess(page, backend);
    await page.getByRole('button', { name: 'Use current location' }).click();
    const dialog = page.getByRole('dialog', { name: 'Location permission' });
    await expect(dialog).toContainText("Please enable the location permission in your browser's settings");
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing the explanation leaves the visitor on the same screen, where the map is still on
    // offer.
    await expect(page).toHaveURL(/\/access-location\?page=home$/);
  });

  test('the current location outside every zone opens the map picker with the message', async ({ page, context, backend }) => {
    await locate(context, lakeHouse);
    await openAccess(page, backend);
    await page.getByRole('button', { name: 'Use current location' }).click();
    // The page parameter names where the picker was opened from: %2F is an encoded slash, so it
    // reads /access-location here, where the start passes splash.
    await expect(page).toHaveURL(/\/pick-map\?page=%2Faccess-location&route=false$/);
    await expect(page.getByText('Service not available in your current location')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the map picker and its map load under the page policy without a violation', async ({ page, context, backend }) => {
    const violations: string[] = [];
    // The exposed function carries each report from the page to the array in the test. It is set
    // up before the init script that calls it, and both come before the first navigation, so
    // violations during loading are caught too.
    await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
    await page.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        void (window as unknown as { reportViolation: (t: string) => void }).reportViolation(`${e.violatedDirective} ${e.blockedURI}`);
      });
    });
    await locate(context, null);
    await openAccess(page, backend);
    await page.getByRole('button', { name: 'Set from map' }).click();
    await expect(page.locator('.leaflet-container')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Pick location' })).toBeEnabled();
    // Checked only after the map is drawn and the button is enabled, so what the picker loads up
    // to that point is covered.
    expect(violations).toEqual([]);
  });
});

test.describe('the access-location screen on its own', () => {
  // Built in the same two layers that savedAddress takes apart: the address as JSON text, wrapped
  // by str as a stored value.
  const inZone = str(JSON.stringify({ id: null, address_type: 'home', address: 'Museum Island', latitude: '52.5169', longitude: '13.4019', zone_id: 1, zone_ids: [1], zone_data: [{ id: 1, status: 1, minimum_shipping_charge: 2.5 }] }));

  test('with an address saved it adopts it by itself half a second after opening, unless opened from home', async ({ page, backend }, info) => {
    test.skip(info.project.name !== 'phone', 'width-free');
    // There is no mark in sessionStorage here, so the entries are written on both navigations and
    // the two halves of the test begin with the same saved address.
    await page.addInitScript((e: Record<string, string>) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, { ...returning, 'lumidor.user_address': inZone });
    await page.goto(backend.url + '/access-location?page=home');
    await passStartWait(page);
    await expect(page.getByRole('button', { name: 'Set from map' })).toBeVisible();
    // Runs the fake clock for a full second, twice the delay, to show that opening from home sets
    // off no move.
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/\/access-location\?page=home$/);

    await page.goto(backend.url + '/access-location?page=splash');
    await passStartWait(page);
    await expect(page.getByRole('button', { name: 'Set from map' })).toBeVisible();
    // The half-second timer is set once the page has drawn; on a busy machine that may be after the button shows,
    // so the clock is run on in small steps until the page has moved on.
    await expect(async () => {
      await page.clock.runFor(500);
      // The short limit is in real time: a miss ends after half a second, and toPass moves the
      // clock on by another 500 ms and looks again.
      await expect(page).toHaveURL(/\/\?from-splash=false$/, { timeout: 500 });
    }).toPass();
  });

  test('on a wide window it tries the current position at once, and opens the picker dialog when refused', async ({ page, context, backend }) => {
    test.skip(!isDesktop(page), 'wide windows only');
    await locate(context, null);
    await page.addInitScript((e: Record<string, string>) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, returning);
    await page.goto(backend.url + '/access-location?page=splash');
    await passStartWait(page);
    // 600 ms of fake time carries the screen past its half-second delay without a click from the
    // visitor.
    await page.clock.runFor(600);
    await expect(picker(page)).toBeVisible();
    // The dialog opens over the screen, so the address stays as it was.
    await expect(page).toHaveURL(/\/access-location\?page=splash$/);
  });

  test('on a wide window a position in a zone is adopted by itself', async ({ page, context, backend }) => {
    test.skip(!isDesktop(page), 'wide windows only');
    await locate(context, alexanderplatz);
    await page.addInitScript((e: Record<string, string>) => {
      for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
    }, returning);
    await page.goto(backend.url + '/access-location?page=splash');
    await passStartWait(page);
    await page.clock.runFor(600);
    // Nothing was clicked: a granted position inside a zone is enough for the screen to save the
    // address and go home.
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    expect(await savedAddress(page)).toMatchObject({ zone_ids: [1] });
  });
});
