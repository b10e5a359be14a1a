/*
 * Checks the alternative home layout by rendering its sections over the real controllers, which
 * talk to a local test server. A case usually overrides an endpoint's answer, awaits the
 * controller's load and then renders, because the load has to see the override and the section
 * draws what the controller holds. The server is shared by the whole file, while storage, locator
 * and controllers are rebuilt by `start` before each case. Navigation is watched through spies on
 * `appNavigator`, so routes, sheets and dialogs are compared as call arguments and no page opens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../../server/app';
import { loadSeed } from '../../../../../server/store';
import { init } from '../../../../app/get-di';
import { Product } from '../../../../common/models/product-model';
import { Restaurant } from '../../../../common/models/restaurant-model';
import { find, resetLocator } from '../../../../core/locator';
import { appNavigator } from '../../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../../core/preference-store';
import { RouteQuery } from '../../../../helper/route-query';
import { decodeText } from '../../../../helper/route-payload';
import { ResponsiveHelper } from '../../../../helper/responsive-helper';
import { Routes } from '../../../../helper/routes';
import { AppConstants } from '../../../../util/app-constants';
import { CampaignController } from '../../../campaign/controllers/campaign-controller';
import { CategoryController } from '../../../category/controllers/category-controller';
import { CuisineController } from '../../../cuisine/controllers/cuisine-controller';
import { FavouriteController } from '../../../favourite/controllers/favourite-controller';
import { ProductController } from '../../../product/controllers/product-controller';
import { ProductViewWidget } from '../../../product/widgets/product-view-widget';
import { RestaurantController } from '../../../restaurant/controllers/restaurant-controller';
import { ReviewController } from '../../../review/controllers/review-controller';
import { SplashController } from '../../../splash/controllers/splash-controller';
import { ConfigModel } from '../../../splash/domain/models/config-model';
import { HomeController } from '../../controllers/home-controller';
import { BannerViewWidget1 } from './banner-view-widget1';
import { BestReviewedItemWidget1, bestReviewedPricing } from './best-reviewed-item-widget1';
import { CategoryWidget1 } from './category-widget1';
import { cuisineGridCount, CuisinesWidget1 } from './cuisine-widget1';
import { ItemCampaignWidget1 } from './item-campaign-widget1';
import { NearByButtonWidget1 } from './near-by-button-widget1';
import { PopularItemWidget1, popularItemPricing } from './popular-item-widget1';
import { PopularStoreWidget1, storeVariant } from './popular-store-widget1';
import { RestaurantWidget, tilePictureHeight } from './restaurant-widget';

/**
 * Both are assigned in `beforeAll`, so the helpers below may read them only from inside a hook or
 * a case, not while the file is being collected.
 */
let server: DemoServer;
let url: string;

// One server serves every case. It is built with `testControl` on because `control` and `start`
// call its `/__test/` paths.
beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

/**
 * The body defaults to an empty object so that a plain command such as `control('reset')` needs no
 * second argument.
 */
const control = (path: string, body: unknown = {}) => callServer(url, '/__test/' + path, body);
/**
 * A later call for the same path takes over from the earlier one. The section cases rely on this
 * when they answer one endpoint first with an empty list, then with a full one, then with five
 * records.
 */
const answer = (path: string, body: unknown) => control('override', { path, status: 200, body });

