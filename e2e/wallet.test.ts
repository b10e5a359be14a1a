/*
 * Checks the wallet and loyalty pages in a real browser against a test backend: topping up, the
 * transaction history, converting points, and where leaving the wallet leads. Each case seeds the
 * browser's storage first, then loads a route and passes the start wait, because the pages read
 * their session from what was seeded. The signed-in cases all use customer 1, and their expected
 * figures build on that customer's starting balance of 120.50 and 340 points. Steps that differ
 * between the wide and narrow layouts branch on `isDesktop`.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { bool, savedAddress, seed, str } from './prefs';
import { expect, isDesktop, passStartWait, test, type Backend } from './fixtures';

/**
 * The last match is taken because Playwright's strict mode fails an action or single-element check
 * whose locator matches several elements, as it would if two screens of one name stood in the
 * document.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const toast = (page: Page) => page.locator('.custom-toast');

/**
 * The token comes from the backend's own session endpoint, so the requests made with it belong to
 * customer 1. Call this before `goto`: it only prepares the session and opens nothing.
 */
async function asCustomer(page: Page, backend: Backend): Promise<void> {
  const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress(), 'lumidor.tessaline_token': str(token) });
}

/**
 * Waiting for 120.50 proves that the signed-in balance has loaded, and fixes the figure the
 * callers reckon from. A guest or a customer with another balance fails here, before the case's
 * own steps.
 */
async function openWallet(page: Page, backend: Backend, route = '/wallet?payment_status=null&from_menu_page=true&from_notification=false') {
  await asCustomer(page, backend);
  await page.goto(backend.url + route);
  await passStartWait(page);
  const wallet = screen(page, 'WalletScreen');
  await expect(wallet.getByTestId('wallet-balance')).toContainText('120.50');
  return wallet;
}

// The first entry is the outcome, the second the button pressed on the payment page, the third the
// message expected back in the wallet. Failing and cancelling share one message, so only the
// address tells them apart.
for (const [action, label, message] of [
  ['pay', 'Pay', 'Fund added to your wallet'],
  ['fail', 'Let the payment fail', 'Fund not added to your wallet'],
  ['cancel', 'Cancel the payment', 'Fund not added to your wallet'],
] as const) {
  test(`a top-up that ends in "${action}" comes back to the wallet with its outcome`, async ({ page, backend }) => {
    const wallet = await openWallet(page, backend);
    await wallet.getByRole('button', { name: 'Add fund' }).click();
    const dialog = page.getByRole('dialog', { name: 'Add fund to wallet' });
    await dialog.getByPlaceholder('Enter amount').fill('200');
    await dialog.getByRole('radio', { name: 'Stripe' }).click();
    await dialog.getByRole('button', { name: 'Add fund', exact: true }).click();
    // The payment page is a separate document inside an iframe, so its buttons are reached through
    // a frame locator; `page.getByRole` would not find them.
    const frame = page.frameLocator('iframe.in-app-browser-frame');
    await frame.getByRole('button', { name: label, exact: true }).click();
    // Only "pay" is renamed in the address, to `success`; "fail" and "cancel" appear there as they
    // are.
    await expect(page).toHaveURL(new RegExp(`/wallet\\?payment_status=${action === 'pay' ? 'success' : action}`));
    await page.clock.runFor(2000);
    await expect(toast(page)).toContainText(message);
    // A paid top-up of 200 must raise 120.50 to 330.50, which is 10 more than the amount entered.
    // The other two outcomes must leave 120.50 untouched.
    await expect(screen(page, 'WalletScreen').getByTestId('wallet-balance')).toContainText(action === 'pay' ? '330.50' : '120.50');
  });
}

test('the add-fund dialog refuses an empty or zero amount and a missing gateway, sending nothing', async ({ page, backend }) => {
  const wallet = await openWallet(page, backend);
  // Listening starts before the first attempt, so the empty list at the end covers all three
  // refusals.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wallet/add-fund')) sent.push(r.url());
  });
  await wallet.getByRole('button', { name: 'Add fund' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add fund to wallet' });
  await dialog.getByRole('button', { name: 'Add fund', exact: true }).click();
  await expect(toast(page)).toContainText('Please enter an amount');
  // The field drops the minus sign but keeps the thousands comma: "-1,000" becomes "1,000".
  await dialog.getByPlaceholder('Enter amount').fill('-1,000');
  await expect(dialog.getByPlaceholder('Enter amount')).toHaveValue('1,000');
  // "0.0" is not empty, so it gets past the first refusal and must be caught by its numeric value.
  await dialog.getByPlaceholder('Enter amount').fill('0.0');
  await dialog.getByRole('button', { name: 'Add fund', exact: true }).click();
  await expect(toast(page)).toContainText('You cannot add zero to the wallet');
  // 25 is a valid amount, which leaves the unchosen gateway as the only reason to refuse.
  await dialog.getByPlaceholder('Enter amount').fill('25');
  await dialog.getByRole('button', { name: 'Add fund', exact: true }).click();
  await expect(toast(page)).toContainText('Please choose a payment method');
  expect(sent).toEqual([]);
});

