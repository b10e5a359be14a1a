/*
 * Drives the delivery man registration page in a browser against the worker's demo backend: as two
 * steps on windows under 1300 pixels, as one page on wider ones. The fill helpers enter the same
 * valid data in both layouts; the tests then empty or change entries to see the refusal, or submit
 * and read the registration back from the server's store. On the narrow layout fillPersonal
 * belongs before Next, and fillRequired and fillExtra after it. The store is read only once the
 * page has reached home, which is the tests' sign that the submit went through.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { registrationsOf } from '../server/routes/deliveryman';
import { openAtHome, recordRequests, test, expect, type Backend } from './fixtures';

async function noSeriousViolations(page: Page): Promise<void> {
  // Colour contrast is left out of the scan, and findings of minor or moderate impact pass.
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  // Comparing a list of strings with an empty one, not just a count, puts the rule and the
  // selectors of each offender into the failure message.
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Each list is asked for once a visit. */
function listRequests(requests: string[]): string[] {
  // The match is on the whole recorded string, so a path carrying a query would not count.
  // Duplicates stay in the list, which is how a second fetch shows up, and sorting makes the order
  // in which the two requests leave irrelevant.
  return requests.filter((r) => r === '/api/v1/zone/list' || r === '/api/v1/get-vehicles').sort();
}

// One orange pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8v5KhHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64');

async function choose(page: Page, button: RegExp | string, name: string, buffer: Buffer = PIXEL): Promise<void> {
  // The wait starts before the click, since an event fired during the click would be gone by the
  // time a later wait began.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: button }).first().click();
  // The type follows the ending of the name: licence.pdf goes as application/pdf, me.png as
  // image/png.
  await (await chooser).setFiles({ name, mimeType: name.endsWith('.pdf') ? 'application/pdf' : 'image/png', buffer });
}

async function open(page: Page, backend: Backend): Promise<void> {
  await openAtHome(page, backend, '/delivery-man-registration');
  // openAtHome only runs the clock past the start's wait; the heading shows that a page has been
  // drawn and can be filled in.
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
}

async function fillPersonal(page: Page): Promise<void> {
  await choose(page, 'Upload profile picture', 'me.png');
  await page.getByLabel(/^First name/).fill('Dana');
  await page.getByLabel(/^Last name/).fill('Rider');
  // The patterns are anchored at the start, so the one for the password cannot also match the
  // label that begins with "Confirm".
  await page.getByLabel(/^Phone \*/).fill('15112399999');
  await page.getByLabel(/^E-mail \*/).fill('dana@example.com');
  // Seven characters with a capital, small letters, a digit and a special character: only the
  // length rule is left unmet. The later value has nine characters and clears the list.
  await page.getByLabel(/^Password \*/).fill('Secre#1');
  // The checklist shows with the first character; one rule is still unmet.
  await expect(page.locator('.pass-view-unmet')).toHaveText([/^8 or more characters/]);
  await page.getByLabel(/^Password \*/).fill('Secret#12');
  await expect(page.locator('.pass-view-unmet')).toHaveCount(0);
  await page.getByLabel(/^Confirm password/).fill('Secret#12');
}

/**
 * Expects the personal step to be behind it on the narrow layout, and no identity pictures yet,
 * because the closing count is exact.
 */
async function fillRequired(page: Page, identities: number): Promise<void> {
  await page.getByLabel('Select delivery man type').selectOption({ label: 'Freelancer' });
  await page.getByLabel('Select zone').selectOption({ label: 'Lumidor South' });
  await page.getByLabel('Select vehicle type').selectOption({ label: 'Car' });
  await page.getByLabel('Select identity type').selectOption({ label: 'National ID' });
  await page.getByLabel(/^Identity number/).fill('123-45678');
  // The pictures go in one by one through a button looked up anew each time. On the narrow layout
  // that button disappears at five, so a higher number would leave the click waiting until it
  // times out.
  for (let i = 0; i < identities; i++) await choose(page, /^Upload identity image/, `id${i}.png`);
  await expect(page.getByRole('img', { name: /^Identity image \d+$/ })).toHaveCount(identities);
}

async function fillExtra(page: Page): Promise<void> {
  await page.getByLabel(/^License number/).fill('A-12');
  // This shift is the one the first test later finds in the stored working_shifts.
  await page.getByLabel('Afternoon', { exact: true }).check();
  await choose(page, /^Select a file/, 'licence.pdf', Buffer.from('%PDF-1.4 licence'));
  await expect(page.getByText('licence.pdf')).toBeVisible();
}

