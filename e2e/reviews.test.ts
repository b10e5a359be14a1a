/*
 * Drives the restaurant review, order rating, popular foods and campaign pages in a browser
 * against the test backend. Most tests build a route, some with a base64 JSON payload in its
 * query, and pass it to `open`, which seeds the preferences before the page loads. Where the calls
 * matter, `recordRequests` is attached before `open`, because a listener hears nothing of earlier
 * requests. Forms are also checked on the server side, by reading the stored reviews back through
 * `api`.
 */
import type { Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { bool, savedAddress, seed, str } from './prefs';
import { expect, passStartWait, test, WIDTH_FREE, type Backend, isDesktop } from './fixtures';

const home = { 'lumidor.intro': bool(false), 'lumidor.user_address': savedAddress() };
/**
 * The locator is looked up anew at each use, and `.last()` takes the last match in document order
 * if several screens carry the same name.
 */
const screen = (page: Page, name: string) => page.locator(`[data-screen="${name}"]`).last();

/**
 * The returned array is live: the listener keeps adding to it after the function has returned.
 * Compare it only after awaiting a visible result of the calls in question.
 */
function recordRequests(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // Entries hold the method, path and query without the host, such as "GET
    // /api/v1/restaurants/reviews?restaurant_id=1". Pages, scripts and images fall outside the
    // prefix and are left out.
    if (url.pathname.startsWith('/api/v1/')) paths.push(`${r.method()} ${url.pathname}${url.search}`);
  });
  return paths;
}

/** A snack bar: errors are alerts, other feedback a status. */
const snack = (page: Page, text: string) => page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: text });

/**
 * Encodes the JSON as UTF-8 first, so names with non-ASCII letters survive. For example `{ id: 1
 * }` becomes "eyJpZCI6MX0=".
 */