test('the history filters by kind and pages on at its end', async ({ page, backend }) => {
  // The listener is attached before the wallet opens, otherwise the request for the first page
  // would be missed. A request without an offset is recorded as an empty string.
  const pages: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/wallet/transactions')) pages.push(new URL(r.url()).searchParams.get('offset') ?? '');
  });
  const wallet = await openWallet(page, backend);
  // The first page may already reach the list's end on a tall window; either way the second follows once.
  await expect(wallet.locator('.wallet-row:not(.wallet-row-shimmer)').first()).toBeVisible();
  // A top-up names its gateway as the configuration does.
  await expect(wallet.getByText(/^Added via Stripe/).first()).toBeVisible();
  // A regular expression matches case here, so this catches the lower-case gateway key without
  // matching "Stripe".
  await expect(wallet.getByText(/Added via stripe/)).toHaveCount(0);
  await wallet.locator('.list-end').scrollIntoViewIfNeeded();
  await expect(wallet.locator('.wallet-row:not(.wallet-row-shimmer)')).toHaveCount(20);
  // The 20 rows show that the second page arrived; this shows that reaching the list's end asked
  // for it once, not repeatedly.
  expect(pages.filter((p) => p === '2')).toHaveLength(1);
  await wallet.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('menuitemradio', { name: 'Cashback transactions' }).click();
  await expect(wallet.locator('.wallet-history-filter')).toHaveText('Cashback transactions');
  // Both checks are needed: an empty list would also have no debit rows.
  await expect(wallet.locator('.wallet-credit')).not.toHaveCount(0);
  await expect(wallet.locator('.wallet-debit')).toHaveCount(0);
  if (isDesktop(page)) await expect(wallet.locator('.wallet-panel-left')).toBeVisible();
  // Colour contrast is left out of the scan, and only serious or critical findings fail the case.
  // Mapping them to their ids makes a failure name the broken rules.
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  expect(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
});

test('back from a wallet a notification opened lands on home', async ({ page, backend }) => {
  const wallet = await openWallet(page, backend, '/wallet?payment_status=null&from_menu_page=null&from_notification=true');
  // The wide layout is left through the browser's history, the narrow one through the page's own
  // button; both must end on home.
  if (isDesktop(page)) await page.goBack();
  else await wallet.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/\?from-splash=false$/);
});

test('points are converted into wallet money and both follow', async ({ page, backend }) => {
  await asCustomer(page, backend);
  await page.goto(backend.url + '/loyalty');
  await passStartWait(page);
  const loyalty = screen(page, 'LoyaltyScreen');
  await expect(loyalty.getByTestId('loyalty-points')).toHaveText('340');
  await loyalty.getByRole('button', { name: isDesktop(page) ? 'Convert to money now' : 'Convert to wallet money' }).click();
  const dialog = page.getByRole('dialog', { name: 'Convert to wallet money' });
  await dialog.getByRole('textbox').fill('50');
  await dialog.getByRole('button', { name: 'Convert', exact: true }).click();
  // 50 points are refused with an alert that mentions 100. The dialog stays open, so the same
  // field takes the next amount.
  await expect(dialog.getByRole('alert')).toContainText('100');
  await dialog.getByRole('textbox').fill('250');
  await dialog.getByRole('button', { name: 'Convert', exact: true }).click();
  await expect(toast(page)).toContainText('Converted and transferred to your wallet');
  // 340 points less the 250 converted leaves 90; the refused 50 took nothing.
  await expect(loyalty.getByTestId('loyalty-points')).toHaveText('90');
  await expect(loyalty.locator('.wallet-row .wallet-debit').first()).toBeVisible();
});

test('a guest meets the sign-in wall on the wallet', async ({ page, backend }) => {
  // No token is seeded, which is what makes this visitor a guest. `openWallet` cannot be used,
  // since it signs in and waits for a balance.
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() });
  await page.goto(backend.url + '/wallet?payment_status=null&from_menu_page=null&from_notification=false');
  await passStartWait(page);
  await expect(screen(page, 'WalletScreen').getByRole('button', { name: 'Login to continue' })).toBeVisible();
});

test('leaving a top-up by its dialog goes back to the wallet without a top-up', async ({ page, backend }) => {
  const wallet = await openWallet(page, backend);
  await wallet.getByRole('button', { name: 'Add fund' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add fund to wallet' });
  await dialog.getByPlaceholder('Enter amount').fill('40');
  await dialog.getByRole('radio', { name: 'PayPal' }).click();
  await dialog.getByRole('button', { name: 'Add fund', exact: true }).click();
  // The payment page must have loaded before it is closed, so that a top-up really is under way
  // when it is abandoned.
  await expect(page.frameLocator('iframe.in-app-browser-frame').getByRole('button', { name: 'Pay', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByRole('button', { name: 'Cancel adding funds' }).click();
  // The status stays `null`, unlike cancelling on the payment page itself, which returns with
  // `cancel`.
  await expect(page).toHaveURL(/\/wallet\?payment_status=null&from_menu_page=true/);
  await expect(screen(page, 'WalletScreen').getByTestId('wallet-balance')).toContainText('120.50');
});

test('back from a wallet the menu opened returns to the menu', async ({ page, backend }) => {
  await asCustomer(page, backend);
  // The wallet is reached by a click from the menu rather than loaded directly, so that going back
  // has the menu to return to.
  await page.goto(backend.url + '/main?page=menu');
  await passStartWait(page);
  await page.locator('.menu-screen').getByRole('button', { name: 'My wallet' }).click();
  await expect(page).toHaveURL(/\/wallet\?payment_status=null&from_menu_page=true/);
  const wallet = screen(page, 'WalletScreen');
  await expect(wallet.getByTestId('wallet-balance')).toContainText('120.50');
  if (isDesktop(page)) await page.goBack();
  else await wallet.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/main\?page=menu$/);
});
