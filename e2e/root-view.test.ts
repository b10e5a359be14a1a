import { test, expect } from './fixtures';

test('a fresh browser opens the app and the root view renders', async ({ openApp }) => {
  const page = await openApp('/');
  await expect(page.locator('.app-root')).toBeVisible();
  await expect(page.getByText('Loading…')).toBeVisible();
});
