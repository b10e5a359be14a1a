/*
 * Checks what surrounds the pages on a wide window: the footer with its newsletter form, the menu
 * bar and the drawer it opens. Every case enters through `openReturning` as a guest with a saved
 * address. The footer cases are skipped below a width of 1300, while the home page case runs at
 * any width and expects the frame to be absent on narrower ones.
 */
import type { Page } from '@playwright/test';
import { bool, savedAddress, seed } from './prefs';
import { test, expect, passStartWait, type Backend } from './fixtures';

/**
 * No token is seeded, so the visitor is signed out; the drawer's "Sign in" entry depends on that.
 * Seeding comes before `goto`, so the app finds the values when it starts.
 */
async function openReturning(page: Page, backend: Backend, route: string): Promise<void> {
  await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress('office') });
  await page.goto(backend.url + route);
  await passStartWait(page);
}

test.describe('the desktop frame', () => {
  test.beforeEach(({ viewport }) => {
    // An unset viewport counts as width 0 and is skipped too. The home page case below uses the
    // same limit of 1300, so change both together.
    test.skip((viewport?.width ?? 0) < 1300, 'the frame is drawn on the desktop layout only');
  });

  test('the footer shows its links and the newsletter subscribes a trimmed address', async ({ page, backend }) => {
    await openReturning(page, backend, '/language?page=menu');
    const footer = page.locator('footer.site-footer');
    await expect(footer).toBeVisible();
    await expect(footer.getByText('© Copyright 2024 Lumidor. All rights reserved.')).toBeVisible();
    await expect(footer.getByRole('button', { name: 'instagram' })).toBeVisible();

    const field = footer.getByRole('textbox', { name: 'Your email address' });
    await field.fill('not-an-address');
    await footer.getByRole('button', { name: 'Subscribe' }).click();
    await expect(page.getByText('Enter a valid email address')).toBeVisible();

    await field.fill('  ann@example.com ');
    // The wait is set up before the click, because a request sent before anyone listens would be
    // missed.
    const request = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/newsletter/subscribe');
    await footer.getByRole('button', { name: 'Subscribe' }).click();
    // The spaces around the address typed above must be gone from the request body, not merely
    // hidden in the field.
    expect((await request).postDataJSON()).toEqual({ email: 'ann@example.com' });
    await expect(page.getByText('Subscribed successfully')).toBeVisible();
    // Success empties the field, whereas a refusal keeps the address so that it can be sent again.
    await expect(field).toHaveValue('');
  });

  test('a refused subscription shows the server message and keeps the address', async ({ page, backend }) => {
    // The refusal is set up before the page opens. The text expected on the page is the `message`
    // inside this body, which shows that the server's own words are passed on.
    await backend.override({
      path: '/api/v1/newsletter/subscribe',
      status: 403,
      body: { errors: [{ code: 'email', message: 'This address cannot be subscribed.' }] },
    });
    await openReturning(page, backend, '/language?page=menu');
    const footer = page.locator('footer.site-footer');
    const field = footer.getByRole('textbox', { name: 'Your email address' });
    await field.fill('ann@example.com');
    await footer.getByRole('button', { name: 'Subscribe' }).click();
    await expect(page.getByText('This address cannot be subscribed.')).toBeVisible();
    await expect(field).toHaveValue('ann@example.com');
  });
});

test('the home page is framed by the menu bar and footer on desktop only; the menu icon opens the drawer', async ({ page, backend, viewport }) => {
  await openReturning(page, backend, '/');
  await expect(page).toHaveURL(/\/\?from-splash=true$/);
  await expect(page.locator('[data-screen="DashboardScreen"]')).toBeVisible();
  const bar = page.locator('header.web-menu-bar');
  if ((viewport?.width ?? 0) < 1300) {
    // The page's content is awaited first: on a page not yet drawn, the two zero counts below
    // would pass without proving anything.
    await expect(page.locator('[data-screen="DashboardScreen"] main')).toBeVisible();
    await expect(bar).toHaveCount(0);
    await expect(page.locator('footer.site-footer')).toHaveCount(0);
    return;
  }
  await expect(page.locator('footer.site-footer')).toBeVisible();
  await expect(bar.getByRole('button', { name: /Main Road 1/ })).toBeVisible();
  await bar.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('dialog', { name: 'Menu' });
  // Waiting for at least one entry lets the drawer fill before its last entry is read.
  await expect(drawer.getByRole('listitem')).not.toHaveCount(0);
  await expect(drawer.getByRole('listitem').last()).toContainText('Sign in');
  await drawer.getByRole('button', { name: 'Close' }).click();
  await expect(drawer).toHaveCount(0);
});