const base64 = (json: unknown, urlSafe = false) => {
  const b64 = Buffer.from(JSON.stringify(json), 'utf8').toString('base64');
  // A bare "+" in a query can be read as a space, hence the other alphabet. The "=" padding stays
  // in both forms, and callers using the standard alphabet must percent-encode the result.
  return urlSafe ? b64.replace(/\+/g, '-').replace(/\//g, '_') : b64;
};

/**
 * Calls the backend from the test process, not from the page, so these requests never show up in
 * `recordRequests`. Without a token the header reads "Bearer null". The status is not looked at:
 * an error reply with a JSON body is returned like any other.
 */
async function api(backend: Backend, path: string, token = 'null'): Promise<Record<string, unknown>> {
  const res = await fetch(backend.url + path, { headers: { zoneId: '[1]', authorization: `Bearer ${token}` } });
  return (await res.json()) as Record<string, unknown>;
}

async function open(page: Page, backend: Backend, route: string, token?: string, extra: Record<string, string> = {}): Promise<void> {
  // Later spreads win, so `extra` can replace a value from `home` or the token. With no token the
  // key is left out altogether instead of being stored empty.
  await seed(page, { ...home, ...(token ? { 'lumidor.tessaline_token': str(token) } : {}), ...extra });
  await page.goto(backend.url + route);
  await passStartWait(page);
}

/**
 * The route carries the whole restaurant as its payload, fetched fresh from the backend so that it
 * agrees with the seed. The name is percent-encoded because it may hold spaces.
 */
async function reviewRoute(backend: Backend, id: number): Promise<string> {
  const restaurant = await api(backend, `/api/v1/restaurants/details/${id}`);
  return `/restaurant-review?id=${id}&restaurantName=${encodeURIComponent(String(restaurant['name']))}&restaurant=${base64(restaurant, true)}`;
}

test.describe('restaurant reviews', () => {
  test('the summary, the replies and a reviewed food opening its sheet', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await open(page, backend, await reviewRoute(backend, 1));
    const s = screen(page, 'ReviewScreen');
    await expect(s.getByRole('heading', { name: 'Golden Ladle', level: 1 })).toBeVisible();
    // From five stars down to one the counts weigh 40×5 + 12×4 + 5×3 + 1×2 = 265, and 265 / 58 is
    // 4.57, shown as 4.6. The shares divide the same counts by 58, so 40 / 58 gives 69.0%.
    await expect(s.locator('.rating-average-value')).toHaveText('4.6');
    // Seed counts 40, 12, 5, 1, 0 of 58.
    await expect(s.locator('.rating-progress-share')).toHaveText(['69.0%', '20.7%', '8.6%', '1.7%', '0.0%']);
    const reviews = s.getByRole('list', { name: 'Reviews' }).getByRole('article');
    await expect(reviews).toHaveCount(3);
    // Dividers stand between reviews only, so three reviews have two.
    await expect(s.locator('.review-divider')).toHaveCount(2);
    await expect(reviews.nth(0).locator('.review-reply')).toContainText('Golden Ladle');
    await expect(reviews.nth(1).locator('.review-reply')).toHaveCount(0);
    if (isDesktop(page)) {
      // Measured once the page has settled: its entrance still moves and scales it.
      await expect.poll(async () => (await s.locator('.review-card').boundingBox())?.height).toBe(600);
      // `boundingBox` takes a single reading without retrying, so both boxes are read after the
      // poll has seen the final height. The card must start to the right of the summary's right
      // edge.
      const [summary, card] = await Promise.all([s.locator('.rating-widget').boundingBox(), s.locator('.review-card').boundingBox()]);
      expect(card!.x).toBeGreaterThan(summary!.x + summary!.width);
    }
    await reviews.nth(0).getByRole('button', { name: 'Margherita Pizza' }).click();
    await expect(page.getByRole('dialog', { name: 'Margherita Pizza' })).toBeVisible();
    // The prefix also matches ids such as 10 or 12, so a length of one rules out a second fetch of
    // this food and a fetch of those.
    expect(asked.filter((p) => p.startsWith('GET /api/v1/products/details/1'))).toHaveLength(1);
    expect(asked.filter((p) => p.startsWith('GET /api/v1/restaurants/reviews'))).toEqual(['GET /api/v1/restaurants/reviews?restaurant_id=1']);
  });

  test(`a restaurant without reviews and a food that is gone ${WIDTH_FREE}`, async ({ page, backend }) => {
    await open(page, backend, await reviewRoute(backend, 4));
    await expect(screen(page, 'ReviewScreen').getByText('No review found')).toBeVisible();
    await expect(screen(page, 'ReviewScreen').locator('.rating-widget')).toHaveCount(0);
    // The override must be in place before the food is clicked. The snack bar is expected to show
    // the app's own text, not the message in this body.
    await backend.control('/__test/override', { path: '/api/v1/products/details/6', status: 404, body: { errors: [{ code: 'product', message: 'Food not found.' }] } });
    await page.goto(backend.url + (await reviewRoute(backend, 2)));
    await screen(page, 'ReviewScreen').getByRole('button', { name: 'Midnight Ramen' }).click();
    await expect(snack(page, 'This food is not available right now')).toBeVisible();
    // Checked after the snack bar is visible, when the failed answer has been handled; earlier,
    // the absence of a dialog would prove nothing.
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test(`a payload that does not decode opens the not-found page ${WIDTH_FREE}`, async ({ page, backend }) => {
    // The first payload is no valid percent escape and the last has a space in the middle. The
    // routes belong to three different pages, and all of them must end on the same screen.
    for (const route of ['/restaurant-review?id=1&restaurantName=x&restaurant=%%%', '/rate-and-review?data=bm90IGpzb24', '/basic-campaign?data=eyJpZCI6Ingi fQ']) {
      await open(page, backend, route);
      await expect(screen(page, 'NotFoundWidget')).toBeVisible();
    }
  });
});

/** The rate-and-review route of order 107 (two foods, a delivery man) as its order page builds it, with the customer's token. */
async function rateRoute(backend: Backend): Promise<[string, string]> {
  // The session token serves twice: for the two calls below and, returned with the route, for
  // signing the page in.
  const { token } = (await backend.control('/__test/session', { customerId: 1 })) as { token: string };
  const details = (await api(backend, '/api/v1/customer/order/details?order_id=107', token))['details'] as Record<string, unknown>[];
  const orders = (await api(backend, '/api/v1/customer/order/list?offset=1&limit=50', token))['orders'] as Record<string, unknown>[];
  // The delivery man is taken from the order list, not from the details. If order 107 is not among
  // the 50 listed, this line throws and the test stops here.
  const deliveryMan = orders.find((o) => o['id'] === 107)!['delivery_man'];
  return [`/rate-and-review?data=${encodeURIComponent(base64({ order_details_list: details, deliveryMan }))}`, token];
}

test.describe('rating a delivered order', () => {
  test('two foods and the delivery man', async ({ page, backend }) => {
    test.skip(isDesktop(page), 'the forms are the same at every width');
    const [route, token] = await rateRoute(backend);
    const asked = recordRequests(page);
    await open(page, backend, route, token);
    const s = screen(page, 'RateReviewScreen');
    await expect(s.getByRole('tab')).toHaveText([/^items$/i, 'Delivery Man']);
    const cards = s.getByRole('listitem');
    await expect(cards).toHaveCount(2);

    // No stars: refused, nothing sent.
    await cards.nth(0).getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page, 'Please give a rating')).toBeVisible();
    // Choosing a second star replaces the first: the stored rating checked at the end is 1, not 3.
    await cards.nth(0).getByRole('radio', { name: '3 / 5' }).click();
    await cards.nth(0).getByRole('radio', { name: '1 / 5' }).click();
    await cards.nth(0).getByRole('textbox').fill('Crispy and warm');
    await cards.nth(0).getByRole('button', { name: 'Submit' }).click();
    // Waiting for "Submitted" makes sure the first review is through before the next one starts.
    // The locked button and text box keep the same food from being rated twice.
    await expect(cards.nth(0).getByRole('button', { name: 'Submitted' })).toBeDisabled();
    await expect(cards.nth(0).getByRole('textbox')).toBeDisabled();
    // A food can be rated without any text; its comment is stored as an empty string. The delivery
    // man's form below refuses stars without text.
    await cards.nth(1).getByRole('radio', { name: '5 / 5' }).click();
    await cards.nth(1).getByRole('button', { name: 'Submit' }).click();
    await expect(cards.nth(1).getByRole('button', { name: 'Submitted' })).toBeDisabled();

    await s.getByRole('tab', { name: 'Delivery Man' }).click();
    await expect(s.getByText('Tomas Weber')).toBeVisible();
    await s.getByRole('radio', { name: '4 / 5' }).click();
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page, 'Please write a review')).toBeVisible();
    await s.getByRole('textbox').fill('On time');
    await s.getByRole('button', { name: 'Submit' }).click();
    await expect(snack(page, 'Review submitted successfully')).toBeVisible();
    // This form empties itself after sending, while the food cards stay locked with their content.
    await expect(s.getByRole('textbox')).toHaveValue('');
    await expect(s.getByRole('radio', { name: '4 / 5' })).toHaveAttribute('aria-checked', 'false');

    // Exactly three posts, so the attempt without stars and the one without text sent nothing. The
    // slash after "reviews" keeps plain list requests out of the filter.
    expect(asked.filter((p) => p.includes('/reviews/'))).toEqual(['POST /api/v1/products/reviews/submit', 'POST /api/v1/products/reviews/submit', 'POST /api/v1/delivery-man/reviews/submit']);
    const reviews = (await api(backend, '/api/v1/restaurants/reviews?restaurant_id=3')) as unknown as { food_id: number; rating: number; comment: string }[];
    // Reviews of food 11 are left out. The default sort compares rows as strings, so "12,1,Crispy
    // and warm" comes before "14,5," whatever order the server answers in.
    expect(reviews.filter((r) => r.food_id !== 11).map((r) => [r.food_id, r.rating, r.comment]).sort()).toEqual([
      [12, 1, 'Crispy and warm'],
      [14, 5, ''],
    ]);
  });
});

