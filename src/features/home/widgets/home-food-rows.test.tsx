/*
 * Tests the home page's three food rows from the server's answer to the cards on the screen. A
 * test sets the answer for a path, awaits the real controller's load and then renders the row, so
 * the request and the parsing are covered as well. The server is shared by all tests and keeps
 * such answers, which is why it is reset before each one, together with a new app and a phone-wide
 * window. The later groups cover the popular row's carousel and the trends row's progress bar,
 * where timers and scroll sizes are set by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { CampaignController } from '../../campaign/controllers/campaign-controller';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { ProductController } from '../../product/controllers/product-controller';
import { ReviewController } from '../../review/controllers/review-controller';
import { BestReviewItemViewWidget } from './best-review-item-view-widget';
import { POPULAR_TURN_MS, PopularFoodNearbyViewWidget } from './popular-food-nearby-view-widget';
import { INITIAL_TREND_PROGRESS, TodayTrendsViewWidget, trendProgress } from './today-trends-view-widget';

let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

/**
 * Talks to the server's test routes, which exist because it was built with testControl. An
 * override set this way outlasts the test, until the next reset.
 */
const control = (path: string, body: unknown = {}) => callServer(url, '/__test/' + path, body);
/**
 * A record in the shape the API sends. Only id and name differ between foods; the tests tell the
 * cards apart by name.
 */
const food = (id: number, name: string) => ({ id, name, restaurant_id: 1, restaurant_name: 'Golden Ladle', restaurant_status: 1, price: 10, discount: 0, discount_type: 'amount', restaurant_discount: 0, avg_rating: 0, rating_count: 0, variations: [], add_ons: [] });
const foods = (...names: string[]) => names.map((n, i) => food(i + 1, n));
/** The product lists come in a page record, the campaign foods as a bare list. */
const answer = (path: string, list: unknown[]) =>
  control('override', { path, status: 200, body: path.includes('/products/') ? { total_size: list.length, limit: '10', offset: '1', products: list } : list });

/**
 * The property is defined as configurable so that it can be redefined by the next call. Setting it
 * tells nobody, so the resize event is sent for code that is already listening.
 */
