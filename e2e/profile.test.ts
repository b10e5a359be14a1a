/*
 * Exercises the profile pages: showing and editing the data, the picture, the password, deleting
 * the account, the theme and the notification switch. A phone group and a desktop group split at a
 * viewport width of 1300 and skip themselves on the other layout, while the guest test runs on
 * both. Tests for a customer start with a fresh backend session whose token is seeded before the
 * page loads. Results are read from the visible screen, from the stored preferences and from the
 * requests the page sent, so a test can also show that nothing was sent.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { test, expect, type Backend, isDesktop } from './fixtures';

/**
 * Takes the last match in document order, should a screen of that name be in the page more than
 * once.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const toast = (page: Page) => page.locator('.custom-toast');
/**
 * Adds the store's prefix and returns the raw record or null, so a value is compared with the
 * output of str or bool, such as {"t":"b","v":false}.
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`lumidor.${k}`), key);

/**
 * Names the backend's customer ids used here; the keys are also the names the opener accepts.
 */
const CUSTOMERS = { ann: 1, ben: 2, dan: 4 } as const;

/** Opens a page signed in as the customer, with a saved delivery address. */
async function openSignedIn(page: Page, backend: Backend, who: keyof typeof CUSTOMERS, route: string, { dark = false } = {}): Promise<void> {
  const { token } = (await backend.control('/__test/session', { customerId: CUSTOMERS[who] })) as { token: string };
  // The theme is written even when light, so the test does not depend on a default or on the
  // system's setting.
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress(), 'lumidor.tessaline_token': str(token), 'lumidor.theme': bool(dark) });
  await page.goto(backend.url + route);
}

/** Requests to the given API paths, as the page sent them. */
function watch(page: Page, path: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r);
  });
  return seen;
}

// One orange pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8v5KhHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64');

/** A PNG of the given length: one pixel, then zeros the decoders skip. */
function png(bytes: number): Buffer {
  // The buffer is never shorter than the picture itself, so a tiny length still gives a complete
  // image. A larger one comes out at exactly the length asked for, which the size limit test
  // needs.
  const data = Buffer.alloc(Math.max(bytes, PIXEL.length));
  PIXEL.copy(data);
  return data;
}

async function pickPicture(page: Page, name: string, bytes: number): Promise<void> {
  // The wait begins before the click and is awaited after it: awaiting it here would block for
  // good, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Change the profile picture' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png(bytes) });
}