function windowWidth(px: number) {
  // `configurable: true` lets the next call redefine the property; without it, setting a different
  // width later would throw. The event follows the assignment so that resize listeners read the
  // new width.
  Object.defineProperty(window, 'innerWidth', { value: px, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

/** A fresh app against the test backend, for a guest or (by id) a signed-in customer; slow on a loaded machine. */
async function start(customerId: number | null = null): Promise<void> {
  // The server is shared, so its state is reset first; then the locator is cleared so that `init`
  // registers new controllers instead of leaving those of the previous case.
  await control('reset');
  resetLocator();
  const storage = new MemoryStorage();
  // The session token is stored before `init` receives the storage, so the app starts out signed
  // in. With a null id nothing is stored and the app starts as a guest.
  if (customerId != null) {
    const token = (await callServer(url, '/__test/session', { customerId })).body['token'] as string;
    await new PreferenceStore(storage).setString(AppConstants.token, token);
  }
  // Every asset reads as an empty JSON object, so no translations are supplied, and the
  // expectations below compare raw keys such as `view_all` and `closed_now`.
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  // Sections read the configuration while rendering, for instance `VegMark` looks at
  // `configModel`, so it is loaded before a case can draw anything.
  await find(SplashController).getConfigData();
  // Cases start at 400 px, a phone layout. Expected sizes depend on it: the banner height of 180px
  // is 0.45 × 400.
  windowWidth(400);
}

// Passing the arrow rather than `start` itself keeps the default guest. The second argument gives
// the hook 30 seconds.
beforeEach(() => start(), 30_000);

// Real timers come back first because one case replaces `setTimeout`, and the spies are lifted
// before the navigator is reset so that its own methods run. The navigator is a single imported
// object that outlives a case, unlike the controllers, and has to be reset explicitly.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  appNavigator.reset();
  resetLocator();
});

/**
 * `extra` is spread last, so a case can replace any default, including with null. Names derive
 * from the id, which lets a case find restaurant 7 as the button `Place 7`.
 */
const restaurant = (id: number, extra: Record<string, unknown> = {}) => ({
  id, name: `Place ${id}`, address: `Road ${id}`, open: 1, active: true, restaurant_status: 1, avg_rating: 4, rating_count: 2, free_delivery: false, cover_photo_full_url: `/storage/r${id}.png`, ...extra,
});
/**
 * Ids start at 1, so three records carry the ids 1, 2 and 3.
 */
const restaurants = (n: number) => Array.from({ length: n }, (_, i) => restaurant(i + 1));
/**
 * The price of 10 with both discounts at 0 keeps the arithmetic of the price cases easy: each
 * percent takes off 0.1.
 */
const food = (id: number, extra: Record<string, unknown> = {}) => ({
  id, name: `Food ${id}`, restaurant_id: 1, restaurant_name: 'Golden Ladle', restaurant_status: 1, price: 10, discount: 0, discount_type: 'amount', restaurant_discount: 0, avg_rating: 4.25, rating_count: 3, veg: 1, variations: [], add_ons: [], ...extra,
});
const foods = (n: number) => Array.from({ length: n }, (_, i) => food(i + 1));
/**
 * `total_size` equals the length of the list, so the page describes itself as complete.
 */
const productPage = (list: unknown[]) => ({ total_size: list.length, limit: '10', offset: '1', products: list });
const named = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Kind ${i + 1}`, image_full_url: `/storage/k${i + 1}.png` }));

/**
 * A function rather than a constant, because `start` clears the locator before each case and a
 * controller kept from an earlier one would no longer be the one the sections use.
 */
const R = () => find(RestaurantController);

/** The text of the snack bar shown, if any. */
function snackText(): string | null {
  // The navigator only holds the snack bar's view, so it is rendered here to read its text.
  // Unmounting it afterwards keeps that text out of later `screen` queries. Null means that no
  // snack bar was raised.
  const shown = appNavigator.snackBar;
  if (!shown) return null;
  const drawn = render(<>{shown.view}</>);
  const text = drawn.container.textContent;
  drawn.unmount();
  return text;
}
// Each section: how to render it, its endpoint and answer, its load, a card's selector, its cap, its records and its placeholders.
const SECTIONS: [string, () => ReactElement, string, (list: unknown[]) => unknown, () => Promise<unknown>, string, number, (n: number) => unknown[], number][] = [
  ['popular restaurants', () => <PopularStoreWidget1 isPopular />, '/api/v1/restaurants/popular', (l) => l, () => R().getPopularRestaurantList(true, 'all', false), 'li > .theme1-store-card', 10, restaurants, 10],
  ['recently viewed', () => <PopularStoreWidget1 isRecentlyViewed />, '/api/v1/restaurants/recently-viewed-restaurants', (l) => l, () => R().getRecentlyViewedRestaurantList(true, 'all', false), 'li > .theme1-store-card', 10, restaurants, 10],
  ['order again', () => <PopularStoreWidget1 isOrderAgain />, '/api/v1/customer/order-again', (l) => l, () => R().getOrderAgainRestaurantList(true), 'li > .theme1-store-card', 10, restaurants, 10],
  ['new restaurants', () => <PopularStoreWidget1 />, '/api/v1/restaurants/latest', (l) => l, () => R().getLatestRestaurantList(true, 'all', false), 'li > .theme1-store-card', 10, restaurants, 10],
  ['popular foods', () => <PopularItemWidget1 />, '/api/v1/products/popular', productPage, () => find(ProductController).getPopularProductList(true, 'all', false), 'li > .theme1-food-wide', 10, foods, 10],
  ['best reviewed foods', () => <BestReviewedItemWidget1 />, '/api/v1/products/most-reviewed', productPage, () => find(ReviewController).getReviewedProductList(true, 'all', false), 'li > .theme1-food-tall', 10, foods, 10],
  ['campaign foods', () => <ItemCampaignWidget1 />, '/api/v1/campaigns/item', (l) => l, () => find(CampaignController).getItemCampaignList(true), 'li > .theme1-campaign-tile', 10, foods, 10],
  ['categories', () => <CategoryWidget1 />, '/api/v1/categories', (l) => l, () => find(CategoryController).getCategoryList(true), 'li > .theme1-category-tile', 15, named, 14],
  ['cuisines', () => <CuisinesWidget1 />, '/api/v1/cuisine', (l) => ({ Cuisines: l }), () => find(CuisineController).getCuisineList(), 'li > .theme1-cuisine-cell', 8, named, 8],
];

describe('the alternative home sections', () => {
  it.each(SECTIONS)('%s: a placeholder while absent, nothing when empty, at most the cap', async (_name, view, path, body, load, card, cap, make, placeholders) => {
    // Nothing has been loaded yet in this case, so the list is still null. That is different from
    // an empty list: null draws the placeholders, an empty list draws nothing at all.
    const absent = render(view());
    expect(absent.container.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(absent.container.querySelectorAll('.theme1-shimmer-item')).toHaveLength(placeholders);
    expect(absent.container.querySelectorAll(card)).toHaveLength(0);
    absent.unmount();

    // An empty answer makes the list non-null with length 0, and the whole section must go, title
    // row included.
    await answer(path, body([]));
    await load();
    const empty = render(view());
    expect(empty.container).toBeEmptyDOMElement();
    empty.unmount();

    // One record more than the cap shows that the list is really cut: a cap of 10 gets 11 records
    // and must draw 10 cards, and the categories get 16 and must draw 15.
    await answer(path, body(make(cap + 1)));
    await load();
    const full = render(view());
    const shown = full.container.querySelectorAll(card);
    expect(shown).toHaveLength(cap);
    expect(full.container.querySelector('[role="progressbar"]')).toBeNull();
    full.unmount();

    // Fewer than the cap: every one of them.
    await answer(path, body(make(5)));
    // Five lies below the smallest cap in the table, which is 8, so nothing may be cut from any
    // section here.
    await load();
    const few = render(view());
    expect(few.container.querySelectorAll(card)).toHaveLength(5);
  });

  // No list is loaded in these cases, so they also require the title row and its button to work
  // while the placeholders are still showing.
  it.each([
    ['popular restaurants', <PopularStoreWidget1 isPopular />, '/restaurants?page=popular'],
    ['recently viewed', <PopularStoreWidget1 isRecentlyViewed />, '/restaurants?page=recently_viewed'],
    ['order again', <PopularStoreWidget1 isOrderAgain />, '/restaurants?page=order_again'],
    ['new restaurants', <PopularStoreWidget1 />, '/restaurants?page=latest'],
    ['popular foods', <PopularItemWidget1 />, '/popular-foods?page=popular&fromIsRestaurantFood=false&restaurant_id=null'],
    ['best reviewed foods', <BestReviewedItemWidget1 />, '/popular-foods?page=reviewed&fromIsRestaurantFood=false&restaurant_id=null'],
    ['campaign foods', <ItemCampaignWidget1 />, '/item-campaign'],
    ['categories', <CategoryWidget1 />, '/categories'],
    ['cuisines', <CuisinesWidget1 />, '/cuisine'],
  ])('%s: "view_all" opens the full list', (_name, view, route) => {
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    render(view);
    // `getByRole` throws unless exactly one element matches, so a second button named `view_all`
    // on the phone layout would fail here too.
    fireEvent.click(screen.getByRole('button', { name: 'view_all' }));
    // The entire list of calls is compared, so navigating twice fails as surely as a wrong route.
    expect(to.mock.calls.map((c) => c[0])).toEqual([route]);
  });
});

describe('the restaurant carousel', () => {
  // The flags have a fixed precedence: popular, then recently viewed, then order again, with the
  // latest restaurants when none is set. For example, recently viewed together with order again
  // gives `recently_viewed`.
  it.each([
    [{ isPopular: true, isRecentlyViewed: true, isOrderAgain: true }, 'popular'],
    [{ isRecentlyViewed: true, isOrderAgain: true }, 'recently_viewed'],
    [{ isPopular: true, isOrderAgain: true }, 'popular'],
    [{ isOrderAgain: true }, 'order_again'],
    [{}, 'latest'],
  ])('flags %o pick the %s list', (flags, variant) => {
    expect(storeVariant(flags)).toBe(variant);
  });

  it('with two flags the first one decides the list and the title; the new ones are titled with the brand', async () => {
    // The popular list has one entry and the recently viewed list has two, so the card count below
    // tells which list was drawn, independently of the title.
    await answer('/api/v1/restaurants/popular', [restaurant(1)]);
    await answer('/api/v1/restaurants/recently-viewed-restaurants', [restaurant(2), restaurant(3)]);
    await answer('/api/v1/restaurants/latest', [restaurant(4)]);
    await R().getPopularRestaurantList(true, 'all', false);
    await R().getRecentlyViewedRestaurantList(true, 'all', false);
    await R().getLatestRestaurantList(true, 'all', false);
    // The props are written in the opposite order to their precedence, which shows that the order
    // in the markup has no influence.
    const both = render(<PopularStoreWidget1 isRecentlyViewed isPopular />);
    expect(within(both.container).getByRole('heading').textContent).toBe('popular_restaurants');
    expect(both.container.querySelectorAll('.theme1-store-card')).toHaveLength(1);
    // The next query for a heading searches the whole document and would find two if this section
    // stayed mounted.
    both.unmount();
    render(<PopularStoreWidget1 />);
    expect(screen.getByRole('heading').textContent).toBe(`new_on ${AppConstants.appName}`);
  });

  it('a closed restaurant shows the overlay and still opens its page', async () => {
    // Status 0 does not stop a carousel card from navigating. The tile of the other list treats
    // the same status differently: it shows a message and stays where it is.
    await answer('/api/v1/restaurants/popular', [restaurant(7, { open: 0, restaurant_status: 0 })]);
    await R().getPopularRestaurantList(true, 'all', false);
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    render(<PopularStoreWidget1 isPopular />);
    expect(screen.getByText('closed_now')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Place 7' }));
    // The route is awaited because the card may navigate some time after the click event has
    // returned.
    await waitFor(() => expect(to.mock.calls.map((c) => c[0])).toEqual(['/restaurant?id=7']));
  });

  it('a card without a name or an address keeps both lines, empty', async () => {
    await answer('/api/v1/restaurants/latest', [restaurant(8, { name: null, address: null })]);
    await R().getLatestRestaurantList(true, 'all', false);
    const { container } = render(<PopularStoreWidget1 />);
    // Two empty strings mean that both line elements are still present. A tile behaves differently
    // and drops the address line when there is none.
    expect([...container.querySelectorAll('.theme1-store-card-text .theme1-line')].map((e) => e.textContent)).toEqual(['', '']);
  });
});

/**
 * Builds the model straight from JSON, without the server or a controller, so a tile case needs no
 * override and no load.
 */
const tile = (json: Record<string, unknown>) => render(<RestaurantWidget restaurant={Restaurant.fromJson(json)} />);
/**
 * Null stands for a ribbon that is not drawn at all, which is distinct from a ribbon with empty
 * text.
 */
const ribbonText = (root: ParentNode) => root.querySelector('.discount-ribbon-text')?.textContent ?? null;

describe('the restaurant ribbon, overlay and lines', () => {
  // Without a discount record the ribbon is fed 0 percent, so it appears only if delivery is free.
  // Discount figures are written with one decimal: 10 percent becomes `10.0% off` and an amount of
  // 5 becomes `$5.0 off`.
  it.each([
    ['no discount record, no free delivery', {}, null],
    ['no discount record, free delivery', { free_delivery: true }, 'free_delivery'],
    ['a percentage', { discount: { discount: 10, discount_type: 'percent', min_purchase: 0, max_discount: 0 } }, '10.0% off'],
    ['an amount', { discount: { discount: 5, discount_type: 'amount', min_purchase: 0, max_discount: 0 } }, '$5.0 off'],
  ])('%s: the ribbon reads %s on the tile and on the carousel card', async (_name, extra, text) => {
    const one = tile(restaurant(1, extra));
    expect(ribbonText(one.container)).toBe(text);
    one.unmount();
    // The same record now travels through the endpoint and the controller to the carousel card, so
    // both widgets are held to one expected text.
    await answer('/api/v1/restaurants/popular', [restaurant(1, extra)]);
    await R().getPopularRestaurantList(true, 'all', false);
    const card = render(<PopularStoreWidget1 isPopular />);
    expect(ribbonText(card.container)).toBe(text);
  });

  // A restaurant counts as open only when `open` is 1 and `active` is true; either one failing is
  // enough to bring up the overlay.
  it.each([
    [1, true, false],
    [1, false, true],
    [0, true, true],
    [0, false, true],
  ])('open %i and active %s: closed overlay %s', (open, active, closed) => {
    const { container } = tile(restaurant(1, { open, active }));
    expect(container.querySelector('.not-available-widget') != null).toBe(closed);
    if (closed) expect(container.querySelector('.not-available-widget')!.textContent).toBe('closed_now');
  });

  // The expected heights are three tenths of the width, capped at 130: 400 gives 120, 433 gives
  // 129.9, and 800 would give 240 but is held at 130. The text therefore keeps at least 70 of the
  // 200-high cell.
  it.each([
    [400, 120],
    [433, 129.9],
    [800, 130],
    [1299, 130],
  ])('at %i px the cover is %d high, leaving the text its room in the 200-high cell', (width, height) => {
    // The comparison is approximate because a product such as 0.3 × 433 need not be exact in
    // floating point.
    expect(tilePictureHeight(width)).toBeCloseTo(height, 5);
  });

  it('a missing address drops its line and its gap; a missing name leaves an empty line', () => {
    const full = tile(restaurant(1));
    // Gaps are recognised as direct child spans with an inline style. Restyling them through a
    // class, or giving another direct child span a style, would change this count.
    const gaps = (root: HTMLElement) => root.querySelectorAll('.theme1-tile-text > span[style]').length;
    expect(full.container.querySelector('.theme1-tile-address')?.textContent).toBe('Road 1');
    expect(gaps(full.container)).toBe(2);
    full.unmount();
    const bare = tile(restaurant(2, { address: null, name: null }));
    expect(bare.container.querySelector('.theme1-tile-address')).toBeNull();
    // Only the address takes its gap with it. The missing name keeps both its line and its gap, so
    // the count goes from 2 to 1.
    expect(gaps(bare.container)).toBe(1);
    expect(bare.container.querySelector('.theme1-tile-name')?.textContent).toBe('');
  });

  it.each([
    ['status 1 opens the restaurant', 1, ['/restaurant?id=5'], null],
    ['status 0 says it is not available', 0, [], 'restaurant_is_not_available'],
    ['no status does nothing', undefined, [], null],
  ])('a tile tapped: %s', async (_name, status, routes, message) => {
    // Timers are faked before the tile is tapped so that a delay started by the tap runs on the
    // fake clock. Only the two timeout functions are replaced, so promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    const json: Record<string, unknown> = restaurant(5);
    // The key is removed rather than set to undefined, so the model is parsed from a record that
    // really lacks a status. This is a third outcome beside 0 and 1: neither a route nor a
    // message.
    if (status === undefined) delete json['restaurant_status'];
    else json['restaurant_status'] = status;
    tile(json);
    fireEvent.click(screen.getByRole('button', { name: 'Place 5' }));
    // Moves past any tap delay of up to 200 ms at once; `act` lets React apply the resulting
    // updates before the checks.
    act(() => vi.advanceTimersByTime(200));
    expect(to.mock.calls.map((c) => c[0])).toEqual(routes);
    expect(snackText()).toBe(message);
  });
});

describe('the restaurant hearts', () => {
  it('a guest is told to sign in and nothing is sent', () => {
    // A spy without a replacement still runs the real method, so this only records whether a
    // request was attempted.
    const add = vi.spyOn(find(FavouriteController), 'addToFavouriteList');
    tile(restaurant(3));
    fireEvent.click(screen.getByRole('button', { name: 'favourite' }));
    expect(snackText()).toBe('you_are_not_logged_in');
    expect(add).not.toHaveBeenCalled();
  });

  it('a customer adds with one request however quickly the heart is tapped twice, then the heart fills; a tap removes it again', async () => {
    // Replaces the guest app made by `beforeEach` with one for customer 4. The controller has to
    // be looked up after this call, since the locator is cleared inside it.
    await start(4);
    const favourites = find(FavouriteController);
    const add = vi.spyOn(favourites, 'addToFavouriteList');
    const remove = vi.spyOn(favourites, 'removeFromFavouriteList');
    tile(restaurant(3));
    const heart = screen.getByRole('button', { name: 'favourite' });
    expect(heart).toHaveAttribute('aria-pressed', 'false');
    // Both taps happen before the first request can finish. The heart uses `aria-disabled`, not
    // `disabled`, and its click handler passes every tap on to `tapFavourite`, so the repeated tap
    // has to be dropped after the button.
    fireEvent.click(heart);
    fireEvent.click(heart);
    expect(add.mock.calls).toEqual([[null, 3, true]]);
    // The wait is also a precondition of the next tap: the heart passes its current `wished` value
    // along, and only a filled heart asks for removal.
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(heart);
    expect(remove.mock.calls).toEqual([[3, true]]);
    await waitFor(() => expect(heart).toHaveAttribute('aria-pressed', 'false'));
  });
});

describe('the food cards', () => {
  // price 10; own discount, restaurant percentage: ribbon and prices of the wide and the tall card.
  it.each([
    ['restaurant 20 %, own 0', { discount: 0, restaurant_discount: 20 }, ['20.0% off', null, '$ 10'], [null, '$ 10', false, '$ 8']],
    ['own 1 amount, restaurant 0', { discount: 1, discount_type: 'amount' }, ['$1.0 off', '$ 10', '$ 9'], ['$1.0 off', '$ 10', true, '$ 9']],
    ['own 10 %, restaurant 50 %', { discount: 10, discount_type: 'percent', restaurant_discount: 50 }, ['50.0% off', '$ 10', '$ 9'], ['10.0% off', '$ 10', true, '$ 5']],
    ['no discount at all', {}, [null, null, '$ 10'], [null, null, false, '$ 10']],
  ] as const)('%s', async (_name, extra, [wideRibbon, wideStruck, wideShown], [tallRibbon, tallStruck, tallGap, tallShown]) => {
    const json = food(1, extra);
    // Both endpoints return the same record, so any difference between the two cards comes from
    // their own rules and not from the data.
    await answer('/api/v1/products/popular', productPage([json]));
    await answer('/api/v1/products/most-reviewed', productPage([json]));
    await find(ProductController).getPopularProductList(true, 'all', false);
    await find(ReviewController).getReviewedProductList(true, 'all', false);
    const wide = render(<PopularItemWidget1 />);
    const w = wide.container.querySelector('.theme1-food-wide')!;
    expect([ribbonText(w), w.querySelector('s')?.textContent ?? null, w.querySelector('b')?.textContent]).toEqual([wideRibbon, wideStruck, wideShown]);
    wide.unmount();
    const tall = render(<BestReviewedItemWidget1 />);
    const t = tall.container.querySelector('.theme1-food-tall')!;
    // `data-gap` follows the food's own discount, not the struck price: with only a restaurant
    // discount of 20 % the tall card strikes $ 10 and yet has no gap.
    expect([ribbonText(t), t.querySelector('s')?.textContent ?? null, t.querySelector('.theme1-price-row')!.hasAttribute('data-gap'), t.querySelector('b')?.textContent]).toEqual([
      tallRibbon,
      tallStruck,
      tallGap,
      tallShown,
    ]);
    // The pure rules agree with what is drawn.
    const product = Product.fromJson(json);
    expect(popularItemPricing(product).shown).toBe(wideShown);
    expect(bestReviewedPricing(product).shown).toBe(tallShown);
  });

  it.each([
    ['popular foods', () => <PopularItemWidget1 />, 'not_available_now_break'],
    ['best reviewed foods', () => <BestReviewedItemWidget1 />, 'closed_now'],
  ])('%s: a food outside its hours is marked and still opens its sheet, not as a campaign', async (_name, view, mark) => {
    // The opening hours last a single second after midnight, so the food is outside them for the
    // rest of the day.
    const closed = food(1, { available_time_starts: '00:00:00', available_time_ends: '00:00:01' });
    await answer('/api/v1/products/popular', productPage([closed]));
    await answer('/api/v1/products/most-reviewed', productPage([closed]));
    await find(ProductController).getPopularProductList(true, 'all', false);
    await find(ReviewController).getReviewedProductList(true, 'all', false);
    // Both ways of opening are replaced, so the case can show that the phone layout uses the sheet
    // and leaves the dialog alone.
    const sheet = vi.spyOn(appNavigator, 'bottomSheet').mockResolvedValue(undefined);
    const dialog = vi.spyOn(appNavigator, 'dialog').mockResolvedValue(undefined);
    render(view());
    expect(screen.getByText(mark)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Food 1/ }));
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(dialog).not.toHaveBeenCalled();
    expect(sheetProps(sheet.mock.calls[0]![0])).toMatchObject({ isCampaign: false });
  });

  it('a campaign tile opens the sheet in campaign mode', async () => {
    await answer('/api/v1/campaigns/item', [food(4)]);
    await find(CampaignController).getItemCampaignList(true);
    const sheet = vi.spyOn(appNavigator, 'bottomSheet').mockResolvedValue(undefined);
    render(<ItemCampaignWidget1 />);
    fireEvent.click(screen.getByRole('button', { name: 'Food 4' }));
    // The campaign flag is the difference from the other two food sections, which pass false for
    // the same kind of record.
    expect(sheetProps(sheet.mock.calls[0]![0])).toMatchObject({ isCampaign: true });
  });

  it.each([
    [true, true],
    [false, false],
  ])('the veg switch %s: a mark after the name %s; missing names show as empty lines', async (toggle, marked) => {
    // The getter itself is replaced, so the switch holds whatever the server sent. The seed
    // configuration is spread first to keep its other settings, and the switch comes last so that
    // it wins.
    vi.spyOn(find(SplashController), 'configModel', 'get').mockReturnValue(ConfigModel.fromJson({ ...(loadSeed()['config'] as object), toggle_veg_non_veg: toggle }));
    // `VegMark` treats only 0 as non-veg, so the second food needs an explicit 0 to get the other
    // mark.
    await answer('/api/v1/products/popular', productPage([food(1), food(2, { veg: 0, name: null, restaurant_name: null })]));
    await find(ProductController).getPopularProductList(true, 'all', false);
    const { container } = render(<PopularItemWidget1 />);
    const cards = [...container.querySelectorAll('.theme1-food-wide')];
    expect(cards.map((c) => c.querySelector('.theme1-veg')?.getAttribute('alt') ?? null)).toEqual(marked ? ['veg', 'non_veg'] : [null, null]);
    expect([...cards[1]!.querySelectorAll('.theme1-line')].map((e) => e.textContent)).toEqual(['', '']);
  });
});

/** The props of the add-to-cart sheet a section handed to the navigator. */
function sheetProps(view: unknown): Record<string, unknown> {
  // Reads the props without rendering: the navigator is handed a wrapper whose single child is the
  // sheet. Another layer between the two would make this return the wrong props.
  return ((view as ReactElement<{ children: ReactElement<Record<string, unknown>> }>).props.children).props;
}

describe('categories, cuisines and their routes', () => {
  it('the first category tile has no left margin, later ones 5; no round "view_all" on a phone layout', async () => {
    await answer('/api/v1/categories', named(3));
    await find(CategoryController).getCategoryList(true);
    const { container } = render(<CategoryWidget1 />);
    // The margin belongs to the position in the strip, not to the record: index 0 gets 0px and the
    // later ones 5px.
    expect([...container.querySelectorAll<HTMLElement>('.theme1-category-tile')].map((t) => t.style.marginLeft)).toEqual(['0px', '5px', '5px']);
    expect(container.querySelector('.theme1-category-all')).toBeNull();
    expect(screen.getAllByRole('button', { name: 'view_all' })).toHaveLength(1);
  });

  it('a non-Latin category name and a cuisine name with "&" and "/" arrive whole', async () => {
    // An unescaped `&` would end the query value early and cut the name to its first word or
    // characters, so both names contain one.
    const category = '中华 & Thai';
    const cuisine = 'Thai & Lao / 中华';
    await answer('/api/v1/categories', [{ id: 4, name: category, image_full_url: null }]);
    await answer('/api/v1/cuisine', { Cuisines: [{ id: 6, name: cuisine, image_full_url: null }] });
    await find(CategoryController).getCategoryList(true);
    await find(CuisineController).getCuisineList();
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    render(
      <>
        <CategoryWidget1 />
        <CuisinesWidget1 />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: category }));
    fireEvent.click(screen.getByRole('button', { name: cuisine }));
    // The destructuring follows the order of the two clicks, category first.
    const [toCategory, toCuisine] = to.mock.calls.map((c) => c[0] as string);
    const query = (route: string) => new RouteQuery(route.slice(route.indexOf('?') + 1));
    expect(toCategory!.startsWith(`${Routes.categoryProduct}?id=4&name=`)).toBe(true);
    // The two routes carry the name differently: the category's value still has to go through
    // `decodeText`, while the cuisine's is readable straight from the query.
    expect(decodeText(query(toCategory!).required('name'))).toBe(category);
    expect(toCuisine!.startsWith(`${Routes.cuisineRestaurant}?id=6&name=`)).toBe(true);
    expect(query(toCuisine!).text('name')).toBe(cuisine);
  });

  it('off a phone layout: the round "view_all" opens every category in a dialog, the cuisine outline has 10 cells, a food opens in a dialog', async () => {
    // Only the helper's answer changes; the window stays 400 px wide. What differs below therefore
    // depends on `isMobile`, not on the measured width.
    vi.spyOn(ResponsiveHelper, 'isMobile').mockReturnValue(false);
    const dialog = vi.spyOn(appNavigator, 'dialog').mockResolvedValue(undefined);
    const sheet = vi.spyOn(appNavigator, 'bottomSheet').mockResolvedValue(undefined);
    const absent = render(
      <>
        <CategoryWidget1 />
        <CuisinesWidget1 />
      </>,
    );
    expect(absent.container.querySelector('.theme1-category-all-shimmer')).not.toBeNull();
    expect(absent.container.querySelectorAll('.theme1-cuisine-shimmer')).toHaveLength(10);
    // Removed before loading, so the later document-wide queries see just the second rendering.
    absent.unmount();

    await answer('/api/v1/categories', named(20));
    await find(CategoryController).getCategoryList(true);
    await answer('/api/v1/products/popular', productPage([food(1)]));
    await find(ProductController).getPopularProductList(true, 'all', false);
    render(
      <>
        <CategoryWidget1 />
        <PopularItemWidget1 />
      </>,
    );
    // Selected by class because the title row has its own `view_all` control, so the label would
    // not single out the round one.
    const round = document.querySelector<HTMLElement>('.theme1-category-all')!;
    fireEvent.click(round);
    // The spy swallowed the dialog, so its content is rendered by hand from the first call's
    // argument.
    const popup = render(<>{dialog.mock.calls[0]![0]}</>);
    // The dialog lists every category, not only the strip's fifteen.
    expect(popup.container.querySelectorAll('.category-popup-grid > li')).toHaveLength(20);
    fireEvent.click(screen.getByRole('button', { name: /Food 1/ }));
    // The first call was the category dialog and the second is the food, which `openFoodSheet`
    // sends to a dialog whenever the layout is not a phone's.
    expect(dialog).toHaveBeenCalledTimes(2);
    expect(sheet).not.toHaveBeenCalled();
  });

  // The grid shows every cuisine up to a limit of 8 on a phone and 12 elsewhere: 12 held on a
  // phone give 8 cells, 20 held elsewhere give 12, and smaller numbers pass unchanged.
  it.each([
    [12, true, 8],
    [8, true, 8],
    [5, true, 5],
    [0, true, 0],
    [5, false, 5],
    [20, false, 12],
  ])('%i cuisines, phone layout %s: %i cells', (held, mobile, cells) => {
    expect(cuisineGridCount(held, mobile)).toBe(cells);
  });
});

describe('the banner carousel and the nearby card', () => {
  const banner = (id: number) => ({ id, title: `B${id}`, type: 'default', image_full_url: `/storage/b${id}.svg` });
  // One boolean per dot in page order, so a single comparison checks the number of dots as well as
  // which one is current.
  const dots = () => [...document.querySelectorAll('.theme1-banner-dot')].map((d) => d.hasAttribute('data-current'));
  const viewport = () => document.querySelector<HTMLElement>('.carousel-viewport')!;
  // A full drag by one pointer: all three events share the same id, and the distance is measured
  // from x = 200. A negative `dx` drags left, towards the next page.
  function swipe(dx: number) {
    fireEvent.pointerDown(viewport(), { pointerId: 1, button: 0, clientX: 200 });
    fireEvent.pointerMove(viewport(), { pointerId: 1, clientX: 200 + dx });
    fireEvent.pointerUp(viewport(), { pointerId: 1, clientX: 200 + dx });
  }
  // Only the `banners` half of the answer is filled; `campaigns` stays empty, so the number of
  // pages equals the length of the list.
  const banners = async (list: unknown[]) => {
    await answer('/api/v1/banners', { campaigns: [], banners: list });
    await find(HomeController).getBannerList(true);
  };

  it('a grey block while absent, nothing when empty, a height of 0.45 of the window', async () => {
    const absent = render(<BannerViewWidget1 />);
    expect(absent.container.querySelector<HTMLElement>('.theme1-banner')!.style.height).toBe('180px');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The section is already mounted here, so the load runs inside `act` and the same instance has
    // to go from the grey block to nothing.
    await act(() => banners([]));
    expect(absent.container).toBeEmptyDOMElement();
  });

  it('a single banner: one page and one dot, the current one', async () => {
    await banners([banner(1)]);
    render(<BannerViewWidget1 />);
    // Collecting the labels in a set ignores how many page elements the carousel draws; they only
    // have to agree on `1 / 1`.
    expect(new Set([...document.querySelectorAll('.carousel-page')].map((p) => p.getAttribute('aria-label')))).toEqual(new Set(['1 / 1']));
    expect(dots()).toEqual([true]);
  });

  it('after two swipes to the third page the third dot is the large one', async () => {
    await banners([banner(1), banner(2), banner(3), banner(4)]);
    render(<BannerViewWidget1 />);
    expect(dots()).toEqual([true, false, false, false]);
    swipe(-120);
    swipe(-120);
    // The index is zero-based and lives in the controller, so two swipes from page 0 give 2 and
    // mark the third dot.
    expect(find(HomeController).currentIndex).toBe(2);
    expect(dots()).toEqual([false, false, true, false]);
  });

  it('a closed restaurant banner still opens its page', async () => {
    await banners([{ ...banner(1), restaurant: { id: 3, name: 'Green Fork', open: 0, restaurant_status: 0 } }]);
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    render(<BannerViewWidget1 />);
    // `data-current` picks the page on display, in case the carousel draws more than one page
    // element.
    fireEvent.click(document.querySelector('.carousel-page[data-current] button')!);
    expect(to.mock.calls.map((c) => c[0])).toEqual(['/restaurant?id=3']);
  });

  it('the nearby card opens the map by its button only', () => {
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    const { container } = render(<NearByButtonWidget1 />);
    // Clicking the text first shows that the card itself is not a control; the click must leave
    // the navigator untouched.
    fireEvent.click(screen.getByText('find_nearby_restaurant_near_you'));
    expect(to).not.toHaveBeenCalled();
    fireEvent.click(within(container).getByRole('button', { name: 'see_location' }));
    expect(to.mock.calls.map((c) => c[0])).toEqual(['/map-view']);
  });
});

describe('the restaurant tiles list', () => {
  // The default total of 26 is larger than the few ids passed, so the first page does not look
  // like the last one and a second can follow.
  const page = (ids: number[], offset: number, total = 26) => ({ total_size: total, limit: '12', offset: String(offset), restaurants: ids.map((id) => restaurant(id)) });

  it('twenty placeholders while absent; then a tile per restaurant, and a next page appends without redrawing those shown', async () => {
    // The list is passed as a prop, so the case has to call `rerender` after each load to hand
    // over the controller's new list.
    const view = (list: readonly Restaurant[] | null) => <ProductViewWidget restaurants={list} isRestaurant showTheme1Restaurant />;
    const { container, rerender } = render(view(null));
    await waitFor(() => expect(container.querySelectorAll('.theme1-tile-shimmer')).toHaveLength(20));

    await answer('/api/v1/restaurants/get-restaurants/all', page([1, 2, 3], 1));
    await R().getRestaurantList(1, true);
    rerender(view(R().allRestaurantsPage!.restaurants));
    await waitFor(() => expect(container.querySelectorAll('.theme1-tile')).toHaveLength(3));
    // Keeps the actual DOM element, not its content, for the identity check after the second page
    // arrives.
    const first = container.querySelector('.theme1-tile');

    await answer('/api/v1/restaurants/get-restaurants/all', page([4, 5], 2));
    await R().getRestaurantList(2, false);
    rerender(view(R().allRestaurantsPage!.restaurants));
    // The controller's list must now hold both pages in order, with 4 and 5 after the first three
    // and nothing repeated.
    expect([...container.querySelectorAll('.theme1-tile')].map((t) => t.getAttribute('data-restaurant-id'))).toEqual(['1', '2', '3', '4', '5']);
    // `toBe` compares the element itself: rebuilding the tiles would give equal content but a new
    // node, and would fail here.
    expect(container.querySelector('.theme1-tile')).toBe(first);

    // An empty list is a finished result, unlike null, so it brings up the message instead of the
    // twenty placeholders.
    rerender(view([]));
    expect(container.querySelector('.theme1-tile')).toBeNull();
    expect(screen.getByText('there_is_no_restaurant')).toBeInTheDocument();
  });
});
