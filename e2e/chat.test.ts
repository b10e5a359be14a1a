/*
 * Exercises the chat page in a browser: paging back through messages, sending texts and images,
 * opening attachments, pushed replies, the sign-in wall and the layout at each width. A test
 * builds a route with chatRoute, opens it with a session token already stored, and compares what
 * is shown with the requests that watch gathers. Messages stand newest first in the document, so
 * the first bubble is the latest one and older pages lie towards a negative scroll offset. Timers
 * are moved on through page.clock, so the delayed re-read after a send comes when the test
 * advances the time.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page, Request } from '@playwright/test';
import { bool, savedAddress, seed, str } from './prefs';
import { test, expect, isDesktop, type Backend } from './fixtures';

/**
 * The preferences shared by every opening. Used alone they give a guest; openSignedIn adds the
 * token.
 */
const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };
/**
 * JSON in base64, then percent-encoded, because base64 may contain +, / and =, which a query
 * string would not carry through unchanged.
 */
const b64 = (value: unknown) => encodeURIComponent(Buffer.from(JSON.stringify(value)).toString('base64'));

/** The chat route as the pages that open it write it. */
function chatRoute({ body, user = null, conversationId = null, fromNotification = false }: { body: Record<string, unknown>; user?: Record<string, unknown> | null; conversationId?: number | null; fromNotification?: boolean }) {
  // A missing user or conversation id is written as the word null and not left out, so the route
  // has the same five parameters in every case.
  return `/messages?notification=${b64(body)}&user=${user ? b64(user) : 'null'}&conversation_id=${conversationId ?? 'null'}&index=null&fromNotification=${fromNotification}`;
}

// What an order page sends for its restaurant and its delivery man.
const restaurantChat = chatRoute({ body: { order_id: 105, restaurant_id: 101 }, user: { id: 101, f_name: 'Golden Ladle', l_name: '', image_full_url: null } });
/**
 * With a conversation id the page reads messages by conversation_id=3. The restaurant chat above
 * has none and is read by vendor_id=101 instead, so the two routes cover both ways of asking.
 */
const deliveryChat = chatRoute({ body: { order_id: 105, deliveryman_id: 7 }, user: { id: 7, f_name: 'Tomas', l_name: 'Weber' }, conversationId: 3 });
const closedChat = chatRoute({ body: { restaurant_id: 102 }, conversationId: 4 });

/**
 * The preferences are seeded before the page is opened, since the token and the theme must be in
 * place when the app starts. The theme is written for light as well as for dark.
 */
async function openSignedIn(page: Page, backend: Backend, route: string, { dark = false, customerId = 1 } = {}): Promise<void> {
  const { token } = (await backend.control('/__test/session', { customerId })) as { token: string };
  await seed(page, { ...home, 'lumidor.tessaline_token': str(token), 'lumidor.theme': bool(dark) });
  await page.goto(backend.url + route);
}

/** Requests to the chat's endpoints, as the page sent them. */
function watch(page: Page, path: string): Request[] {
  // The array is returned at once and keeps filling as requests go out, so callers can poll its
  // length. Call this before opening the page, or the first read is lost. Only the path is
  // compared, so requests match whatever their query.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === `/api/v1/customer/message/${path}`) seen.push(r);
  });
  return seen;
}

const bubbles = (page: Page) => page.locator('.chat-messages > li');
const field = (page: Page) => page.getByRole('textbox', { name: 'Type a message' });
const toast = (page: Page) => page.locator('.custom-toast');

// A small PNG: one pixel.
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8v5KhHgAHggJ/PchI7wAAAABJRU5ErkJggg==', 'base64');

async function pickImages(page: Page, names: string[]): Promise<void> {
  // The wait begins before the click and is awaited after it. Awaiting it first would block the
  // click that opens the chooser, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Pick images' }).click();
  // Every file has the same one-pixel content; only the names differ.
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PIXEL })));
}