test.describe('phone width', () => {
  // A project without a fixed viewport counts as width 0 and runs this group; the desktop group
  // uses the opposite test, so one of the two runs in any project.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 1300, 'the two-step layout');

  test('both steps, back keeping every entry, then home with the registration kept', async ({ page, backend }) => {
    // Listening has to begin before the page opens, or requests made while it loads would not be
    // recorded.
    const requests = recordRequests(page);
    await open(page, backend);
    await noSeriousViolations(page);
    await expect(page.getByRole('progressbar', { name: 'Delivery man registration' })).toHaveAttribute('value', '0.1');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('The first name is required')).toBeVisible();
    await fillPersonal(page);
    // One digit away from the password that fillPersonal entered, so the mismatch is the only
    // thing left to refuse.
    await page.getByLabel(/^Confirm password/).fill('Secret#13');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('The passwords do not match')).toBeVisible();
    await page.getByLabel(/^Confirm password/).fill('Secret#12');
    await page.getByRole('button', { name: 'Next' }).click();

    await expect(page.getByRole('heading', { name: 'Required info' })).toBeVisible();
    await fillRequired(page, 5);
    // Five is the most this layout takes.
    await expect(page.getByRole('button', { name: /^Upload identity image/ })).toHaveCount(0);
    await fillExtra(page);
    await noSeriousViolations(page);
    // The day is asked of the page, not of the test process, because the page runs on Playwright's
    // installed clock, which openAtHome has already moved ahead.
    const day = new Date(await page.evaluate(() => Date.now()));
    await page.getByRole('button', { name: 'Select License expiry date' }).click();
    const dialog = page.getByRole('dialog', { name: 'License expiry date' });
    // The arrow key starts from today's button and Enter goes to whichever element then holds the
    // focus. The check below asks only for the form of the date, so it holds on whatever day the
    // test runs.
    await dialog.getByRole('button', { name: day.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }) }).press('ArrowRight');
    await page.keyboard.press('Enter');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.dm-date-value')).toHaveText(/^\d{4}-\d{2}-\d{2}$/);

    // The terms box gates the submit of this step.
    await page.getByRole('checkbox', { name: /I agree with all the/ }).uncheck();
    await expect(page.getByRole('button', { name: 'Submit' })).toBeDisabled();
    await page.getByRole('checkbox', { name: /I agree with all the/ }).check();

    // The browser's back and the arrow both return to step one, every entry kept.
    await page.goBack();
    await expect(page.getByLabel(/^First name/)).toHaveValue('Dana');
    // The browser's back has to be used up by the step change; leaving the registration page would
    // fail here.
    await expect(page).toHaveURL(/delivery-man-registration/);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByLabel(/^First name/)).toHaveValue('Dana');
    await page.getByRole('button', { name: 'Next' }).click();
    // Step two has been left and entered again twice by now, so the pictures and the zone must
    // outlive the step being taken off the screen.
    await expect(page.getByRole('img', { name: /^Identity image \d+$/ })).toHaveCount(5);
    await expect(page.getByLabel('Select zone')).toHaveValue('2');
    // Asked after the moves between the steps, so a list fetched again on entering a step would
    // appear as a third entry.
    expect(listRequests(requests)).toEqual(['/api/v1/get-vehicles', '/api/v1/zone/list']);
    await page.getByRole('button', { name: 'Submit' }).click();

    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    // Taking the first registration as this test's own relies on the backend fixture's reset
    // before each test.
    const [kept] = registrationsOf(backend.server.store);
    // The store holds what was sent, not what was typed or read on screen: 15112399999 is kept
    // with +49 in front, and the zone chosen as "Lumidor South" is kept as 2.
    expect(kept?.fields).toMatchObject({ phone: '+4915112399999', earning: '1', zone_id: '2', vehicle_id: '2', identity_type: 'nid' });
    expect(kept?.identityImages).toHaveLength(5);
    // The extra fields travel as one JSON string. The fallback object makes an absent string fail
    // the match instead of failing in the parser.
    expect(JSON.parse(kept?.fields['additional_data'] ?? '{}')).toMatchObject({ license_number: 'A-12', working_shifts: ['afternoon'] });
  });

  test('a refused Next or Submit brings the refused field into view with the focus; a hyphen is a special character', async ({ page, backend }) => {
    await open(page, backend);
    await fillPersonal(page);
    // A hyphen meets the special-character rule.
    await page.getByLabel(/^Password \*/).fill('Drive-pass-77');
    await expect(page.locator('.pass-view-unmet')).toHaveCount(0);
    await page.getByLabel(/^Confirm password/).fill('Drive-pass-77');
    // The first refused field in page order takes the focus, its message under it.
    await page.getByLabel(/^First name/).fill('');
    // A second, later field is emptied too; without it the focus on the first name would say
    // nothing about page order.
    await page.getByLabel(/^E-mail \*/).fill('');
    await page.getByRole('button', { name: 'Next' }).click();
    const first = page.getByLabel(/^First name/);
    await expect(first).toBeFocused();
    await expect(first).toBeInViewport();
    await expect(page.getByText('The first name is required')).toBeInViewport();
    await first.fill('Dana');
    await page.getByLabel(/^E-mail \*/).fill('dana@example.com');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'Required info' })).toBeVisible();

    // Step two: a choice left out, asked from the foot of the page.
    await page.getByLabel('Select delivery man type').selectOption({ label: 'Freelancer' });
    await page.getByLabel('Select vehicle type').selectOption({ label: 'Car' });
    await page.getByLabel('Select identity type').selectOption({ label: 'National ID' });
    await page.getByLabel(/^Identity number/).fill('123-45678');
    await choose(page, /^Upload identity image/, 'id0.png');
    await page.getByLabel(/^License number/).fill('A-12');
    await choose(page, /^Select a file/, 'licence.pdf', Buffer.from('%PDF-1.4 licence'));
    await page.getByRole('checkbox', { name: /I agree with all the/ }).scrollIntoViewIfNeeded();
    const zone = page.getByLabel('Select zone');
    // Proves that the zone has been scrolled away, so finding it in view afterwards is the work of
    // the refused Submit.
    await expect(zone).not.toBeInViewport();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please select the zone')).toBeVisible();
    await expect(zone).toBeFocused();
    await expect(zone).toBeInViewport();

    // An extra field: the shifts, the first of its boxes focused.
    await zone.selectOption({ label: 'Lumidor South' });
    await page.getByRole('checkbox', { name: /I agree with all the/ }).scrollIntoViewIfNeeded();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(/^Please set data in Working Shifts field/)).toBeVisible();
    await expect(page.getByLabel('Morning', { exact: true })).toBeFocused();
    await expect(page.getByLabel('Morning', { exact: true })).toBeInViewport();
    // One ticked box is enough, and it need not be the one that received the focus.
    await page.getByLabel('Evening', { exact: true }).check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    expect(JSON.parse(registrationsOf(backend.server.store)[0]?.fields['additional_data'] ?? '{}')).toMatchObject({ working_shifts: ['evening'] });
  });
});

