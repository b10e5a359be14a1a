/*
 * Drives the restaurant page in a browser against a test backend and checks what it shows, which
 * API requests leave and where its controls lead. The tests share no state: each opens the page
 * itself, most through openAtHome, and finds its elements through the locator helpers below. Where
 * requests matter, recordRequests has to start before the page opens, or the first loads would be
 * missing from its list. Reads of that list do not wait by themselves, so they come after a
 * visible change that shows the request has been made, or sit inside a poll.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { bool, seed, str } from './prefs';
import { expect, passStartWait, test, WIDTH_FREE, type Backend, isDesktop, openAtHome, recordRequests } from './fixtures';

/**
 * Takes the last match in case more than one such screen is in the page at once. A locator is
 * resolved again at each use, so the helper still works after the page is left and reopened.
 */
const screen = (page: Page) => page.locator('[data-screen="RestaurantScreen"]').last();
const list = (page: Page) => screen(page).locator('#restaurant-food-list');
const foods = (page: Page) => list(page).locator('.product-card-cell');

/** Golden Ladle: 15 foods in the north zone, a percent discount, a running coupon. */
const GOLDEN_LADLE_FOODS = 15;



/**
 * Asks the backend for a session of customer 1 and returns its token as a map with one entry.
 * Tests pass that map to openAtHome, alone or merged with the theme entry, to open the page as
 * that customer.
 */
async function customerToken(backend: Backend): Promise<Record<string, string>> {
  const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
  return { 'lumidor.tessaline_token': str(token) };
}

