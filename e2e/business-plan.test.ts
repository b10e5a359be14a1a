/*
 * Walks a newly registered restaurant through the choice of its business plan: commission, free
 * trial or a paid package. A test gets a registration id from the backend, opens the plan page for
 * it, presses through the steps and then checks the result both on the page and in the backend's
 * record. Backend settings and overridden answers are put in place before the page opens, since
 * the page loads under them. The phone and desktop blocks cover the two layouts, which differ in
 * how a payment gateway is picked.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { expect, isDesktop, openAtHome, test, type Backend } from './fixtures';

/**
 * The plan stays null until one is settled, and packageId is null for commission, which has no
 * package. The unpaid part is left unknown because the tests only ask whether it is null.
 */
type Registration = { plan: { kind: string; packageId: number | null } | null; unpaid: unknown };

/**
 * Returns the restaurant id that ties a test together: it goes into the page address, comes back
 * in the result address and selects the record to check.
 */
async function pending(backend: Backend): Promise<number> {
  return ((await backend.control('/__test/vendor-registration')) as { restaurantId: number }).restaurantId;
}

/**
 * Fetches the record anew on every call, so it shows what the backend holds at that moment and not
 * what the page believes.
 */
async function registration(backend: Backend, id: number): Promise<Registration> {
  return (await (await fetch(`${backend.url}/__test/vendor-registration?id=${id}`)).json()) as Registration;
}

/**
 * Waits for the heading, so a caller can press buttons straight away. Any configuration or
 * override has to be set before this call.
 */
async function openPlan(page: Page, backend: Backend): Promise<number> {
  const id = await pending(backend);
  await openAtHome(page, backend, `/business-plan?id=${id}`);
  await expect(page.getByRole('heading', { name: 'Choose your business plan' })).toBeVisible();
  return id;
}

/**
 * Without the exact match, "Next" would also find the "Next package" button.
 */
const next = (page: Page) => page.getByRole('button', { name: 'Next', exact: true });
/**
 * Gives both stored flags as raw strings, in a fixed order, with null for a key that isn't there.
 */
const flags = (page: Page) =>
  page.evaluate(() => [localStorage.getItem('lumidor.quorvel_dm_registration_success'), localStorage.getItem('lumidor.quorvel_restaurant_registration')]);