test.describe('desktop width', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 1300, 'the one-page layout');

  test('reset empties the form but the vehicle; seven identity pictures go with the submit', async ({ page, backend }) => {
    await open(page, backend);
    await expect(page.getByRole('heading', { level: 1, name: 'Join as a delivery man' })).toBeVisible();
    await fillPersonal(page);
    await fillRequired(page, 2);
    await fillExtra(page);
    await page.getByRole('button', { name: 'Reset' }).click();
    await expect(page.getByLabel(/^First name/)).toHaveValue('');
    await expect(page.getByLabel('Select zone')).toHaveValue('0');
    // The vehicle keeps the value 2 from the first filling while the zone falls back to 0.
    await expect(page.getByLabel('Select vehicle type')).toHaveValue('2');
    await expect(page.getByLabel(/^License number/)).toHaveValue('');
    await expect(page.getByRole('img', { name: /^Identity image/ })).toHaveCount(0);

    await fillPersonal(page);
    // Seven is above the narrow layout's limit of five. The exact count in the helper would also
    // fail if Reset had left any of the two earlier pictures behind.
    await fillRequired(page, 7);
    await fillExtra(page);
    await noSeriousViolations(page);
    // A narrow window shows the phone layout over the same entries.
    await page.setViewportSize({ width: 400, height: 800 });
    await expect(page.getByRole('button', { name: 'Next' })).toBeVisible();
    await expect(page.getByLabel(/^First name/)).toHaveValue('Dana');
    await page.setViewportSize({ width: 1400, height: 900 });
    // The stay in the phone layout must not trim the pictures to that layout's five.
    await expect(page.getByRole('img', { name: /^Identity image \d+$/ })).toHaveCount(7);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
    expect(registrationsOf(backend.server.store)[0]?.identityImages).toHaveLength(7);
  });

  test('a refused Submit brings the refused field into view with the focus', async ({ page, backend }) => {
    await open(page, backend);
    await fillPersonal(page);
    await fillRequired(page, 1);
    await fillExtra(page);
    // Everything else is valid at this point, so the last name is the sole cause of the refusal.
    await page.getByLabel(/^Last name/).fill('');
    const submit = page.getByRole('button', { name: 'Submit' });
    await submit.scrollIntoViewIfNeeded();
    const last = page.getByLabel(/^Last name/);
    // Without this check the field might have been in view all along, and the last expectation
    // would prove nothing.
    await expect(last).not.toBeInViewport();
    await submit.click();
    await expect(page.getByText("Enter the delivery man's last name")).toBeVisible();
    await expect(last).toBeFocused();
    await expect(last).toBeInViewport();
  });
});
