/*
 * Drives the conversation list, in its phone and its wide layout, signed in as a demo customer or
 * as a guest. Besides the rows on screen, most of these tests check the list requests the page
 * sent, so a needless reload or a missing one fails even when the rows look right. For that,
 * `watchLists` must be attached before the page is opened; the array it returns keeps growing as
 * the test goes on. The two groups split at a window width of 1300 and skip themselves on the
 * other side of it.
 */
import type { Page, Request } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { test, expect, type Backend } from './fixtures';

// A small PNG: one pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8v5KhHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64');

/**
 * What every visitor here starts with. A guest gets these alone; `openSignedIn` adds the token,
 * and that is the difference between the wall and the list.
 */
const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };

async function openSignedIn(page: Page, backend: Backend, { dark = false } = {}): Promise<void> {
  const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
  await seed(page, { ...home, 'lumidor.tessaline_token': str(token), 'lumidor.theme': bool(dark) });
  await page.goto(`${backend.url}/conversation`);
}

/** The list requests the page sent, as "type:offset". */
function watchLists(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // A parameter that is missing is written as "null" and an empty one as nothing, so a request
    // with an empty type for page 1 reads ":1".
    if (url.pathname === '/api/v1/customer/message/list') seen.push(`${url.searchParams.get('type')}:${url.searchParams.get('offset')}`);
    if (url.pathname === '/api/v1/customer/message/search-list') seen.push(`search:${url.searchParams.get('name')}`);
  });
  // The live array is handed out, not a copy: tests read it later, or note its length and look
  // only at what came after.
  return seen;
}

const rows = (page: Page) => page.locator('#conversation-panel .conversation-row');
const searchBox = (page: Page) => page.getByRole('searchbox', { name: 'Search' });