/**
 * Scrolls the page's inner scroll container, not the window. The height is read once, so foods
 * that arrive afterwards lie below the reached point and a further call is needed to get to the
 * new end.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await screen(page).locator('.restaurant-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('restaurant page', () => {
  test('opens by id with its facts, discount, coupons and recommended foods, asking each list once', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/restaurant?id=1');
    await expect(screen(page).getByRole('heading', { name: 'Golden Ladle', level: 1 })).toBeVisible();
    const banner = screen(page).locator('.restaurant-discount');
    await expect(banner.getByText('10.0% off', { exact: true })).toBeVisible();
    await expect(banner.getByText('[ Maximum discount: $ 5 ]')).toBeVisible();
    await expect(screen(page).getByText('"Golden Ladle friends"')).toBeVisible();
    await expect(screen(page).getByText('58 + Ratings')).toBeVisible();
    await expect(screen(page).getByRole('heading', { name: 'Recommended for you' })).toBeVisible();
    // Twelve is one full page, the limit in the request for the latest foods below; the other
    // three foods of this restaurant stay unloaded until the list is paged.
    await expect(foods(page)).toHaveCount(12);
    for (const path of [
      '/api/v1/restaurants/details/1',
      '/api/v1/coupon/restaurant-wise-coupon?restaurant_id=1',
      '/api/v1/products/recommended?restaurant_id=1&offset=1&limit=50',
      '/api/v1/products/latest?restaurant_id=1&category_id=0&offset=1&limit=12&type=all',
    ]) {
      // Compares the whole path with its query, so a missing request gives 0 and a repeated one 2,
      // and both fail. The path is passed as the message to show which of the four it was.
      expect(asked.filter((p) => p === path), path).toHaveLength(1);
    }
    // The details come first; the other loads follow them.
    expect(asked.indexOf('/api/v1/restaurants/details/1')).toBeLessThan(asked.indexOf('/api/v1/coupon/restaurant-wise-coupon?restaurant_id=1'));
  });

  test('tabs, the food type and paging to the end of the list', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/restaurant?id=1');
    await expect(foods(page)).toHaveCount(12);
    await scrollToEnd(page);
    // On desktop, reaching the end is not enough and the next page is asked for with the button;
    // in the other layout the scroll alone has to load it.
    if (isDesktop(page)) await screen(page).getByRole('button', { name: 'View More' }).click();
    await expect(foods(page)).toHaveCount(GOLDEN_LADLE_FOODS);
    await scrollToEnd(page);
    // With 12 and 3 foods in, all 15 are shown, so scrolling to the end again must neither offer
    // nor request a third page.
    await expect(screen(page).getByRole('button', { name: 'View More' })).toHaveCount(0);
    expect(asked.filter((p) => p.startsWith('/api/v1/products/latest?restaurant_id=1&category_id=0&offset=2'))).toHaveLength(1);
    expect(asked.some((p) => p.includes('offset=3'))).toBe(false);

    const tabs = screen(page).getByRole('tablist', { name: 'Categories' });
    await tabs.getByRole('tab', { name: 'Pizza' }).click();
    await expect(tabs.getByRole('tab', { name: 'Pizza' })).toHaveAttribute('aria-selected', 'true');
    await expect(list(page).getByRole('button', { name: 'Pepperoni Pizza', exact: true })).toBeVisible();
    // This is the check that waits for the old list to go: a pizza could already have been visible
    // among all foods, while Tiramisu leaves only when the category is applied. The request list
    // is read after it for that reason.
    await expect(list(page).getByRole('button', { name: 'Tiramisu', exact: true })).toHaveCount(0);
    expect(asked).toContain('/api/v1/products/latest?restaurant_id=1&category_id=1&offset=1&limit=12&type=all');

    // Only the button is inside the tab bar; the menu it opens is looked up in the whole page. The
    // request expected below keeps category_id=1 and changes type to veg, so the food type narrows
    // the chosen category instead of replacing it.
    await screen(page).locator('.restaurant-tab-bar').getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('menuitemradio', { name: 'Veg', exact: true }).click();
    await expect(list(page).getByRole('button', { name: 'Pepperoni Pizza', exact: true })).toHaveCount(0);
    await expect(list(page).getByRole('button', { name: 'Margherita Pizza', exact: true })).toBeVisible();
    expect(asked).toContain('/api/v1/products/latest?restaurant_id=1&category_id=1&offset=1&limit=12&type=veg');
  });

  for (const dark of [false, true]) {
    test(`the scroll view has a background of its own, the page's, so the browser scrolls it without painting the page again (${dark ? 'dark' : 'light'}) ${WIDTH_FREE}`, async ({ page, backend }) => {
      await openAtHome(page, backend, '/restaurant?id=1', dark ? { 'lumidor.theme': bool(true) } : {});
      await expect(foods(page)).toHaveCount(12);
      // Both colours are read in one call, so they belong to the same moment. querySelector
      // searches descendants only, hence the fallback to the element itself when no
      // .restaurant-screen lies inside it.
      const colours = await screen(page).evaluate((el) => ({
        scroll: getComputedStyle(el.querySelector('.restaurant-scroll')!).backgroundColor,
        page: getComputedStyle(el.querySelector('.restaurant-screen') ?? el).backgroundColor,
      }));
      // rgb(…) is opaque; a colour with an alpha below 1 or "transparent" is not.
      expect(colours.scroll).toMatch(/^rgb\(/);
      expect(colours.scroll).toBe(colours.page);
    });
  }

  test('adding a food shows the cart bar on a phone and never on desktop', async ({ page, backend }) => {
    await openAtHome(page, backend, '/restaurant?id=1');
    await expect(page.locator('.bottom-cart')).toHaveCount(0);
    await screen(page).locator('#restaurant-food-list').getByRole('button', { name: 'Add Four Cheese Pizza' }).click();
    // The quantity control shows that the add has taken effect. Without this wait the desktop
    // check for no cart bar could pass before the bar had any chance to appear.
    await expect(screen(page).locator('#restaurant-food-list').getByRole('group', { name: 'Quantity Four Cheese Pizza' })).toBeVisible();
    if (isDesktop(page)) {
      await expect(page.locator('.bottom-cart')).toHaveCount(0);
    } else {
      const bar = page.getByRole('region', { name: 'Cart' });
      await expect(bar).toBeVisible();
      await expect(bar).toContainText('1');
    }
  });

  test('copies a coupon code', async ({ page, backend, context }) => {
    // Reading the clipboard back from the page needs this permission, which is granted for the
    // backend's origin because the page is served from there.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
    await openAtHome(page, backend, '/restaurant?id=1');
    await screen(page).getByRole('button', { name: 'Copy coupon code Golden Ladle friends' }).click();
    // The message is awaited before the clipboard is read, since writing to it is asynchronous.
    // The button is named after the coupon's title, but what must be copied is its code.
    await expect(page.getByText('Coupon code copied')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('LADLE15');
  });

  test('a customer hearts the restaurant and finds it on the favourites page', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/restaurant?id=1', await customerToken(backend));
    const heart = screen(page).locator('.info-view').getByRole('button', { name: 'Favourite' });
    // The unpressed state is checked first, so the click is known to add the favourite and not to
    // remove one.
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Successfully added!')).toBeVisible();
    // Comparing the filtered list with a single entry checks two things at once: one add request
    // was sent, and it names the restaurant.
    expect(asked.filter((p) => p.startsWith('/api/v1/customer/wish-list/add'))).toEqual(['/api/v1/customer/wish-list/add?restaurant_id=1']);

    // A goto loads a new document, so the favourites page cannot draw on what the restaurant page
    // held in memory. As after the other direct gotos here, passStartWait runs before the page is
    // looked at.
    await page.goto(backend.url + '/favourite-screen');
    await passStartWait(page);
    const favourites = page.locator('[data-screen="FavouriteScreen"]').last();
    await favourites.getByRole('tab', { name: 'Restaurants' }).click();
    await expect(favourites.getByRole('button', { name: 'Golden Ladle', exact: true })).toBeVisible();
    // The restaurant must be listed under its own tab only; the food list stays empty.
    await favourites.getByRole('tab', { name: 'Food' }).click();
    await expect(favourites.getByText('You have not added any food to your wish list')).toBeVisible();
  });

  test(`a visitor's heart asks to sign in and sends nothing; the favourites page shows the sign-in wall ${WIDTH_FREE}`, async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/restaurant?id=1');
    await screen(page).locator('.info-view').getByRole('button', { name: 'Favourite' }).click();
    await expect(page.getByText('You are not logged in').first()).toBeVisible();
    await page.goto(backend.url + '/favourite-screen');
    await passStartWait(page);
    await expect(page.locator('[data-screen="FavouriteScreen"]').last().getByRole('button', { name: 'Login to continue' })).toBeVisible();
    // Read last so that it covers both the click on the heart and the visit to the favourites
    // page: neither may send a wish-list request of whatever kind.
    expect(asked.filter((p) => p.includes('wish-list'))).toEqual([]);
  });

  test(`a shared slug link opens without a saved address and saves the restaurant's place ${WIDTH_FREE}`, async ({ page, backend }) => {
    // Seeds the intro entry alone and skips openAtHome, so the page starts with no address in
    // storage and the one found at the end has to come from opening the link.
    await seed(page, { 'lumidor.intro': bool(false) });
    await page.goto(backend.url + '/restaurant?slug=golden-ladle');
    await passStartWait(page);
    await expect(screen(page).getByRole('heading', { name: 'Golden Ladle', level: 1 })).toBeVisible();
    await expect(foods(page)).toHaveCount(12);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lumidor.user_address'))).toContain('zone_ids');
  });

  for (const route of ['/restaurant?id=999', '/restaurant?slug=abc']) {
    test(`an unknown restaurant (${route}) ends in the not-found state with the way home`, async ({ page, backend }) => {
      await openAtHome(page, backend, route);
      await expect(screen(page).getByRole('heading', { level: 1, name: 'This restaurant could not be found' })).toBeVisible();
      // The loading indicator has to be gone too: a failed lookup must end and not keep spinning
      // behind the message.
      await expect(screen(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await screen(page).getByRole('button', { name: 'Back to home' }).click();
      await expect(page).not.toHaveURL(/restaurant/);
    });
  }

  test('the rating opens the reviews and the search button the search inside the restaurant', async ({ page, backend }) => {
    await openAtHome(page, backend, '/restaurant?id=1');
    await screen(page).getByRole('button', { name: /58 \+ Ratings/ }).click();
    // A space in the query may be written as + or %20, so both are accepted. The value after the
    // last restaurant= is left open.
    await expect(page).toHaveURL(/\/restaurant-review\?id=1&restaurantName=Golden(\+|%20)Ladle&restaurant=/);
    await page.goBack();
    await expect(screen(page).getByRole('heading', { name: 'Golden Ladle', level: 1 })).toBeVisible();
    // The desktop layout searches inside the page instead of opening another one; the next group
    // covers that.
    if (isDesktop(page)) return;
    await screen(page).locator('.restaurant-tab-bar').getByRole('button', { name: 'Search' }).click();
    await expect(page).toHaveURL(/\/search-Restaurant-item\?id=1$/);
  });
});

test.describe('restaurant page on desktop', () => {
  // A missing viewport counts as width 0 and is skipped as well. A width of 1299 skips the group,
  // 1300 runs it.
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 1300, 'desktop layout only');

  test('the inline search shows results and its clear icon brings the foods back', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await openAtHome(page, backend, '/restaurant?id=1');
    await expect(foods(page)).toHaveCount(12);
    const field = screen(page).getByRole('searchbox', { name: 'Search for products' });
    // The blanks around the word are deliberate: the request expected below carries name=pizza, so
    // the text has to be trimmed before it is sent.
    await field.fill('  pizza ');
    await field.press('Enter');
    await expect(foods(page)).not.toHaveCount(12);
    await expect(list(page).getByRole('button', { name: 'Tiramisu', exact: true })).toHaveCount(0);
    // The list empties as the search starts; its request may leave a moment later, once the page's request code is in.
    await expect.poll(() => asked).toContain('/api/v1/products/search?restaurant_id=1&name=pizza&offset=1&limit=10&type=all');
    await screen(page).getByRole('search').getByRole('button', { name: 'Close' }).click();
    await expect(field).toHaveValue('');
    await expect(foods(page)).toHaveCount(12);
  });

  for (const [id, name] of [[1, 'coupons and no announcement'], [2, 'an announcement and no coupons']] as const) {
    test(`the collapsed header is one solid band with the list beneath it (${name})`, async ({ page, backend }) => {
      await openAtHome(page, backend, `/restaurant?id=${id}`);
      await expect(foods(page).first()).toBeVisible();
      // The announcement is in the card only, not a second time as a bar below it.
      if (id === 2) await expect(screen(page).getByText('Open late every night until 2 am.')).toHaveCount(1);
      const scroller = screen(page).locator('.restaurant-scroll');
      const header = screen(page).locator('.restaurant-header');
      // Far enough for the tab bar to have come up under the header.
      await scroller.evaluate((el) => el.scrollTo({ top: 1200 }));
      // Waits until the header reports itself fully collapsed; measuring earlier would catch it
      // halfway.
      await expect(header).toHaveAttribute('data-progress', '1.00');
      const seen = await header.evaluate((band) => {
        const box = band.getBoundingClientRect();
        const view = band.closest('.restaurant-scroll')!.getBoundingClientRect();
        // Every point of the band shows the band, none a food or bar scrolling under it.
        const through: string[] = [];
        // Samples a grid just inside the edges, with rows 12 px and columns 30 px apart. For a
        // band from 0 to 100 the rows are y = 2, 14 and so on up to 98. elementFromPoint gives the
        // topmost element, so a hit outside the band means something covers it there.
        for (let y = box.top + 2; y < box.bottom - 1; y += 12) {
          for (let x = view.left + 4; x < view.right - 20; x += 30) {
            const hit = document.elementFromPoint(x, y);
            if (!hit || !band.contains(hit)) through.push(`${Math.round(x)},${Math.round(y)}: ${hit?.className ?? 'nothing'}`);
          }
        }
        // Nothing of it stands out of the band.
        const outside = Array.from(band.querySelectorAll<HTMLElement>('.restaurant-card, .restaurant-logo, .restaurant-cover'))
          .map((el) => el.getBoundingClientRect())
          .filter((r) => r.top < box.top - 0.5 || r.bottom > box.bottom + 0.5).length;
        // And the band paints a ground of its own: what lies under it cannot show through.
        const ground = getComputedStyle(band).backgroundColor;
        // Accepts rgb(…) or an rgba(…) whose alpha is exactly 1; rgba(255, 255, 255, 0.9) matches
        // neither and counts as see-through.
        const opaque = /^rgb\(/.test(ground) || /^rgba\(.*,\s*1\)$/.test(ground);
        return { through: through.slice(0, 5), outside, opaque, top: box.top, bottom: box.bottom, viewTop: view.top };
      });
      expect(seen.through).toEqual([]);
      expect(seen.opaque).toBe(true);
      expect(seen.outside).toBe(0);
      expect(seen.top).toBe(seen.viewTop);
      // The tab bar sits right under the band, and a food brought into view lands beneath both.
      const bar = await screen(page).locator('.restaurant-tab-bar').boundingBox();
      expect(Math.abs(bar!.y - seen.bottom)).toBeLessThanOrEqual(1);
      const food = foods(page).nth(4);
      await food.evaluate((el) => el.scrollIntoView({ block: 'start' }));
      // Aligning a food to the start would put it at the container's top, behind the band, unless
      // the page reserves room there. Its top must settle no higher than the tab bar's lower edge,
      // less 1 px for rounding.
      await expect.poll(async () => (await food.boundingBox())!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1);
    });
  }

  test('sharing copies the restaurant link', async ({ page, backend, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: backend.url });
    await openAtHome(page, backend, '/restaurant?id=1');
    await screen(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByText('Restaurant link copied')).toBeVisible();
    // The page was opened by id, yet the copied link has to use the slug.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${backend.url}/restaurant?slug=golden-ladle`);
  });
});

test.describe('restaurant and favourites pages for screen readers', () => {
  for (const dark of [false, true]) {
    test(`the restaurant page and a customer's favourites have no serious accessibility violation (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
      const theme: Record<string, string> = dark ? { 'lumidor.theme': bool(true) } : {};
      // Scans whatever page is open at the time, so both pages use it. Each serious or critical
      // violation becomes a string with its rule and elements, which makes a failed comparison
      // readable. The contrast rule is turned off and not part of the result.
      const scan = async () => {
        const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
        return result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      };
      await openAtHome(page, backend, '/restaurant?id=1', { ...theme, ...(await customerToken(backend)) });
      // The scan judges the document as it stands, so the foods have to be in first; the
      // favourites page waits for its tab likewise.
      await expect(foods(page)).toHaveCount(12);
      expect(await scan()).toEqual([]);
      await page.goto(backend.url + '/favourite-screen');
      await passStartWait(page);
      await expect(page.locator('[data-screen="FavouriteScreen"]').last().getByRole('tab', { name: 'Food' })).toBeVisible();
      expect(await scan()).toEqual([]);
    });
  }
});