test.describe('featured foods', () => {
  test('the veg filter on popular foods reloads with "veg" and shows veg foods only', async ({ page, backend }) => {
    const asked = recordRequests(page);
    await open(page, backend, '/popular-foods?page=popular&fromIsRestaurantFood=false&restaurant_id=null');
    const s = screen(page, 'PopularFoodScreen');
    if (!isDesktop(page)) await expect(s.getByRole('heading', { name: 'Popular Foods Nearby' })).toBeVisible();
    const cards = s.locator('[data-food-id]');
    await expect(cards.first()).toBeVisible();
    // `count()` does not wait, so it is read only after the first card is visible.
    const all = await cards.count();
    await s.getByRole('button', { name: 'Filter' }).click();
    // Without `exact`, "Veg" would also match an item named "Non Veg".
    await s.getByRole('menuitemradio', { name: 'Veg', exact: true }).click();
    await expect.poll(() => cards.count()).toBeLessThan(all);
    await expect(s.getByRole('img', { name: 'Non Veg' })).toHaveCount(0);
    expect(asked.filter((p) => p.includes('/products/popular'))).toEqual(['GET /api/v1/products/popular?type=all', 'GET /api/v1/products/popular?type=veg']);
  });
});

test.describe('restaurant campaign', () => {
  // As the home banners carry it: the hours, dates and restaurants come with the details.
  const summer = { id: 1, title: 'Summer feast', image_full_url: '/storage/banner/summer-feast.webp', description: 'Platters for the whole table.' };

  test('the header card collapses past 0.8 and the restaurants follow', async ({ page, backend }) => {
    await open(page, backend, `/basic-campaign?data=${encodeURIComponent(base64(summer))}`);
    const s = screen(page, 'CampaignScreen');
    // The desktop layout is checked on its own and returns early; the collapsing card below
    // concerns the narrow layout.
    if (isDesktop(page)) {
      await expect(s.getByRole('heading', { name: 'Summer feast' })).toBeVisible();
      await expect(s.getByRole('heading', { name: 'Restaurants' })).toBeVisible();
      await expect(s.locator('.restaurant-grid li')).toHaveCount(3);
      await expect(s.locator('.web-campaign-end')).toContainText('End date');
      await expect(s.locator('.campaign-calendar')).toContainText('31Dec 30');
      return;
    }
    const card = s.locator('.campaign-card');
    await expect(card).toHaveAttribute('data-expanded', 'true');
    await expect(card).toContainText('End date');
    await expect(card.locator('.campaign-time')).toBeVisible();
    await expect(s.locator('[data-restaurant-id]')).toHaveCount(3);
    // Wheel events go to whatever is under the pointer, so the pointer is first moved over the
    // page.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 400);
    await expect(card).toHaveAttribute('data-expanded', 'false');
    // A count of zero means the times are removed from the document when collapsed, not merely
    // hidden.
    await expect(card.locator('.campaign-time')).toHaveCount(0);
    await expect(card).not.toContainText('End date');
    await expect(card).toHaveCSS('padding-left', '70px');
    await expect(s.getByRole('button', { name: 'Back' })).toBeInViewport();
  });
});