test.describe('phone', () => {
  test.beforeEach(({ page }) => {
    // The check needs the page, so it sits in a hook where the page fixture is available.
    test.skip(isDesktop(page), 'the phone layout');
  });

  test('commission: one press sets it up, the result page greets and leads home', async ({ page, backend }) => {
    const id = await openPlan(page, backend);
    await expect(page.getByText('Restaurant will pay 12% commission to Lumidor', { exact: false })).toBeVisible();
    // Unlike the scan of the cart page, this one filters nothing by impact: a minor violation
    // fails it as well. Only colour contrast is left out.
    expect((await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations).toEqual([]);
    await next(page).click();
    // The closing $ matters with ids: without it, an expected id of 1 would also accept 12.
    await expect(page).toHaveURL(new RegExp(`/subscription-success\\?flag=success&from_subscription=false&restaurant_id=${id}$`));
    await expect(page.getByRole('heading', { name: 'Congratulations' })).toBeVisible();
    expect((await registration(backend, id)).plan).toEqual({ kind: 'commission', packageId: null });
    // A missing key makes the optional call give undefined, which every counts as false, so both
    // flags have to be present and true.
    expect((await flags(page)).every((f) => f?.includes('true'))).toBe(true);
    await page.getByRole('button', { name: 'Continue to home page' }).click();
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
  });

  test('only the subscription offered: one card, chosen, with the packages at once', async ({ page, backend }) => {
    await backend.control('/__test/config', { business_plan: { commission: 0, subscription: 1 } });
    await openPlan(page, backend);
    await expect(page.getByRole('button', { name: 'Commission base' })).toHaveCount(0);
    // With a single plan on offer, its card is pressed and its packages are listed without a
    // click.
    await expect(page.getByRole('button', { name: 'Subscription base' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('article', { name: 'Starter' })).toBeVisible();
  });

  test('a free trial of the second package', async ({ page, backend }) => {
    const id = await openPlan(page, backend);
    await page.getByRole('button', { name: 'Subscription base' }).click();
    await expect(page.getByRole('article', { name: 'Starter' })).toBeVisible();
    await page.getByRole('button', { name: 'Next package' }).click();
    await expect(page.getByRole('article', { name: 'Growth' })).toBeVisible();
    // The first Next leads from the packages to the payment step, where the trial is already
    // chosen; the second one sends it.
    await next(page).click();
    const trial = page.getByRole('button', { name: 'Continue with 7 days free trial' });
    await expect(trial).toHaveAttribute('aria-pressed', 'true');
    await next(page).click();
    await expect(page).toHaveURL(/\/subscription-success\?flag=success&from_subscription=false/);
    // Growth is the second package and has id 2. Starter, the first, has id 1, as the paid test
    // shows.
    expect((await registration(backend, id)).plan).toEqual({ kind: 'free_trial', packageId: 2 });
  });

  test('pay now without a gateway sends nothing; the back link returns to the plans', async ({ page, backend }) => {
    const id = await openPlan(page, backend);
    await page.getByRole('button', { name: 'Subscription base' }).click();
    await next(page).click();
    await page.getByRole('radio', { name: 'Stripe' }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Choose your business plan' })).toBeVisible();
    await next(page).click();
    // Going back to the plans drops the chosen gateway, so the payment step starts afresh.
    await expect(page.getByRole('radio', { name: 'Stripe' })).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: 'Continue with 7 days free trial' }).click();
    await expect(page.getByRole('radio', { name: 'Stripe' })).toHaveAttribute('aria-checked', 'false');
    expect((await registration(backend, id)).unpaid).toBeNull();
  });

  // Each row gives the test's name, the button to press inside the gateway and the flag expected
  // in the result address. The constant assertion keeps the three values as literal types, so flag
  // can be compared with "success" below.
  for (const [action, button, flag] of [
    ['pay', 'Pay', 'success'],
    ['fail', 'Let the payment fail', 'fail'],
    ['cancel', 'Cancel the payment', 'cancel'],
  ] as const) {
    test(`pay now through the gateway: ${action}`, async ({ page, backend }) => {
      const id = await openPlan(page, backend);
      await page.getByRole('button', { name: 'Subscription base' }).click();
      await next(page).click();
      await page.getByRole('radio', { name: 'Stripe' }).click();
      await expect(page.getByRole('radio', { name: 'Stripe' })).toHaveAttribute('aria-checked', 'true');
      await next(page).click();
      await expect(page).toHaveURL(/\/payment\?/);
      // The gateway is shown in a frame, and locators made from the page don't look inside frames,
      // so its buttons need a frame locator.
      const frame = page.frameLocator('iframe.in-app-browser-frame');
      await expect(frame.getByRole('heading', { name: 'Subscription: Starter' })).toBeVisible();
      await frame.getByRole('button', { name: button, exact: true }).click();
      // A payment through the gateway comes back with from_subscription=true, whereas commission
      // and the free trial end with false.
      await expect(page).toHaveURL(new RegExp(`/subscription-success\\?flag=${flag}&from_subscription=true&restaurant_id=${id}$`));
      const paid = flag === 'success';
      // A failed or cancelled payment must leave the registration without a plan, so that another
      // one can still be chosen.
      expect((await registration(backend, id)).plan).toEqual(paid ? { kind: 'paid', packageId: 1 } : null);
      const stored = await flags(page);
      expect(stored.every((f) => f?.includes('true'))).toBe(paid);
      if (paid) {
        await expect(page.getByText('Thank you for your subscription', { exact: false })).toBeVisible();
        // The paid case ends here; what follows is the way back for the failed and the cancelled
        // payment.
        return;
      }
      await expect(page.getByRole('heading', { name: 'Transaction failed' })).toBeVisible();
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page).toHaveURL(new RegExp(`/business-plan\\?id=${id}$`));
      // Chosen again after an unpaid attempt: the free trial is still open.
      await page.getByRole('button', { name: 'Subscription base' }).click();
      // Two presses again: one to reach the payment step, one to send the trial that is already
      // chosen there.
      await next(page).click();
      await next(page).click();
      await expect(page).toHaveURL(/\/subscription-success\?flag=success&from_subscription=false/);
    });
  }

  test('the browser back on the lone page asks before leaving', async ({ page, backend }) => {
    await openPlan(page, backend);
    // The lone page keeps an entry of its own below it, so that the back reaches the page.
    await page.waitForFunction(() => (history.state as { idx?: number } | null)?.idx === 0 && history.length >= 2);
    // The wait above holds this back until the page has its second history entry. Going back any
    // earlier could leave the page without a question.
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'Your business plan is not set up yet' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to go back?')).toBeVisible();
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/\/business-plan\?id=/);
    // Answering No has to restore the extra entry, so a second back must ask again and not slip
    // through.
    await page.goBack();
    await expect(page.getByRole('dialog', { name: 'Your business plan is not set up yet' })).toBeVisible();
  });

  test('an empty package list shows its notice and no next', async ({ page, backend }) => {
    await backend.control('/__test/override', { path: '/api/v1/auth/vendor/package-view', body: { packages: [] } });
    await openPlan(page, backend);
    await page.getByRole('button', { name: 'Subscription base' }).click();
    await expect(page.getByText('No package available')).toBeVisible();
    // Without a package there is nothing to go on with, so the button is absent and not merely
    // disabled.
    await expect(next(page)).toHaveCount(0);
  });

  test('a failed package list says so and loads again on retry', async ({ page, backend }) => {
    // The failure is limited to one answer, so the retry gets the backend's normal list.
    await backend.control('/__test/override', { path: '/api/v1/auth/vendor/package-view', status: 500, body: { errors: [{ code: 'server', message: 'down' }] }, times: 1 });
    await openPlan(page, backend);
    await page.getByRole('button', { name: 'Subscription base' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'The packages could not be loaded' })).toBeVisible();
    await expect(next(page)).toHaveCount(0);
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('article', { name: 'Starter' })).toBeVisible();
    await expect(next(page)).toBeVisible();
  });
});