async function noSeriousViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Compares readable strings, so a failure names the rule and the elements and not just a count.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('phone width', () => {
  // A project without a viewport counts as width 0 and so runs the phone tests.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 1300, 'the phone layout');

  for (const dark of [false, true]) {
    test(`edit the name and the picture and see them on the profile (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
      await openSignedIn(page, backend, 'dan', '/profile', { dark });
      const profile = screen(page, 'ProfileScreen');
      await expect(profile.getByText('Dan Moss')).toBeVisible();
      await expect(profile.getByText('Joined 09 Sep, 2026')).toBeVisible();
      await noSeriousViolations(page);
      await profile.getByRole('button', { name: 'Edit profile' }).click();

      const form = screen(page, 'UpdateProfileScreen');
      await expect(form.getByLabel('First name *')).toHaveValue('Dan');
      await expect(form.getByLabel('Phone *')).toHaveValue('+4915112345681');
      await expect(form.getByLabel('Phone *')).toBeDisabled();
      await noSeriousViolations(page);
      await form.getByLabel('First name *').fill('Daniel');
      await pickPicture(page, 'me.png', 5000);
      // The picked image shows in the form before anything has been uploaded.
      await expect(form.locator('img.update-profile-picked')).toBeVisible();
      await form.getByRole('button', { name: 'Update' }).click();

      await expect(page).toHaveURL(/\/profile$/);
      await expect(toast(page)).toContainText('Profile updated successfully');
      await expect(profile.getByText('Daniel Moss')).toBeVisible();
      // The address points to the backend's storage, so this is the uploaded picture and no longer
      // the local preview.
      await expect(profile.locator('.profile-header img[src*="/storage/profile/"]')).toBeVisible();
    });
  }

  test('the update form reports one problem at a time and sends nothing; an oversized picture is refused and clears the pick', async ({ page, backend }) => {
    await openSignedIn(page, backend, 'dan', '/update-profile');
    const sent = watch(page, '/api/v1/customer/update-profile');
    const form = screen(page, 'UpdateProfileScreen');
    // Waits until the stored data is in the form; filling earlier could be overwritten when it
    // arrives.
    await expect(form.getByLabel('Phone *')).toHaveValue('+4915112345681');
    const update = form.getByRole('button', { name: 'Update' });

    // First name, last name, email and the message expected. The first row repeats the stored
    // values, and the others break one field each; names and addresses made of spaces count as
    // empty.
    const cases: [string, string, string, string][] = [
      ['Dan', 'Moss', 'dan@example.com', 'Change something to update'],
      ['  ', 'Moss', 'dan@example.com', 'Enter your first name'],
      ['Dan', '', 'dan@example.com', 'Enter your last name'],
      ['Dan', 'Moss', ' ', 'Enter your email address'],
      ['Dan', 'Moss', 'dan@example', 'Enter a valid email address'],
    ];
    for (const [first, last, email, message] of cases) {
      // All three fields are filled in each round, so a bad value from the round before does not
      // carry over.
      await form.getByLabel('First name *').fill(first);
      await form.getByLabel('Last name *').fill(last);
      await form.getByLabel('E-mail *').fill(email);
      await update.click();
      // Neighbouring cases expect different texts, so a toast left from the round before cannot
      // satisfy this one.
      await expect(toast(page)).toHaveText(message);
    }

    // Puts the stored address back, leaving the picture as the only change.
    await form.getByLabel('E-mail *').fill('dan@example.com');
    await pickPicture(page, 'small.png', 100);
    await expect(form.locator('img.update-profile-picked')).toBeVisible();
    // One byte over 2,000,000. A limit of 2 x 1024 x 1024 = 2,097,152 would let this file through,
    // so the page must count in decimal megabytes.
    await pickPicture(page, 'big.png', 2_000_001);
    await expect(toast(page)).toHaveText('Please upload a file smaller than 2 MB');
    await expect(form.locator('img.update-profile-picked')).toHaveCount(0);
    await update.click();
    // The names and the email are the stored ones again, so this message proves that the refused
    // file also removed the small picture picked before it.
    await expect(toast(page)).toHaveText('Change something to update');
    expect(sent).toEqual([]);
  });

  test('a stored phone that is no mobile number is shown as stored, and the names can still be changed', async ({ page, backend }) => {
    const landline = { id: 4, f_name: 'Dan', l_name: 'Moss', email: 'dan@example.com', phone: '+49301234567', wallet_balance: 0, created_at: '2026-09-09T09:00:00.000000Z' };
    // Replaces the answer before the page opens, so the first load already sees the landline
    // number.
    await backend.override({ path: '/api/v1/customer/info', body: landline });
    await openSignedIn(page, backend, 'dan', '/profile');
    await screen(page, 'ProfileScreen').getByRole('button', { name: 'Edit profile' }).click();
    const form = screen(page, 'UpdateProfileScreen');
    await expect(form.getByLabel('Phone *')).toHaveValue('+49301234567');
    const sent = watch(page, '/api/v1/customer/update-profile');
    await form.getByLabel('First name *').fill('Daniel');
    await form.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page)).toHaveText('Profile updated successfully');
    expect(sent).toHaveLength(1);
    // The update goes out without the stored number, so a phone the customer cannot edit does not
    // get in the way of a new name.
    expect(sent[0]?.postData() ?? '').not.toContain('+49301234567');
  });

  test('a refused update keeps the page, every field and the picture', async ({ page, backend }) => {
    await openSignedIn(page, backend, 'dan', '/update-profile');
    const form = screen(page, 'UpdateProfileScreen');
    await expect(form.getByLabel('Phone *')).toHaveValue('+4915112345681');
    // This address belongs to another customer, so the form accepts it and the refusal comes from
    // the server.
    await form.getByLabel('E-mail *').fill('ann@example.com');
    await pickPicture(page, 'me.png', 100);
    await form.getByRole('button', { name: 'Update' }).click();
    await expect(toast(page)).toHaveText('The email has already been taken.');
    await expect(page).toHaveURL(/\/update-profile$/);
    await expect(form.getByLabel('E-mail *')).toHaveValue('ann@example.com');
    await expect(form.locator('img.update-profile-picked')).toBeVisible();
  });

  test('delete the account and go on as a guest', async ({ page, backend }) => {
    await openSignedIn(page, backend, 'dan', '/profile');
    const profile = screen(page, 'ProfileScreen');
    await profile.getByRole('button', { name: 'Delete account' }).click();
    const sheet = page.getByRole('dialog', { name: 'Delete account' });
    await expect(sheet.getByRole('heading', { name: 'Delete your account' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Remove' }).click();
    await expect(toast(page)).toContainText('Your account was removed successfully');
    await expect(screen(page, 'DashboardScreen')).toBeVisible();
    // The token is gone and a guest id has taken its place, while the delivery address outlives
    // the account.
    expect(await pref(page, 'tessaline_token')).toBeNull();
    expect(await pref(page, 'quorvel_guest_id')).not.toBeNull();
    expect(await pref(page, 'user_address')).not.toBeNull();
    // A full load runs the init script again. Its mark in sessionStorage stops it from writing the
    // old token back, which is what lets the page come up as a guest.
    await page.goto(backend.url + '/profile');
    await expect(screen(page, 'ProfileScreen').getByText('Guest user')).toBeVisible();
    await expect(screen(page, 'ProfileScreen').getByRole('main').getByRole('button', { name: 'Log in' })).toBeVisible();
  });

  test('the password change sends the new password and goes back to the profile', async ({ page, backend }) => {
    await openSignedIn(page, backend, 'dan', '/profile');
    await screen(page, 'ProfileScreen').getByRole('button', { name: 'Change password' }).click();
    const form = screen(page, 'NewPassScreen');
    await form.getByLabel('New password', { exact: true }).fill('fresh-pass-4');
    await form.getByLabel('Confirm password', { exact: true }).fill('fresh-pass-4');
    await form.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toHaveText('Password updated successfully');
    await expect(page).toHaveURL(/\/profile$/);
    // Signs in directly at the backend with the new password, which shows that it was stored there
    // and not only reported as changed.
    const login = await fetch(`${backend.url}/api/v1/auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ phone: '+4915112345681', password: 'fresh-pass-4' }) });
    expect(login.status).toBe(200);
  });

  test('with an order running the account cannot be deleted and the sheet leads to the orders', async ({ page, backend }) => {
    await openSignedIn(page, backend, 'ben', '/profile');
    // Watches before the sheet opens, so the empty list at the end covers the whole exchange.
    const sent = watch(page, '/api/v1/customer/remove-account');
    await screen(page, 'ProfileScreen').getByRole('button', { name: 'Delete account' }).click();
    const sheet = page.getByRole('dialog', { name: 'Delete account' });
    await expect(sheet.getByRole('heading', { name: 'Sorry, you cannot delete your account' })).toBeVisible();
    await sheet.getByRole('button', { name: 'View orders' }).click();
    await expect(page).toHaveURL(/\/order$/);
    expect(sent).toEqual([]);
  });
});

