/*
 * Drives account access in a browser against a test backend: sign-up, phone verification, sign-in,
 * password reset, social sign-in and sign-out. A test seeds the stored preferences, opens a page,
 * acts on a screen, and then compares three things: what is shown, what was sent and what
 * localStorage holds. Request recording starts before the step it has to catch, and one-time codes
 * are read back from the backend's own test endpoint. The two describe blocks split at a viewport
 * width of 1300, so a project runs one of them and skips the other.
 */
import type { Page, Request } from '@playwright/test';
import { bool, savedAddress, seed } from './prefs';
import { test, expect, type Backend } from './fixtures';

/**
 * The national form is what the tests type, and phone is what the API has to receive for it:
 * 15112345678 becomes +4915112345678. No test here registers this account, so the backend must
 * already know its number and password.
 */
const ann = { national: '15112345678', phone: '+4915112345678', password: 'demo-pass-1' };
const newcomer = { first: 'Cleo', last: 'Marsh', email: 'cleo@example.com', national: '15222222222', phone: '+4915222222222', password: 'long-enough' };

/**
 * Several elements may carry the same screen name at once. Taking the last in document order keeps
 * the locator to a single match, as Playwright's strict mode refuses an action on more than one.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const toast = (page: Page) => page.locator('.custom-toast');
/**
 * The callback runs in the browser and can't see this function's variables, so the key travels as
 * an argument. The result is the raw stored string, or null when the key is absent, which the
 * tests read as "not signed in" or "no guest".
 */
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`lumidor.${k}`), key);

/**
 * Reads the current code for a phone from the backend. The kind keeps sign-up codes ("phone")
 * apart from password codes ("reset"). The fetch runs in the test process, not in the page, so the
 * lists made by watch never contain it.
 */
async function codeOf(backend: Backend, phone: string, kind: 'phone' | 'reset'): Promise<string> {
  // The number begins with a plus sign, which a query string would decode as a space; encoded, it
  // travels as %2B49 and so on.
  const res = await fetch(`${backend.url}/__test/verification-code?kind=${kind}&phone=${encodeURIComponent(phone)}`);
  return ((await res.json()) as { code: string }).code;
}