test.describe('desktop', () => {
  test.beforeEach(({ page }) => {
    test.skip(!isDesktop(page), 'the desktop layout');
  });

  test('the stepper, and the gateway dialog renaming the pay-online card', async ({ page, backend }) => {
    await backend.control('/__test/config', {
      active_payment_method_list: [
        { gateway: 'stripe', gateway_title: 'Stripe', gateway_image_full_url: null },
        { gateway: 'demo_pay', gateway_title: 'Demo Pay', gateway_image_full_url: null },
      ],
    });
    const id = await openPlan(page, backend);
    const steps = page.getByRole('list', { name: 'Restaurant registration' });
    // A list of texts checks the number of steps and their order as well as the words.
    await expect(steps.getByRole('listitem')).toHaveText(['General information', 'Business plan', 'Complete']);
    await page.getByRole('button', { name: 'Subscription base' }).click();
    await next(page).click();
    expect((await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze()).violations).toEqual([]);
    await page.getByRole('button', { name: 'Pay online' }).click();
    const dialog = page.getByRole('dialog', { name: 'Payment method' });
    await dialog.getByRole('radio', { name: 'Demo Pay' }).click();
    await dialog.getByRole('button', { name: 'Select' }).click();
    await expect(dialog).toHaveCount(0);
    // The card that read "Pay online" now has the gateway's name. Role names are matched without
    // regard to case, so "demo pay" finds a card titled "Demo Pay".
    await expect(page.getByRole('button', { name: 'demo pay' })).toHaveAttribute('aria-pressed', 'true');
    await next(page).click();
    await expect(page).toHaveURL(/\/payment\?/);
    // The payment has been started but not completed, so the backend holds an open one.
    expect((await registration(backend, id)).unpaid).not.toBeNull();
  });

  test('pay now without a gateway opens the gateway dialog and sends nothing', async ({ page, backend }) => {
    const id = await openPlan(page, backend);
    await page.getByRole('button', { name: 'Subscription base' }).click();
    await next(page).click();
    await page.getByRole('button', { name: 'Pay online' }).click();
    const dialog = page.getByRole('dialog', { name: 'Payment method' });
    // Closing the dialog without a selection leaves no gateway chosen, so Next has to ask again
    // instead of going on to the payment page.
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
    await next(page).click();
    await expect(page.getByRole('dialog', { name: 'Payment method' })).toBeVisible();
    expect((await registration(backend, id)).unpaid).toBeNull();
  });
});