test.describe('desktop width', () => {
  // The counterpart of the phone group's condition: a width of exactly 1300 belongs here, and a
  // missing viewport skips the group.
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 1300, 'the desktop layout');

  for (const dark of [false, true]) {
    test(`the dark-mode row and the notification dialog (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
      await openSignedIn(page, backend, 'ann', '/profile', { dark });
      const profile = screen(page, 'ProfileScreen');
      await expect(profile.getByText('Ann Lee')).toBeVisible();
      await expect(profile.getByText('Since joining')).toBeVisible();
      await noSeriousViolations(page);

      const darkMode = profile.getByRole('switch', { name: 'Dark mode' });
      // The switch starts from the seeded theme, so the two runs test turning it on and turning it
      // off.
      await expect(darkMode).toHaveAttribute('aria-checked', String(dark));
      await darkMode.click();
      await expect(darkMode).toHaveAttribute('aria-checked', String(!dark));
      await expect(page.locator('[data-theme]').first()).toHaveAttribute('data-theme', dark ? 'light' : 'dark');

      // Under an open dialog the page is hidden from the accessibility tree: read the row by its look.
      const notifications = profile.locator('[role="switch"]', { hasText: 'Notifications' });
      await expect(notifications).toHaveAttribute('aria-checked', 'true');
      await notifications.click();
      const dialog = page.getByRole('dialog', { name: 'Notifications' });
      await expect(dialog.getByText('Are you sure?')).toBeVisible();
      // The tap alone changes nothing: the switch stays on while the question is open and after
      // "No", and goes off only with "Yes".
      await expect(notifications).toHaveAttribute('aria-checked', 'true');
      await dialog.getByRole('button', { name: 'No' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(notifications).toHaveAttribute('aria-checked', 'true');
      await notifications.click();
      await page.getByRole('dialog', { name: 'Notifications' }).getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(notifications).toHaveAttribute('aria-checked', 'false');
      // Checks the stored record too, so the choice is kept and not just drawn.
      expect(await pref(page, 'notification')).toBe(bool(false));
    });
  }

  test('edit profile and change password rows open their pages', async ({ page, backend }) => {
    await openSignedIn(page, backend, 'ann', '/profile');
    const profile = screen(page, 'ProfileScreen');
    await profile.getByRole('button', { name: 'Change password' }).click();
    // The route carries an empty phone; the page parameter is what marks this as a password
    // change.
    await expect(page).toHaveURL(/\/reset-password\?phone=&page=password-change$/);
    await page.goBack();
    await profile.getByRole('button', { name: 'Edit profile' }).click();
    await expect(page).toHaveURL(/\/update-profile$/);
    const form = screen(page, 'UpdateProfileScreen');
    await expect(form.getByRole('heading', { name: 'Edit profile' })).toBeVisible();
    await expect(form.getByText('(cannot be changed)')).toBeVisible();
    await noSeriousViolations(page);
  });
});

test('a guest is invited to sign in', async ({ page, backend }) => {
  // No token is seeded, which is what makes this visitor a guest.
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
  await page.goto(backend.url + '/profile');
  const profile = screen(page, 'ProfileScreen');
  await expect(profile.getByText('Currently you are in guest mode. Please log in to view all the features.')).toBeVisible();
  await profile.getByRole('main').getByRole('button', { name: 'Log in' }).click();
  // Desktop opens the sign-in as a dialog over the profile, while the phone layout goes to its own
  // route.
  if (isDesktop(page)) await expect(page.getByRole('dialog', { name: 'Sign in' })).toBeVisible();
  else await expect(page).toHaveURL(/\/sign-in/);
});