test.describe('phone width', () => {
  // An unset viewport counts as width 0, so it runs this group and skips the desktop one.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 1300, 'the phone layout');

  for (const dark of [false, true]) {
    test(`the restaurants first, then the next page at the end, never past the last (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
      const lists = watchLists(page);
      await openSignedIn(page, backend, { dark });
      await expect(page.getByRole('heading', { level: 1, name: 'Conversations' })).toBeVisible();
      await expect(page.getByRole('tab', { name: 'Restaurants' })).toHaveAttribute('aria-selected', 'true');
      await expect(rows(page).first()).toContainText('Golden Ladle');
      // The administration has its card, not a row: nine restaurants on the first page.
      await expect(rows(page)).toHaveCount(9);
      await expect(rows(page).filter({ hasText: 'Bean & Crumb' })).not.toHaveClass(/unread/);
      await expect(rows(page).filter({ hasText: 'Copper Pot' })).toHaveClass(/unread/);
      // The distance is far more than the rows take up, so the wheel ends at the bottom and brings
      // the next page.
      await page.mouse.wheel(0, 20_000);
      await expect(rows(page)).toHaveCount(15);
      await expect(rows(page).last()).toContainText('Restaurant Deleted');
      // Scrolls again with the last page already loaded, then lets a second of page time pass, so
      // that a request for a third page would have gone out before the list is compared.
      await page.mouse.wheel(0, 20_000);
      await page.clock.runFor(1000);
      expect(lists).toEqual(['vendor:1', 'vendor:2']);
      await expect(page.locator('h1')).toHaveCount(1);
    });
  }

  test('the floating button comes once the card has scrolled away', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    await expect(rows(page).first()).toBeVisible();
    const fab = page.locator('.conversation-fab');
    // Absent at first, and absent again once scrolled back to the top: the button is taken out of
    // the page, not merely hidden.
    await expect(fab).toHaveCount(0);
    await page.evaluate(() => window.scrollTo(0, 200));
    await expect(fab).toBeVisible();
    await page.evaluate(() => window.scrollTo(0, 0));
    await expect(fab).toHaveCount(0);
  });

  test('a search moves to its first match\'s tab; closing it reloads the list', async ({ page, backend }) => {
    const lists = watchLists(page);
    await openSignedIn(page, backend);
    await expect(rows(page).first()).toBeVisible();
    // A search of spaces only counts as empty. It brings the hint and sends nothing, which the
    // request list at the end of the test confirms.
    await searchBox(page).fill('   ');
    await searchBox(page).press('Enter');
    await expect(page.getByText('Write something')).toBeVisible();
    await searchBox(page).fill('lena');
    await searchBox(page).press('Enter');
    await expect(page.getByRole('tab', { name: 'Delivery Man' })).toHaveAttribute('aria-selected', 'true');
    // An array of one pattern also fixes the count, so a second row would fail.
    await expect(rows(page)).toHaveText([/Lena Harbour/]);
    await searchBox(page).fill('harbour');
    await searchBox(page).press('Enter');
    await expect(page.getByRole('tab', { name: 'Restaurants' })).toHaveAttribute('aria-selected', 'true');
    await expect(rows(page)).toHaveText([/Harbour Grill/]);
    // The tab the customer taps stays, and loads nothing while a result shows.
    await page.getByRole('tab', { name: 'Delivery Man' }).click();
    // The search for "harbour" matched in both tabs, so the other tab's row comes out of the
    // result already held, with no new request.
    await expect(rows(page)).toHaveText([/Lena Harbour/]);
    await page.getByRole('button', { name: 'Close the search' }).click();
    await expect(searchBox(page)).toHaveValue('');
    await expect(rows(page).first()).toContainText('Tomas Weber');
    // Closing the search loads the tab that is open at that moment, the delivery men, and not the
    // one the page began with. Neither the blank search nor the tapped tab left an entry.
    expect(lists).toEqual(['vendor:1', 'search:lena', 'search:harbour', 'delivery_man:1']);
  });

  test('a chat and back reloads the list; a removed partner opens nothing', async ({ page, backend }) => {
    const lists = watchLists(page);
    await openSignedIn(page, backend);
    await expect(rows(page).first()).toBeVisible();
    await rows(page).filter({ hasText: 'Golden Ladle' }).getByRole('button').click();
    await expect(page).toHaveURL(/\/messages\?/);
    // Taken once the chat is open, so the slice below holds only what was asked after it.
    const before = lists.length;
    await expect(page.getByRole('heading', { level: 1, name: 'Golden Ladle' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/conversation$/);
    await expect(rows(page).first()).toBeVisible();
    await expect.poll(() => lists.slice(before)).toEqual(['vendor:1']);
    // The deleted restaurant is the last row of the second page, so that page has to be loaded
    // before it can be clicked.
    await page.mouse.wheel(0, 20_000);
    await rows(page).filter({ hasText: 'Restaurant Deleted' }).getByRole('button').click();
    await expect(page.getByText('Restaurant Not found')).toBeVisible();
    await expect(page).toHaveURL(/\/conversation$/);
  });

  test('a push while the list is open redraws the row from page 1', async ({ page, backend }) => {
    const lists = watchLists(page);
    await openSignedIn(page, backend);
    await expect(rows(page).first()).toContainText('Golden Ladle');
    // The page stores its push token some time after loading, so this waits for it. The poll hands
    // back no value, hence the second read.
    const token = await expect
      .poll(() => page.evaluate(() => localStorage.getItem('lumidor_push_token')))
      .not.toBeNull()
      .then(() => page.evaluate(() => localStorage.getItem('lumidor_push_token') as string));
    // The reply is sent again on each round until a delivery is reported, so the same message may
    // go out more than once. The check on the row looks for its text and doesn't mind repeats.
    await expect
      .poll(async () => ((await backend.control('/__test/chat/reply', { conversationId: 12, message: 'Your table by the window is free', token })) as { delivered: number }).delivered, { timeout: 10_000 })
      .toBeGreaterThan(0);
    await expect(rows(page).first()).toContainText('Your table by the window is free');
    await expect(page.getByRole('tab', { name: 'Restaurants' })).toHaveAttribute('aria-selected', 'true');
    // The number of reloads is left open; what is ruled out is a second page, a search or the
    // delivery men's list.
    expect(lists.every((l) => l === 'vendor:1' || l === ':1')).toBe(true);
  });

  test('a guest meets the sign-in wall and nothing is asked', async ({ page, backend }) => {
    const lists = watchLists(page);
    await seed(page, home);
    await page.goto(`${backend.url}/conversation`);
    await expect(page.locator('.not-logged-in, [class*="not-logged"]').first()).toBeVisible();
    // Read after the wall is showing, so the page has settled on what the visitor may see.
    expect(lists).toEqual([]);
  });
});

test.describe('desktop width', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 1300, 'the wide layout');

  test('nothing selected at first, then the administration, then a delivery man; the selection stays on return', async ({ page, backend }) => {
    const lists = watchLists(page);
    await openSignedIn(page, backend);
    await expect(page.getByRole('heading', { level: 1, name: 'Live chat' })).toBeVisible();
    await expect(page.getByText('No conversation selected')).toBeVisible();
    await expect(page.locator('.web-chat-row-item').first()).toBeVisible();
    await page.locator('.web-chat-admin').click();
    await expect(page.locator('.web-chat-admin')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.web-chat-pane-header')).toContainText('Admin');
    await expect(page.locator('.web-chat-message-pane .chat-messages > li').first()).toBeVisible();

    await page.getByRole('tab', { name: 'Delivery Man' }).click();
    const tomas = page.locator('.web-chat-row-item').filter({ hasText: 'Tomas Weber' });
    await tomas.getByRole('button').click();
    await expect(tomas).toHaveClass(/selected/);
    await expect(page.locator('.web-chat-pane-header')).toContainText('Tomas Weber');
    await expect(page.getByText('Third floor, the left door.')).toBeVisible();
    // Highlighted only on its own tab's type.
    await page.getByRole('tab', { name: 'Restaurant' }).click();
    await expect(page.locator('.web-chat-row-selected')).toHaveCount(0);
    // The selection belongs to one type, but coming back to the restaurants does fetch their list
    // again, hence the third entry.
    await expect.poll(() => lists.slice(0, 3)).toEqual(['vendor:1', 'delivery_man:1', 'vendor:1']);

    // Away within the app and back: the controller keeps the selection.
    await page.getByRole('button', { name: 'Categories', exact: true }).first().click();
    await expect(page).not.toHaveURL(/\/conversation$/);
    await page.goBack();
    await expect(page.locator('.web-chat-pane-header')).toContainText('Tomas Weber');
  });

  test('"view more" brings the next page of the list', async ({ page, backend }) => {
    const lists = watchLists(page);
    await openSignedIn(page, backend);
    await expect(page.locator('.web-chat-row-item')).toHaveCount(10);
    await page.locator('.web-chat-list-pane').getByRole('button', { name: 'View more' }).click();
    // The second page is added below the first, 10 + 6, and doesn't replace it.
    await expect(page.locator('.web-chat-row-item')).toHaveCount(16);
    expect(lists).toEqual(['vendor:1', 'vendor:2']);
  });

  test('a send with an image from the wide composer, and "view more" above the messages', async ({ page, backend }) => {
    await openSignedIn(page, backend);
    const golden = page.locator('.web-chat-row-item').filter({ hasText: 'Golden Ladle' });
    await golden.getByRole('button').click();
    const bubbles = page.locator('.web-chat-message-pane .chat-messages > li');
    await expect(bubbles).toHaveCount(10);
    // Older messages join the ten already shown; the button inside the message pane is meant, as
    // the list has one of the same name.
    await page.locator('.web-chat-message-pane').getByRole('button', { name: 'View more' }).click();
    await expect(bubbles).toHaveCount(20);

    await expect(page.getByRole('textbox', { name: 'Start a new message' })).toHaveAttribute('maxlength', '250');
    // The wait starts before the click and is awaited after it. Awaiting it here would block the
    // click that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Pick images' }).click();
    await (await chooser).setFiles([{ name: 'door.png', mimeType: 'image/png', buffer: PIXEL }]);
    await expect(page.locator('.chat-thumb')).toHaveCount(1);
    await page.getByRole('textbox', { name: 'Start a new message' }).fill('This door');
    await page.getByRole('button', { name: 'Send' }).click();
    // The thumbnail disappearing shows that the composer was emptied by the send.
    await expect(page.locator('.chat-thumb')).toHaveCount(0);
    // The first of the customer's own bubbles is the newest, so the list holds its messages newest
    // first.
    await expect(page.locator('.web-chat-message-pane .chat-message-own .chat-text').first()).toHaveText('This door');
    await expect(golden).toHaveClass(/selected/);
  });
});