test.describe('review and campaign pages for screen readers', () => {
  // Each entry holds a label, a function that builds the route, and a selector that shows the
  // content has arrived. The function may return a path alone or a path with a token.
  const pages: [string, (backend: Backend) => Promise<string | [string, string]>, string][] = [
    ['the restaurant reviews', (backend) => reviewRoute(backend, 1), '.review'],
    ['the best-reviewed foods', async () => '/popular-foods?page=reviewed&fromIsRestaurantFood=false&restaurant_id=null', '[data-food-id]'],
    [
      'a restaurant campaign',
      async () => `/basic-campaign?data=${encodeURIComponent(base64({ id: 2, title: 'Breakfast Club', image_full_url: null, description: 'Coffee', available_date_starts: '2026-12-15', available_date_ends: '2027-01-31', start_time: null, end_time: null }))}`,
      '[data-restaurant-id], .restaurant-grid li',
    ],
    ['the rate-and-review page', rateRoute, '.rate-card'],
  ];
  for (const [what, route, shown] of pages) {
    // Four pages in two themes make eight tests.
    for (const dark of [false, true]) {
      test(`${what} has no serious accessibility violation (${dark ? 'dark' : 'light'})`, async ({ page, backend }) => {
        const target = await route(backend);
        const [path, token] = typeof target === 'string' ? [target, undefined] : target;
        await open(page, backend, path, token, dark ? { 'lumidor.theme': bool(true) } : {});
        // The accessibility check reads the document as it stands, so the content has to be there
        // first; an empty page could pass.
        await expect(page.locator(shown).first()).toBeVisible();
        const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
        const serious = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
        // Mapping the violations to strings makes a failure name the rule and the elements.
        // Moderate and minor findings, and colour contrast, do not fail the test.
        expect(serious.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
      });
    }
  }
});