/** Requests to the given API paths, as the page sent them. */
function watch(page: Page, paths: string[]): Request[] {
  // The array is handed back empty and the listener keeps filling it, so read it only after the
  // action. Requests that left before the call are not in it.
  const seen: Request[] = [];
  page.on('request', (r) => {
    // Only the path is compared, and it must be equal: the host and the query string play no part,
    // and a longer path under the same prefix doesn't count.
    if (paths.includes(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
}

/**
 * The boxes are labelled from 1 while the string counts from 0, so index 1 goes to "Digit 2". A
 * short code such as 999 touches only the first three boxes. Because fill replaces the content of
 * a box, a second code can be typed over the first.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Digit 1').fill(code.charAt(0));
  for (let i = 1; i < code.length; i++) await page.getByLabel(`Digit ${i + 1}`).fill(code.charAt(i));
}

/**
 * The common starting state. Every test here seeds it before its first goto, so that the app finds
 * it on its first load.
 */
const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };

test.describe('phone width', () => {
  // An unknown viewport counts as width 0 and so runs these phone tests. Width 1299 still belongs
  // here, and 1300 is the first desktop width.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 1300, 'the phone layout');

  test('the sign-up form checks its input in order and sends nothing it refuses', async ({ page, backend }) => {
    await seed(page, home);
    await page.goto(backend.url + '/sign-up');
    const form = screen(page, 'SignUpScreen');
    await expect(form.getByLabel('First name *')).toBeVisible();
    // Recording starts before the first submit, so the zero expected at the end covers the empty
    // form and all five bad inputs.
    const sent = watch(page, ['/api/v1/auth/sign-up']);
    // The labels are spelled out in the type, so a mistyped one fails to compile. The match has to
    // be exact: getByLabel otherwise looks for a part of the label without regard to case, and
    // "Password *" would also find "Confirm password *".
    const fill = async (values: Partial<Record<'First name *' | 'Last name *' | 'E-mail *' | 'Phone *' | 'Password *' | 'Confirm password *', string>>) => {
      for (const [label, value] of Object.entries(values)) await form.getByLabel(label, { exact: true }).fill(value);
    };
    const submit = () => form.getByRole('button', { name: 'Sign up', exact: true }).click();

    await submit();
    await expect(form.getByText('Please enter your first name')).toBeVisible();
    // The first and the last field both complain after one press, so the check for empty fields
    // doesn't stop at the first one.
    await expect(form.getByText('Please confirm your password')).toBeVisible();

    // A complete, acceptable form. Each case below spoils one aspect of it, so the message that
    // appears can only come from that change.
    const valid = { 'First name *': newcomer.first, 'Last name *': newcomer.last, 'E-mail *': newcomer.email, 'Phone *': newcomer.national, 'Password *': newcomer.password, 'Confirm password *': newcomer.password };
    // Field messages come first; the rest are one snack bar each.
    const cases: [Partial<typeof valid>, 'field' | 'snack bar', string][] = [
      [{ 'E-mail *': 'cleo@example.c' }, 'snack bar', 'Enter a valid email address'],
      [{ 'E-mail *': '<script>@x.com' }, 'field', 'Enter a valid email address'],
      [{ 'Phone *': '123' }, 'snack bar', 'Invalid phone number'],
      [{ 'Password *': 'seven77', 'Confirm password *': 'seven77' }, 'snack bar', 'Password should be at least 8 characters'],
      [{ 'Confirm password *': 'something-else' }, 'field', 'The passwords do not match'],
    ];
    // Every round writes all six fields again, which undoes the previous case; the later spread
    // wins, so change overrides valid. The password seven77 has 7 characters, one below the limit,
    // and is repeated in the confirmation so that the mismatch check doesn't answer first.
    for (const [change, where, message] of cases) {
      await fill({ ...valid, ...change });
      await submit();
      // Both e-mail cases expect the same words, so the place of the message is what tells them
      // apart: an alert inside the form or the snack bar.
      await expect(where === 'field' ? form.getByRole('alert').filter({ hasText: message }) : toast(page)).toContainText(message);
    }
    // Letters never reach the phone field.
    await form.getByLabel('Phone *').fill('15x1');
    await expect(form.getByLabel('Phone *')).toHaveValue('151');
    expect(sent).toHaveLength(0);
  });

  test('sign-up with phone verification: the normalised number, a resend after 60 s, the code, then the location page', async ({ page, backend }) => {
    await backend.setConfig({ customer_verification: true, demo: false });
    // The fake clock has to be in place before the page loads, otherwise the page's countdown
    // would run on real timers that runFor can't move.
    await page.clock.install();
    await seed(page, home);
    await page.goto(backend.url + '/sign-up');
    const form = screen(page, 'SignUpScreen');
    await form.getByLabel('First name *').fill(newcomer.first);
    await form.getByLabel('Last name *').fill(newcomer.last);
    await form.getByLabel('E-mail *').fill(newcomer.email);
    await form.getByLabel('Phone *').fill(newcomer.national);
    await form.getByLabel('Password *', { exact: true }).fill(newcomer.password);
    await form.getByLabel('Confirm password *').fill(newcomer.password);
    // The wait is set up before the click and awaited after it. Started afterwards, it could miss
    // a request that had already left.
    const signUp = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/auth/sign-up');
    await form.getByRole('button', { name: 'Sign up', exact: true }).click();
    // The whole body is compared, so an additional key would fail too. The typed 15222222222
    // arrives as +4915222222222, the confirmation isn't sent, and the unused ref_code goes as an
    // empty string.
    expect((await signUp).postDataJSON()).toEqual({ f_name: 'Cleo', l_name: 'Marsh', phone: newcomer.phone, email: newcomer.email, password: newcomer.password, ref_code: '' });

    const code = screen(page, 'VerificationScreen');
    await expect(code).toContainText(newcomer.phone);
    // Neither the token nor the password is in the address bar or the history entry.
    expect(page.url()).toContain('number=');
    expect(page.url()).not.toContain(newcomer.password);
    // The history state is turned into one string, so the password would be found however deeply
    // it was nested.
    expect(JSON.stringify(await page.evaluate(() => history.state))).not.toContain(newcomer.password);
    const resend = code.getByRole('button', { name: /Resend it/ });
    await expect(resend).toHaveText('Resend it (60s)');
    await expect(resend).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(resend).toHaveText('Resend it (59s)');
    // Together with the second already run this makes the full 60, the point at which the button
    // loses its counter and can be pressed.
    await page.clock.runFor(59_000);
    await expect(resend).toHaveText('Resend it');
    await expect(resend).toBeEnabled();
    // Read before the resend, so that there is an old code to compare with.
    const first = await codeOf(backend, newcomer.phone, 'phone');
    await resend.click();
    await expect(toast(page)).toContainText('A new code has been sent');
    await expect(resend).toHaveText('Resend it (60s)');
    // The resend signs in again, and the backend sends a new code with it.
    await expect.poll(() => codeOf(backend, newcomer.phone, 'phone')).not.toBe(first);
    const second = await codeOf(backend, newcomer.phone, 'phone');
    // Signing up and asking for another code don't sign the user in; the token must be missing
    // until a code has been accepted.
    expect(await pref(page, 'tessaline_token')).toBeNull();

    // Three digits show no button; a wrong code is refused and stores nothing.
    await typeCode(page, '999');
    await expect(code.getByRole('button', { name: 'Verify' })).toHaveCount(0);
    // The wrong code has to differ from the real one. If the backend happened to issue 9999, then
    // 0000 is typed instead.
    await typeCode(page, second === '9999' ? '0000' : '9999');
    await code.getByRole('button', { name: 'Verify' }).click();
    await expect(toast(page)).toContainText('The code does not match.');
    expect(await pref(page, 'tessaline_token')).toBeNull();

    // The refused attempt leaves the code valid, so the right one still works on the same page.
    await typeCode(page, second);
    await code.getByRole('button', { name: 'Verify' }).click();
    await expect(page.getByRole('dialog', { name: 'Verified' })).toBeVisible();
    // The dialog is checked before the clock moves, because running it on leads to the location
    // page.
    await page.clock.runFor(2000);
    await expect(screen(page, 'AccessLocationScreen')).toBeVisible();
    expect(await pref(page, 'tessaline_token')).not.toBeNull();
    // Signing in ends the guest session: the token is present and the guest id is gone.
    expect(await pref(page, 'quorvel_guest_id')).toBeNull();
  });

  test('a reload of the code page says what was lost and sends nothing', async ({ page, backend }) => {
    await seed(page, home);
    // Opening the address directly gives the page the number from its query, with %2B standing for
    // the plus, but nothing that an earlier sign-up would have handed over.
    await page.goto(backend.url + '/verification?page=/sign-up&number=%2B4915112345678');
    const sent = watch(page, ['/api/v1/auth/verify-phone']);
    await expect(screen(page, 'VerificationScreen').getByRole('alert')).toContainText('lost what it needed');
    await screen(page, 'VerificationScreen').getByRole('button', { name: 'Start again' }).click();
    await expect(screen(page, 'SignInScreen')).toBeVisible();
    expect(sent).toHaveLength(0);
  });

  test('sign-in: a wrong password is refused, the guest id goes with the sign-in, remember-me fills the number next time', async ({ page, backend }) => {
    await seed(page, home);
    await page.goto(backend.url + '/');
    // The guest session is fetched after the page starts, so its id is polled for. It must be
    // there before the sign-in page opens, since the request below has to carry it.
    await expect.poll(() => pref(page, 'quorvel_guest_id')).not.toBeNull();
    // Stored values are JSON with the payload under v, so the bare id has to be unpacked before it
    // can be compared with the request.
    const guestId = JSON.parse((await pref(page, 'quorvel_guest_id')) as string).v as string;
    await page.goto(backend.url + '/sign-in?page=/main');
    const form = screen(page, 'SignInScreen');
    await expect(form.getByLabel('Phone *')).toBeFocused();

    const sent = watch(page, ['/api/v1/auth/login']);
    await form.getByLabel('Phone *').fill(ann.national);
    // Five characters, one below the sign-in limit of 6. The sign-up form asks for 8, so the two
    // limits must be kept apart.
    await form.getByLabel('Password *', { exact: true }).fill('12345');
    await form.getByRole('button', { name: 'Log in' }).click();
    await expect(toast(page)).toContainText('Password should be at least 6 characters');
    expect(sent).toHaveLength(0);

    await form.getByLabel('Password *', { exact: true }).fill('wrong-password');
    await form.getByRole('button', { name: 'Log in' }).click();
    await expect(toast(page)).toContainText('Credential does not match.');
    // The short password sent nothing, so index 0 is the wrong-password attempt. Its body has the
    // normalised phone and the guest id.
    expect(sent[0]?.postDataJSON()).toEqual({ phone: ann.phone, password: 'wrong-password', guest_id: guestId });
    expect(await pref(page, 'tessaline_token')).toBeNull();

    await form.getByText('Remember me').click();
    await form.getByLabel('Password *', { exact: true }).fill(ann.password);
    await form.getByRole('button', { name: 'Log in' }).click();
    // Waits for the screen to go before the storage is read, because the pref calls that follow
    // look only once.
    await expect(screen(page, 'SignInScreen')).toHaveCount(0);
    expect(await pref(page, 'tessaline_token')).not.toBeNull();
    expect(await pref(page, 'quorvel_guest_id')).toBeNull();
    // The remembered number is the national form as typed, not the normalised one, so it can be
    // put back into the field unchanged.
    expect(JSON.parse((await pref(page, 'user_number')) as string).v).toBe(ann.national);
    // All of localStorage is searched as one string, so the password would be caught under any
    // key.
    expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(ann.password);

    await page.goto(backend.url + '/sign-in?page=/main');
    await expect(screen(page, 'SignInScreen').getByLabel('Phone *')).toHaveValue(ann.national);
  });

  test('forgotten password: a code, a new password, then sign-in with it', async ({ page, backend }) => {
    await backend.setConfig({ demo: false });
    await seed(page, home);
    await page.goto(backend.url + '/sign-in?page=/main');
    await screen(page, 'SignInScreen').getByRole('button', { name: 'Forgot password?' }).click();
    const forgot = screen(page, 'ForgetPassScreen');
    const sent = watch(page, ['/api/v1/auth/forgot-password']);
    await forgot.getByRole('button', { name: 'Next' }).click();
    await expect(toast(page)).toContainText('Enter your phone number');
    await forgot.getByLabel('Phone').fill('15199999999');
    await forgot.getByRole('button', { name: 'Next' }).click();
    await expect(toast(page)).toContainText('Phone number not found.');
    await forgot.getByLabel('Phone').fill(ann.national);
    await forgot.getByRole('button', { name: 'Next' }).click();

    const code = screen(page, 'VerificationScreen');
    // Waiting for this page first means that the second request has already been sent when the
    // list is compared.
    await expect(code).toContainText(ann.phone);
    // Three presses of Next give two requests: the empty number was refused on the page, the
    // unknown one by the backend, and the known one went through.
    expect(sent.map((r) => r.postDataJSON())).toEqual([{ phone: '+4915199999999' }, { phone: ann.phone }]);
    await typeCode(page, await codeOf(backend, ann.phone, 'reset'));
    await code.getByRole('button', { name: 'Verify' }).click();

    const reset = screen(page, 'NewPassScreen');
    await expect(reset.getByLabel('New password')).toBeVisible();
    expect(page.url()).not.toMatch(/reset_token|code=/);
    // The blanks around the password are deliberate. The confirmation is later typed without them
    // and accepted, and the sign-in at the end uses the bare word, so the surrounding blanks must
    // not count.
    await reset.getByLabel('New password').fill('  fresh-pass  ');
    await reset.getByLabel('Confirm password').fill('other-pass');
    await reset.getByRole('button', { name: 'Submit' }).click();
    await expect(toast(page)).toContainText('The passwords do not match');
    await reset.getByLabel('Confirm password').fill('fresh-pass');
    const resetCall = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/auth/reset-password');
    await reset.getByRole('button', { name: 'Submit' }).click();
    // Only the names of the keys are compared, and in this order, since the token differs from run
    // to run.
    expect(Object.keys((await resetCall).postDataJSON())).toEqual(['_method', 'reset_token', 'phone', 'password', 'confirm_password']);

    const signIn = screen(page, 'SignInScreen');
    await expect(page).toHaveURL(/\/sign-in\?page=\/splash$/);
    await signIn.getByLabel('Phone *').fill(ann.national);
    await signIn.getByLabel('Password *', { exact: true }).fill('fresh-pass');
    await signIn.getByRole('button', { name: 'Log in' }).click();
    // The token is stored some time after the click, so it is polled for rather than read once.
    await expect.poll(() => pref(page, 'tessaline_token')).not.toBeNull();
  });

  const bothProviders = { social_login: [{ login_medium: 'google', status: true, client_id: null }, { login_medium: 'facebook', status: true, client_id: null }] };

  test('social sign-in: a known Google account signs in and goes to the location page', async ({ page, backend }) => {
    await backend.setConfig(bothProviders);
    await seed(page, home);
    await page.goto(backend.url + '/sign-in?page=/main');
    const login = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/auth/social-login');
    await screen(page, 'SignInScreen').getByRole('button', { name: 'Google' }).click();
    await page.getByRole('dialog', { name: 'Social login' }).getByRole('button', { name: /Ann Lee/ }).click();
    // A partial match: further keys in the body are ignored. Google's request carries
    // access_token, which the Facebook test below expects to be absent.
    expect((await login).postDataJSON()).toMatchObject({ email: 'ann@example.com', unique_id: 'google-ann-1', medium: 'google', phone: null, access_token: 1 });
    await expect(screen(page, 'AccessLocationScreen')).toBeVisible();
    await expect.poll(() => pref(page, 'tessaline_token')).not.toBeNull();
  });

  test('social sign-in: a Facebook account without e-mail gives its phone, a cancel does nothing', async ({ page, backend }) => {
    await backend.setConfig(bothProviders);
    await seed(page, home);
    await page.goto(backend.url + '/sign-in?page=/main');
    const form = screen(page, 'SignInScreen');
    // Both paths share one list, which keeps their order: index 0 is the first attempt without a
    // phone, index 1 the one made after the phone was entered.
    const sent = watch(page, ['/api/v1/auth/social-login', '/api/v1/auth/social-register']);

    await form.getByRole('button', { name: 'Google' }).click();
    await page.getByRole('dialog', { name: 'Social login' }).getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The empty list also makes sure that index 0 further down belongs to Facebook and not to the
    // cancelled Google attempt.
    expect(sent).toHaveLength(0);

    await form.getByRole('button', { name: 'Facebook' }).click();
    await page.getByRole('dialog', { name: 'Social login' }).getByRole('button', { name: /Finn Gray/ }).click();
    const phonePage = screen(page, 'ForgetPassScreen');
    // The title may be a heading on the page or text in the banner; either one satisfies the
    // check.
    await expect(phonePage.getByRole('heading', { name: 'Phone' }).or(page.getByRole('banner').getByText('Phone'))).toBeVisible();
    expect(sent[0]?.postDataJSON()).toMatchObject({ email: null, unique_id: 'facebook-private-1', medium: 'facebook', phone: null });
    // The key itself must be missing, so the names are checked instead of a value.
    expect(Object.keys(sent[0]?.postDataJSON() ?? {})).not.toContain('access_token');
    // The provider's token stays out of the address bar.
    expect(page.url()).not.toContain('local-facebook');
    await phonePage.getByLabel('Phone').fill('15233333333');
    await phonePage.getByRole('button', { name: 'Next' }).click();
    await expect(screen(page, 'AccessLocationScreen')).toBeVisible();
    expect(sent[1]?.postDataJSON()).toMatchObject({ phone: '+4915233333333', medium: 'facebook' });
    expect(await pref(page, 'tessaline_token')).not.toBeNull();
  });
});

test.describe('desktop width', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 1300, 'the desktop dialog');

  test('the sign-in dialog signs in and the drawer signs out to a new guest session', async ({ page, backend }) => {
    await seed(page, home);
    await page.goto(backend.url + '/');
    await expect.poll(() => pref(page, 'quorvel_guest_id')).not.toBeNull();
    // Kept as the raw stored string, which is enough to tell later whether a new guest session has
    // replaced this one.
    const firstGuest = await pref(page, 'quorvel_guest_id');

    await page.getByRole('button', { name: 'Sign in' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Sign in' });
    await expect(dialog.getByRole('tab', { name: 'Log in' })).toHaveAttribute('aria-selected', 'true');
    // The wide form has no terms line and no sign-up link: the tabs take their place.
    await expect(dialog.getByText('I agree with all the')).toHaveCount(0);
    await dialog.getByRole('tab', { name: 'Sign up' }).click();
    await expect(dialog.getByLabel('First name *')).toBeVisible();
    await dialog.getByRole('tab', { name: 'Log in' }).click();

    await dialog.getByLabel('Phone *').fill(ann.national);
    await dialog.getByLabel('Password *', { exact: true }).fill(ann.password);
    await dialog.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The address is awaited before the token is read, because that read happens once and doesn't
    // retry.
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    const token = await pref(page, 'tessaline_token');
    expect(token).not.toBeNull();

    await page.getByRole('button', { name: /menu/i }).first().click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect.poll(() => pref(page, 'tessaline_token')).toBeNull();
    // This poll has to come before the comparison: while the new id is still missing, null would
    // also count as different from the first guest.
    await expect.poll(() => pref(page, 'quorvel_guest_id')).not.toBeNull();
    expect(await pref(page, 'quorvel_guest_id')).not.toBe(firstGuest);
  });

  test('the forgot-password link replaces the dialog with the phone dialog', async ({ page, backend }) => {
    await seed(page, home);
    await page.goto(backend.url + '/');
    await page.getByRole('button', { name: 'Sign in' }).first().click();
    await page.getByRole('dialog', { name: 'Sign in' }).getByRole('button', { name: 'Forgot password?' }).click();
    // Exactly one dialog may be open, so the phone dialog must take the place of the sign-in
    // dialog and not lie on top of it.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expect(page.getByRole('dialog', { name: 'Forgot password' }).getByRole('button', { name: 'Verify' })).toBeVisible();
  });
});
