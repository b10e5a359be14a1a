/*
 * Checks that a session outlives 29 days without use but not 31, by moving the server's clock
 * between two visits to the profile. Each case asks the backend for a token, stores it in the
 * browser and confirms the signed-in name before the clock moves.
 */
import type { Page } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { test, expect, WIDTH_FREE } from './fixtures';

const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();
const pref = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`lumidor.${k}`), key);
const day = 86_400_000;

test.describe('a session the server has ended for idleness', { tag: WIDTH_FREE }, () => {
  for (const [name, idle, signedIn] of [
    ['29 days idle: still signed in', 29 * day, true],
    ['31 days idle: signed out, on as a guest', 31 * day, false],
  ] as const) {
    test(name, async ({ page, backend }) => {
      const { token } = (await backend.control('/__test/session', { customerId: 4 })) as { token: string };
      await seed(page, { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress(), 'lumidor.tessaline_token': str(token) });
      await page.goto(`${backend.url}/profile`);
      await expect(screen(page, 'ProfileScreen').getByText('Dan Moss')).toBeVisible();

      // Only the server is told of the offset; the page's clock is left alone, so the sign-out has
      // to come from the server's answer.
      await backend.control('/__test/clock', { offsetMs: idle });
      await page.goto(`${backend.url}/profile`);
      if (signedIn) {
        await expect(screen(page, 'ProfileScreen').getByText('Dan Moss')).toBeVisible();
        return;
      }
      // The 401 takes the app down its sign-out road: the session is forgotten here and the app starts over.
      await expect(screen(page, 'DashboardScreen')).toBeVisible();
      await page.goto(`${backend.url}/profile`);
      await expect(screen(page, 'ProfileScreen').getByText('Guest user')).toBeVisible();
      // Signing out must leave the saved address in local storage, so the guest keeps it.
      expect(await pref(page, 'user_address')).not.toBeNull();
    });
  }
});