function windowWidth(px: number) {
  Object.defineProperty(window, 'innerWidth', { value: px, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

// The server is reset before init, so the new app's first requests can't meet an override from the
// test before. A width of 400 is the phone case; desktop tests set 1400 themselves before they
// render.
beforeEach(async () => {
  await control('reset');
  resetLocator();
  await init({ storage: new MemoryStorage(), baseUrl: url, readAsset: async () => '{}' });
  windowWidth(400);
  // A fresh app against the test backend; slow on a loaded machine.
}, 30_000);

// Real timers come back here because the next beforeEach waits on a live server.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  appNavigator.reset();
  resetLocator();
});

/**
 * These go through the controllers of the current app, so an answer must be set before the call,
 * and the call awaited before a render that expects the data.
 */
const loadReviewed = () => find(ReviewController).getReviewedProductList(true, 'all', false);
const loadPopular = () => find(ProductController).getPopularProductList(true, 'all', false);
const loadTrends = () => find(CampaignController).getItemCampaignList(true);

const cardNames = (root: ParentNode = document) => [...root.querySelectorAll('.item-card-name')].map((e) => e.textContent);
const shimmerCards = () => document.querySelectorAll('.item-card-shimmer-card').length;

describe('the food rows', () => {
  // The rows pass functions rather than elements and promises: the table is read before any app
  // exists, and the view and the load must run inside the test. The last column is the number of
  // placeholder cards, 1 for the carousel row and 5 for the two strips.
  it.each([
    ['best reviewed', () => <BestReviewItemViewWidget />, '/api/v1/products/most-reviewed', loadReviewed, 5],
    ['popular nearby', () => <PopularFoodNearbyViewWidget />, '/api/v1/products/popular', loadPopular, 1],
    ["today's trends", () => <TodayTrendsViewWidget />, '/api/v1/campaigns/item', loadTrends, 5],
  ] as const)('%s: placeholder while absent, nothing when empty, cards when filled', async (_name, view, path, load, placeholders) => {
    // Nothing has been loaded yet at this point, so the list is absent and the placeholder shows.
    // Each view is unmounted before the next one, since the card queries search the whole
    // document.
    const { container, unmount } = render(view());
    expect(shimmerCards()).toBe(placeholders);
    expect(screen.getByRole('heading')).toBeInTheDocument();
    unmount();

    await answer(path, []);
    await load();
    const empty = render(view());
    expect(empty.container).toBeEmptyDOMElement();
    empty.unmount();

    // The second load must replace the empty list from the first one, so this also shows that the
    // load asks the server again.
    await answer(path, foods('Soup', 'Tea', 'Pie'));
    await load();
    render(view());
    expect(shimmerCards()).toBe(0);
    // Compared as sets, so neither the order of the cards nor a food drawn twice matters.
    expect(new Set(cardNames())).toEqual(new Set(['Soup', 'Tea', 'Pie']));
    expect(container).toBeEmptyDOMElement();
  });

  // The load must not reject on a 500, and it must leave the list absent: an empty list would make
  // the row vanish, as the test above shows.
  it("a failed load keeps the placeholder, it never ends up empty", async () => {
    await control('override', { path: '/api/v1/products/most-reviewed', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await loadReviewed();
    render(<BestReviewItemViewWidget />);
    expect(shimmerCards()).toBe(5);
  });

  it.each([
    ['best reviewed', () => <BestReviewItemViewWidget />, '/popular-foods?page=reviewed&fromIsRestaurantFood=false&restaurant_id=null'],
    ['popular nearby', () => <PopularFoodNearbyViewWidget />, '/popular-foods?page=popular&fromIsRestaurantFood=false&restaurant_id=null'],
  ] as const)('%s: the title arrow opens the full list', (_name, view, route) => {
    // The navigation is replaced, so the exact route string is checked without opening the page.
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    render(view());
    fireEvent.click(screen.getByRole('button', { name: /^view_all/ }));
    expect(to).toHaveBeenCalledWith(route);
  });

  // The expected values are the left padding in pixels, card by card. Only the first card on a
  // desktop read from left to right has none, so that it lines up with the edge.
  it.each([
    ['phone, left to right', 400, true, [15, 15, 15]],
    ['desktop, left to right', 1400, true, [0, 15, 15]],
    ['desktop, right to left', 1400, false, [15, 15, 15]],
  ] as const)('best reviewed on %s: the space left of each card', async (_name, px, ltr, spaces) => {
    windowWidth(px);
    vi.spyOn(find(LocalizationController), 'isLtr', 'get').mockReturnValue(ltr);
    await answer('/api/v1/products/most-reviewed', foods('Soup', 'Tea', 'Pie'));
    await loadReviewed();
    render(<BestReviewItemViewWidget />);
    const items = [...document.querySelectorAll<HTMLElement>('.home-food-strip > li')];
    expect(items.map((li) => parseFloat(li.style.paddingLeft))).toEqual(spaces);
    // The card width is fixed at 200 from 1300 pixels on; below that it follows the window, so a
    // phone of 400 gives 400 * 0.53 = 212.
    expect(parseFloat(items[0]!.style.width)).toBe(px >= 1300 ? 200 : px * 0.53);
  });
});

describe('PopularFoodNearbyViewWidget', () => {
  const centred = () => document.querySelector('.carousel-page[data-current] .item-card-name')?.textContent;

  // Runs after the outer beforeEach, so the new app is there and the three foods are loaded before
  // each test of this group renders.
  beforeEach(async () => {
    await answer('/api/v1/products/popular', foods('Soup', 'Tea', 'Pie'));
    await loadPopular();
  });

  it('turns every 4 seconds and wraps from the last food to the first', () => {
    // The fake clock must be in place before the render, because the carousel starts its interval
    // when it mounts. Only the interval functions are faked, so promises and other timers keep
    // working.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    render(<PopularFoodNearbyViewWidget />);
    const trail = [centred()];
    // Three turns for three foods: the third one goes past Pie and must land on Soup again. Each
    // advance is wrapped in act so that the new page is rendered before it is read.
    for (let i = 0; i < 3; i++) {
      act(() => vi.advanceTimersByTime(POPULAR_TURN_MS));
      trail.push(centred());
    }
    expect(trail).toEqual(['Soup', 'Tea', 'Pie', 'Soup']);
  });

  it('on desktop: no title arrow; the side arrows step, back from the first food shows the last', () => {
    windowWidth(1400);
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    render(<PopularFoodNearbyViewWidget />);
    expect(screen.queryByRole('button', { name: /^view_all/ })).toBeNull();
    // One step back from index 0 has to wrap to the last food, Pie at index 2.
    fireEvent.click(screen.getByRole('button', { name: 'previous_slide' }));
    expect(centred()).toBe('Pie');
    // The step starts the interval afresh: nothing turns 3 seconds later.
    act(() => vi.advanceTimersByTime(POPULAR_TURN_MS - 1000));
    expect(centred()).toBe('Pie');
    const arrows = document.querySelectorAll('.popular-nearby-row > .arrow-icon-button');
    // The second arrow steps forward: from Pie the first click wraps to Soup, the second reaches
    // Tea.
    fireEvent.click(arrows[1]!);
    fireEvent.click(arrows[1]!);
    expect(centred()).toBe('Tea');
  });

  it('on a phone there are no side arrows, and the centre card is the enlarged one', () => {
    render(<PopularFoodNearbyViewWidget />);
    expect(document.querySelectorAll('.popular-nearby-row > .arrow-icon-button')).toHaveLength(0);
    // The carousel's hidden pages are left out, which leaves the centre card and its two
    // neighbours. The centre has no transform at all, read as an empty string and written here as
    // 'none'.
    const pages = [...document.querySelectorAll<HTMLElement>('.carousel-page')].filter((p) => p.getAttribute('aria-hidden') !== 'true');
    expect(pages.map((p) => p.style.transform || 'none')).toEqual(['scale(0.65)', 'none', 'scale(0.65)']);
  });
});

describe('TodayTrendsViewWidget', () => {
  // Progress is the distance from the start divided by the range, without its sign: -30 of 600
  // gives 0.05, and -300 gives 0.5 because scrolling runs negative from right to left. With a
  // range of 0 there is nothing to divide by, so the third argument, the value so far, is
  // returned: 0.2.
  it.each([
    ['at the start', 0, 600, 0],
    ['half way', 300, 600, 0.5],
    ['at the end', 600, 600, 1],
    ['bounced past the start', -30, 600, 0.05],
    ['right to left, half way', -300, 600, 0.5],
    ['a strip that cannot scroll', 0, 0, 0.2],
  ])('trendProgress %s', (_name, offset, max, value) => {
    expect(trendProgress(offset, max, 0.2)).toBeCloseTo(value);
  });

  async function showStrip() {
    await answer('/api/v1/campaigns/item', foods('Soup', 'Tea', 'Pie'));
    await loadTrends();
    const view = render(<TodayTrendsViewWidget />);
    const strip = document.querySelector<HTMLElement>('.home-food-strip')!;
    const bar = () => Number(document.querySelector<HTMLElement>('.today-trends-progress')!.dataset.progress);
    const fill = () => document.querySelector<HTMLElement>('.today-trends-progress > span')!.style.width;
    // The test DOM does no layout, so the sizes are defined by hand. They must be set before the
    // event, as the listener reads them then. The range is scrollWidth minus clientWidth: 1000 -
    // 400 = 600.
    const scrollTo = (left: number, scrollWidth: number, clientWidth = 400) => {
      Object.defineProperty(strip, 'scrollWidth', { value: scrollWidth, configurable: true });
      Object.defineProperty(strip, 'clientWidth', { value: clientWidth, configurable: true });
      strip.scrollLeft = left;
      fireEvent.scroll(strip);
    };
    return { ...view, bar, fill, scrollTo };
  }

  it('starts at a fifth and follows the drag to the end', async () => {
    const { bar, fill, scrollTo } = await showStrip();
    expect(bar()).toBe(INITIAL_TREND_PROGRESS);
    expect(fill()).toBe('20%');
    scrollTo(300, 1000);
    expect(bar()).toBeCloseTo(0.5);
    expect(fill()).toBe('50%');
    scrollTo(600, 1000);
    expect(fill()).toBe('100%');
    // Back at the start the bar is at 0, not at the initial fifth: that value holds only until the
    // first scroll that has a range.
    scrollTo(0, 1000);
    expect(fill()).toBe('0%');
  });

  it('a strip too short to scroll keeps the bar where it was', async () => {
    const { bar, scrollTo } = await showStrip();
    // Content and window are both 400 wide, so the range is 0 and the scroll event must not move
    // the bar.
    scrollTo(0, 400);
    expect(bar()).toBe(INITIAL_TREND_PROGRESS);
  });

  it('stops listening when it leaves', async () => {
    const { unmount } = await showStrip();
    // The strip is fetched and spied on before unmount, because afterwards it can no longer be
    // found in the document.
    const strip = document.querySelector<HTMLElement>('.home-food-strip')!;
    const remove = vi.spyOn(strip, 'removeEventListener');
    unmount();
    expect(remove).toHaveBeenCalledWith('scroll', expect.any(Function));
  });
});