async function noSeriousViolations(page: Page): Promise<void> {
  // Only serious and critical findings fail, and colour contrast is left out. Call this once the
  // content is on screen, because axe looks at the page as it stands at that moment.
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

test.describe('phone width', () => {
  // The condition is worked out for each test from its viewport: a width of 1299 runs, 1300 skips.
  // A missing viewport counts as 0 and so runs as a phone.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 1300, 'the phone layout');

  for (const dark of [false, true]) {
    test(`a restaurant chat opened from an order: the newest page, then an older one (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
      const details = watch(page, 'details');
      await openSignedIn(page, backend, restaurantChat, { dark });
      await expect(page.getByRole('heading', { level: 1, name: 'Golden Ladle' })).toBeVisible();
      await expect(bubbles(page)).toHaveCount(10);
      await expect(page.locator('h1')).toHaveCount(1);
      await noSeriousViolations(page);
      // The oldest end of the list is at the top.
      await page.locator('.chat-scroll').evaluate((el) => el.scrollTo({ top: -el.scrollHeight }));
      await expect(bubbles(page)).toHaveCount(20);
      // Offsets are page numbers: the opening asks for page 1, and the scroll to the oldest end
      // for page 2, which takes the list from 10 bubbles to 20. The exact list also rules out a
      // repeated read.
      expect(details.map((r) => new URL(r.url()).search)).toEqual(['?vendor_id=101&offset=1&limit=10', '?vendor_id=101&offset=2&limit=10']);
      expect(details.every((r) => r.headers()['authorization']?.startsWith('Bearer '))).toBe(true);
    });
  }

  test('pages too short to scroll bring the older ones by themselves, up to the last', async ({ page, backend }) => {
    const details = watch(page, 'details');
    // A window this tall cannot be filled by one page of 10, so there is nothing to scroll and the
    // page has to ask for more by itself. The size is set before opening so that it holds from the
    // first layout.
    await page.setViewportSize({ width: 400, height: 2600 });
    await openSignedIn(page, backend, restaurantChat);
    await expect(bubbles(page)).toHaveCount(25);
    // Runs five seconds of timers after the last page, so that a repeated or a fourth read set off
    // by one would show in the offsets below.
    await page.clock.runFor(5000);
    expect(details.map((r) => new URL(r.url()).searchParams.get('offset'))).toEqual(['1', '2', '3']);
  });

  test('a text, then two images, each read again two seconds after its send', async ({ page, backend }) => {
    const details = watch(page, 'details');
    const sends = watch(page, 'send');
    await openSignedIn(page, backend, deliveryChat);
    await expect(page.getByRole('heading', { level: 1, name: 'Tomas Weber' })).toBeVisible();
    await expect(bubbles(page)).toHaveCount(3);

    // Nothing to send yet: the button says so and sends nothing.
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page)).toContainText('Write something');
    // Spaces alone count as nothing to send, just like the empty field before.
    await field(page).fill('   ');
    await page.getByRole('button', { name: 'Send' }).click();
    expect(sends).toHaveLength(0);

    await field(page).fill('Coming down <now>');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(bubbles(page)).toHaveCount(4);
    // The angle brackets must appear as typed. Were the text put in as markup, <now> would become
    // an element and vanish from what is read here.
    await expect(page.locator('.chat-message-own .chat-text').first()).toHaveText('Coming down <now>');
    await expect(field(page)).toHaveValue('');
    // The re-read hangs on a two-second timer, so moving the clock by 2000 sets it off. It is the
    // second read; the first came with the opening.
    await page.clock.runFor(2000);
    await expect.poll(() => details.length).toBe(2);

    await pickImages(page, ['door.png', 'street.png']);
    await expect(page.locator('.chat-thumb')).toHaveCount(2);
    await page.getByRole('button', { name: 'Send' }).click();
    // Both images travel in one message, so the count goes from 4 to 5 and not to 6.
    await expect(bubbles(page)).toHaveCount(5);
    await expect(page.locator('.chat-thumb')).toHaveCount(0);
    const last = bubbles(page).first();
    await expect(last.locator('.chat-image-cell img')).toHaveCount(2);
    // The address carries a stored name of 32 hex digits, not the picked "door.png", so the image
    // shown is the one the backend saved and not a local preview.
    await expect(last.locator('.chat-image-cell img').first()).toHaveAttribute('src', /\/storage\/conversation\/[0-9a-f]{32}\.png$/);
    await page.clock.runFor(2000);
    await expect.poll(() => details.length).toBe(3);
    await page.clock.runFor(5000);
    // Three reads in all: the opening and one after each of the two sends. The five extra seconds
    // above give a repeating timer the chance to add a fourth, and each read asks for page 1 of
    // the same conversation.
    expect(details.map((r) => new URL(r.url()).search)).toEqual(Array(3).fill('?conversation_id=3&offset=1&limit=10'));
    expect(sends).toHaveLength(2);
  });

  test('a failed send keeps the picked images and shows the server message', async ({ page, backend }) => {
    await openSignedIn(page, backend, deliveryChat);
    await expect(bubbles(page)).toHaveCount(3);
    // Put in place before the send and used up by it, so exactly one send is refused.
    await backend.override({ path: '/api/v1/customer/message/send', status: 403, body: { errors: [{ code: 'image', message: 'The images are too large.' }] }, times: 1 });
    await pickImages(page, ['big.png']);
    await field(page).fill('See this');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(toast(page)).toContainText('The images are too large.');
    await expect(page.locator('.chat-thumb')).toHaveCount(1);
    // After a refusal the text, like the picked image, must still be there for another try, and no
    // bubble may be added for a message the server did not take.
    await expect(field(page)).toHaveValue('See this');
    await expect(bubbles(page)).toHaveCount(3);
  });

  test('an image opens large, the video plays, documents download without the backend headers', async ({ page, backend }) => {
    const files: Request[] = [];
    page.on('request', (r) => {
      // Gathers images and video too; the documents are picked out by their extension further
      // down.
      if (new URL(r.url()).pathname.startsWith('/storage/conversation/')) files.push(r);
    });
    await openSignedIn(page, backend, restaurantChat);
    await expect(bubbles(page)).toHaveCount(10);

    await page.getByRole('button', { name: 'Open image 1' }).first().click();
    const dialog = page.getByRole('dialog', { name: 'Open image' });
    await expect(dialog.locator('img')).toBeVisible();
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    const video = page.locator('.chat-video video');
    await expect(video).toHaveCount(1);
    // A readyState above 0 means that at least the video's metadata has arrived. Playing alone
    // would not prove enough, so the test also waits for currentTime to move.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    await video.evaluate((v: HTMLVideoElement) => v.play());
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);

    for (const [label, extension] of [['Attachment 1.pdf', 'pdf'], ['Attachment 1.doc', 'doc']] as const) {
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: label }).click();
      // The saved name is file_, digits and the extension, not the stored name, which is
      // invoice.pdf for the first one.
      expect((await download).suggestedFilename()).toMatch(new RegExp(`^file_\\d+\\.${extension}$`));
      await expect(toast(page)).toContainText(`Download complete! File saved at /storage/emulated/0/Download/Lumidor/file_`);
    }
    const documents = files.filter((r) => /\.(pdf|doc)$/.test(new URL(r.url()).pathname));
    expect(documents.map((r) => new URL(r.url()).pathname)).toEqual(['/storage/conversation/invoice.pdf', '/storage/conversation/allergens.doc']);
    // Names are lowercased before the comparison, and whatever is left after the filter is a
    // header that should have stayed with the API requests. An empty list for each document is the
    // pass.
    for (const r of documents) expect(Object.keys(r.headers()).filter((h) => ['authorization', 'zoneid', 'latitude', 'x-localization'].includes(h.toLowerCase()))).toEqual([]);
  });

  test("two own texts in a row narrow their inner corners on the bubbles' side, also right to left", async ({ page, backend }) => {
    await openSignedIn(page, backend, deliveryChat);
    const older = page.locator('.chat-bubble', { hasText: 'Please ring twice.' });
    const newer = page.locator('.chat-bubble', { hasText: 'Third floor, the left door.' });
    // Corners are read clockwise from the top left, in the order of the border-radius shorthand.
    // Computed values are for physical corners, so a style written for start and end shows up
    // mirrored when the direction changes.
    const radii = (bubble: typeof older) =>
      bubble.evaluate((el) => {
        const s = getComputedStyle(el);
        return [s.borderTopLeftRadius, s.borderTopRightRadius, s.borderBottomRightRadius, s.borderBottomLeftRadius];
      });
    await expect(newer).toBeVisible();
    // Own bubbles sit on the right, the older above the newer. The two corners that face each
    // other there shrink to 5px: the older one's bottom right and the newer one's top right.
    expect([await radii(older), await radii(newer)]).toEqual([
      ['25px', '25px', '5px', '25px'],
      ['25px', '5px', '25px', '25px'],
    ]);
    // As a right-to-left language sets it.
    await page.evaluate(() => document.querySelectorAll<HTMLElement>('html, .app-root').forEach((el) => (el.dir = 'rtl')));
    // Mirrored, the same pair of corners lies on the left: the older one's bottom left and the
    // newer one's top left.
    expect([await radii(older), await radii(newer)]).toEqual([
      ['25px', '25px', '25px', '5px'],
      ['5px', '25px', '25px', '25px'],
    ]);
  });

  test('a closed conversation shows its messages and no composer', async ({ page, backend }) => {
    await openSignedIn(page, backend, closedChat);
    await expect(page.getByText('Yes, from noon. This conversation is now closed.')).toBeVisible();
    // The closing message is awaited first; before the chat has loaded, a missing field would
    // prove nothing.
    await expect(field(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Send' })).toHaveCount(0);
  });

  test("a partner's pushed reply appears in the open conversation", async ({ page, backend }) => {
    await openSignedIn(page, backend, deliveryChat);
    await expect(bubbles(page)).toHaveCount(3);
    // The page stores its push token some time after loading, so the key is polled until it exists
    // and only then read.
    const token = await expect
      .poll(() => page.evaluate(() => localStorage.getItem('lumidor_push_token')))
      .not.toBeNull()
      .then(() => page.evaluate(() => localStorage.getItem('lumidor_push_token') as string));
    // Listening starts before the reply is sent, as the re-read may follow the push at once.
    const reread = page.waitForRequest((r) => r.url().includes('/api/v1/customer/message/details?conversation_id=3&offset=1'));
    // Each round of the poll posts the reply again until at least one delivery is reported. The
    // message can therefore be in the chat more than once, which is why first() is used on it
    // below.
    await expect
      .poll(async () => ((await backend.control('/__test/chat/reply', { conversationId: 3, message: 'I am at the door', token })) as { delivered: number }).delivered, { timeout: 10_000 })
      .toBeGreaterThan(0);
    await reread;
    await expect(page.getByText('I am at the door').first()).toBeVisible();
  });

  test('a chat opened by a notification goes home on back', async ({ page, backend }) => {
    await openSignedIn(page, backend, chatRoute({ body: { order_notification: 'NotificationType.message', admin_id: 0, conversation_id: 1 }, conversationId: 1, fromNotification: true }));
    await expect(page.getByRole('heading', { level: 1, name: 'Lumidor' })).toBeVisible();
    await expect(bubbles(page)).toHaveCount(3);
    await page.getByRole('button', { name: 'Back' }).click();
    // Back leads to the home page even though the chat was the first page opened and there is no
    // earlier one in the app to return to.
    await expect(page).toHaveURL(/\/\?from-splash=false$/);
  });
});

test.describe('both widths', () => {
  test('a guest meets the sign-in wall, signs in and lands back in the chat', async ({ page, backend }) => {
    const details = watch(page, 'details');
    await seed(page, home);
    await page.goto(backend.url + restaurantChat);
    await expect(page.getByRole('button', { name: 'Login to continue' })).toBeVisible();
    await expect(page.locator('h1')).toHaveCount(1);
    // Behind the wall the page must not ask for messages at all; the first read belongs to the
    // time after signing in.
    expect(details).toHaveLength(0);
    await noSeriousViolations(page);

    await page.getByRole('button', { name: 'Login to continue' }).click();
    await page.getByLabel('Phone *').fill('15112345678');
    await page.getByLabel('Password *', { exact: true }).fill('demo-pass-1');
    await page.getByRole('button', { name: 'Log in' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Golden Ladle' })).toBeVisible();
    await expect(bubbles(page)).toHaveCount(10);
    // The guest comes back to the chat first asked for: the restaurant's name and its first 10
    // messages are shown, and the path is that of the chat again.
    expect(new URL(page.url()).pathname).toBe('/messages');
  });

  test('the page takes the form of its width', async ({ page, backend }) => {
    await openSignedIn(page, backend, deliveryChat);
    await expect(bubbles(page)).toHaveCount(3);
    const wide = isDesktop(page);
    await expect(page.locator('.chat-strip')).toHaveCount(wide ? 1 : 0);
    await expect(page.locator('.chat-header')).toHaveCount(wide ? 0 : 1);
    await expect(page.getByRole('heading', { level: 1, name: 'Tomas Weber' })).toBeVisible();
    await expect(page.locator('h1')).toHaveCount(1);
    // boundingBox measures once without waiting, so the bubbles and the heading are awaited before
    // it.
    const column = await page.locator('.chat-column').boundingBox();
    expect(column!.width).toBeLessThanOrEqual(wide ? 1170 : 400);
    // The composer sits at the bottom of the window.
    const composer = await page.locator('.chat-composer').boundingBox();
    // The lower edge is the top plus the height. Up to 5 pixels of gap are allowed: in a window
    // 800 high, the composer has to reach below 795.
    expect(composer!.y + composer!.height).toBeGreaterThan(page.viewportSize()!.height - 5);
    await noSeriousViolations(page);
  });
});
