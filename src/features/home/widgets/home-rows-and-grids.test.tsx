/*
 * Tests the home page's restaurant rows, category strip and cuisine sections against the started
 * app and a local demo server. A test sets the server's answer for a path, has the matching
 * controller load it, and renders the widget, which reads the list from that controller. Setting
 * an answer alone changes nothing on the page until the controller loads again. Window width is
 * shared state too: it picks the phone or desktop form and goes back to 400 before each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { CategoryController } from '../../category/controllers/category-controller';
import { CuisineController } from '../../cuisine/controllers/cuisine-controller';
import { CuisineCardWidget } from '../../cuisine/widgets/cuisine-card-widget';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { Locale } from '../../language/domain/models/locale';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { CategoryPopUpWidget } from './category-pop-up-widget';
import { CuisineViewWidget, WebCuisineViewWidget } from './cuisine-view-widget';
import { NewOnQuorvelViewWidget } from './new-on-quorvel-view-widget';
import { OrderAgainViewWidget } from './order-again-view-widget';
import { PopularRestaurantsViewWidget, rowCardLeftSpace } from './popular-restaurants-view-widget';
import { WhatOnYourMindViewWidget } from './what-on-your-mind-view-widget';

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
 * Makes the demo server answer `path` with `body` and status 200; the controller's own request and
 * parsing still run.
 */
const answer = (path: string, body: unknown) => callServer(url, '/__test/override', { path, status: 200, body });

/**
 * The test DOM has no real window to resize, so the value is replaced and the event sent by hand.
 * `configurable` is needed because the property is redefined again and again; without it the
 * second different width would throw.
 */
function windowWidth(px: number) {
  Object.defineProperty(window, 'innerWidth', { value: px, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

// Starts the whole app, which is slow on a loaded machine.
beforeEach(async () => {
  // The server outlives the single test, so it is reset before the app starts against it.
  await callServer(url, '/__test/reset', {});
  resetLocator();
  // Every asset reads as an empty JSON object, so no translations are loaded and the tests look
  // for keys such as `what_on_your_mind` as the visible text.
  await init({ storage: new MemoryStorage(), baseUrl: url, readAsset: async () => '{}' });
  windowWidth(400);
}, 30_000);

afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.reset();
  resetLocator();
  // The document is shared by the tests, so a right-to-left direction left by a language change
  // would carry over into the next one.
  document.documentElement.dir = 'ltr';
});

/**
 * An open restaurant by default; a test that needs a closed one spreads this and overrides `open`.
 */
const restaurant = (id: number) => ({ id, name: `Place ${id}`, open: 1, active: true, restaurant_status: 1, latitude: '52.52', longitude: '13.40', delivery_time: '20-30 min', rating_count: 2, avg_rating: 4, free_delivery: false, characteristics: [], foods_count: 3, foods: [] });
const restaurants = (n: number) => Array.from({ length: n }, (_, i) => restaurant(i + 1));

/**
 * Per row: name, view, server path, loader, placeholder selector, placeholder count and card
 * selector. Views and loaders are functions because this table is built while the file loads,
 * before `init` has registered the controllers that `find` looks up.
 */
const ROWS = [
  ['popular', () => <PopularRestaurantsViewWidget />, '/api/v1/restaurants/popular', () => find(RestaurantController).getPopularRestaurantList(true, 'all', false), '.popular-shimmer-card', 7, '.popular-card'],
  ['recently viewed', () => <PopularRestaurantsViewWidget isRecentlyViewed />, '/api/v1/restaurants/recently-viewed-restaurants', () => find(RestaurantController).getRecentlyViewedRestaurantList(true, 'all', false), '.popular-shimmer-card', 7, '.popular-card'],
  ['new', () => <NewOnQuorvelViewWidget />, '/api/v1/restaurants/latest', () => find(RestaurantController).getLatestRestaurantList(true, 'all', false), '.restaurants-card-shimmer-card', 3, '.restaurants-card'],
  ['order again', () => <OrderAgainViewWidget />, '/api/v1/customer/order-again', () => find(RestaurantController).getOrderAgainRestaurantList(true), '.restaurants-card-shimmer-card', 0, '.restaurants-card'],
] as const;

describe('the home restaurant rows', () => {
  // Walks one row through its three states in order: list absent, loaded empty, loaded with three.
  // Absent and empty must stay distinct, except for order again, which has 0 placeholders and so
  // draws nothing in either state.
  it.each(ROWS)('%s: placeholders while absent, nothing when empty, one card per restaurant', async (_name, view, path, load, shimmer, placeholders, card) => {
    const absent = render(view());
    expect(absent.container.querySelectorAll(shimmer)).toHaveLength(placeholders);
    if (placeholders === 0) expect(absent.container).toBeEmptyDOMElement();
    // Unmounted before the next load, which would otherwise redraw a mounted row outside `act`.
    absent.unmount();

    await answer(path, []);
    await load();
    const empty = render(view());
    expect(empty.container).toBeEmptyDOMElement();
    empty.unmount();

    // The second load has to replace the empty list already held; a loader that kept it would
    // leave the row without cards.
    await answer(path, restaurants(3));
    await load();
    const { container } = render(view());
    expect(container.querySelectorAll(card)).toHaveLength(3);
    expect(container.querySelectorAll(shimmer)).toHaveLength(0);
  });

  // No list is loaded in these cases, so the arrow has to work while the row still shows
  // placeholders.
  it.each([
    ['popular', <PopularRestaurantsViewWidget />, '/restaurants?page=popular'],
    ['recently viewed', <PopularRestaurantsViewWidget isRecentlyViewed />, '/restaurants?page=recently_viewed'],
    ['new', <NewOnQuorvelViewWidget />, '/restaurants?page=latest'],
  ])('%s: the arrow opens its full list', async (_name, view, route) => {
    const to = vi.spyOn(appNavigator, 'to');
    render(view);
    screen.getByRole('button', { name: /^view_all/ }).click();
    // Comparing the whole list of calls also proves that one click navigates exactly once.
    expect(to.mock.calls.map((c) => c[0])).toEqual([route]);
  });

  it('order again says how many restaurants and opens its list', async () => {
    await answer('/api/v1/customer/order-again', restaurants(3));
    await find(RestaurantController).getOrderAgainRestaurantList(true);
    const to = vi.spyOn(appNavigator, 'to');
    render(<OrderAgainViewWidget />);
    expect(screen.getByText('recently_you_ordered_from 3 restaurants')).toBeInTheDocument();
    screen.getByRole('button', { name: /^view_all/ }).click();
    expect(to.mock.calls.map((c) => c[0])).toEqual(['/restaurants?page=order_again']);
  });

  // The space is 0 only when all three hold: first card, desktop, left to right. Changing any one
  // of them gives 15, as the second to fourth cases show one at a time.
  it.each([
    [0, true, true, 0],
    [0, true, false, 15],
    [0, false, true, 15],
    [1, true, true, 15],
    [3, false, false, 15],
  ])('card %i (desktop %s, left to right %s) has %i on its left', (index, desktop, ltr, space) => {
    expect(rowCardLeftSpace(index, desktop, ltr)).toBe(space);
  });

  it('on desktop the first popular card sits flush only in a left-to-right language', async () => {
    await answer('/api/v1/restaurants/popular', restaurants(2));
    await find(RestaurantController).getPopularRestaurantList(true, 'all', false);
    windowWidth(1400);
    // A function, since the paddings are read twice: before and after the language changes.
    const lefts = () => [...document.querySelectorAll<HTMLElement>('.restaurant-row-strip > li')].map((li) => li.style.paddingLeft);
    const { unmount } = render(<PopularRestaurantsViewWidget />);
    expect(lefts()).toEqual(['0px', '15px']);
    // The row stays mounted, so it must redraw by itself on a language change. Its first card goes
    // from 0px to 15px while the second keeps 15px.
    act(() => find(LocalizationController).setLanguage(new Locale('ar', 'SA')));
    expect(lefts()).toEqual(['15px', '15px']);
    unmount();
  });

  it('a closed popular restaurant shows the veil and the badge, without a time, and still opens', async () => {
    // An opening time is supplied on purpose: the badge must still read `closed_now` with no 17:00
    // in it.
    await answer('/api/v1/restaurants/popular', [{ ...restaurant(4), open: 0, current_opening_time: '17:00:00' }]);
    await find(RestaurantController).getPopularRestaurantList(true, 'all', false);
    render(<PopularRestaurantsViewWidget />);
    expect(document.querySelector('.popular-card-veil')).not.toBeNull();
    expect(document.querySelector('.restaurant-closed-badge')?.textContent).toBe('closed_now');
    // A row draws again only when its own list changes (each card reads its distance once per drawing).
    const drawn = vi.spyOn(find(RestaurantController), 'getRestaurantDistance');
    await answer('/api/v1/restaurants/latest', restaurants(2));
    await act(() => find(RestaurantController).getLatestRestaurantList(true, 'all', false));
    expect(drawn).not.toHaveBeenCalled();
    // The counterpart of the check above: loading the row's own list does draw it, which shows
    // that the spy notices a drawing and that its silence for the other list means something.
    await act(() => find(RestaurantController).getPopularRestaurantList(true, 'all', false));
    expect(drawn).toHaveBeenCalled();
  });
});

describe('the category strip', () => {
  const categories = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Cat ${i + 1}`, image_full_url: `/storage/category/c${i}.svg`, parent_id: 0, position: i, status: 1 }));
  const load = async (n: number) => {
    await answer('/api/v1/categories', categories(n));
    await find(CategoryController).getCategoryList(true);
  };
  // Reads the strip's slots in page order: `category` for a tile, then possibly `all` or `empty`
  // as a closing slot.
  const slots = () => [...document.querySelectorAll('.mind-strip > li')].map((li) => li.getAttribute('data-slot'));

  // The strip holds at most 9 categories. With 9 there is no closing slot; from 10 on one is
  // added, `all` at 1400 px and `empty` at 400 px.
  it.each([
    [9, 400, 9, []],
    [10, 400, 9, ['empty']],
    [25, 400, 9, ['empty']],
    [9, 1400, 9, []],
    [10, 1400, 9, ['all']],
    [25, 1400, 9, ['all']],
  ])('%i categories at %i px: %i shown, then %j', async (n, width, shown, rest) => {
    windowWidth(width);
    await load(n);
    render(<WhatOnYourMindViewWidget />);
    expect(slots()).toEqual([...Array<string>(shown).fill('category'), ...rest]);
    // The title's own arrow is there off desktop only.
    const arrows = screen.queryAllByRole('button', { name: /^view_all/ });
    // The `all` slot has a button of the same name as the title's arrow, so both are counted. 25
    // categories give 1 + 0 at 400 px and 0 + 1 at 1400 px; 9 categories at 1400 px give none.
    expect(arrows).toHaveLength((width < 1300 ? 1 : 0) + (rest[0] === 'all' ? 1 : 0));
  });

  it('keeps its title over 10 placeholders while loading, and over an empty strip when loaded empty', async () => {
    render(<WhatOnYourMindViewWidget />);
    expect(document.querySelectorAll('.mind-shimmer-tile')).toHaveLength(10);
    expect(screen.getByRole('heading', { name: 'what_on_your_mind' })).toBeInTheDocument();
    // The strip is mounted during this load, hence `act`. Unlike the restaurant rows and the
    // cuisine sections, it keeps its title when the list turns out empty.
    await act(() => load(0));
    expect(screen.getByRole('heading', { name: 'what_on_your_mind' })).toBeInTheDocument();
    expect(slots()).toEqual([]);
  });

  // 25 is well above the strip's limit of 9, so a dialog that shared that limit would fail.
  it('the dialog lists every category, however many', async () => {
    await load(25);
    render(<CategoryPopUpWidget categoryController={find(CategoryController)} />);
    expect(document.querySelectorAll('.category-popup-grid > li')).toHaveLength(25);
    expect(screen.getByRole('heading', { name: 'categories' })).toBeInTheDocument();
  });
});

describe('the cuisine sections', () => {
  // This answer is an object with the list under a capitalised `Cuisines`, where the category and
  // restaurant answers are bare arrays.
  const cuisines = (n: number) => ({ Cuisines: Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `Cuisine ${i + 1}`, image_full_url: `/storage/cuisine/c${i}.svg`, status: 1 })) });
  const load = async (n: number) => {
    await answer('/api/v1/cuisine', cuisines(n));
    await find(CuisineController).getCuisineList();
  };

  // The phone grid stops at 8 and the desktop band at 7. So 12 cuisines give 8 and 7, exactly 8
  // give 8 and 7, and 3 are shown whole in both.
  it.each([
    [12, 8, 7],
    [3, 3, 3],
    [8, 8, 7],
  ])('%i cuisines: %i in the phone grid of 4 columns, %i on the desktop band', async (n, grid, band) => {
    await load(n);
    const phone = render(<CuisineViewWidget />);
    const list = phone.container.querySelector('.cuisine-section-grid')!;
    expect(list.children).toHaveLength(grid);
    expect(list).toHaveAttribute('data-columns', '4');
    // Removed before the width changes, so the phone section does not react to the resize event.
    phone.unmount();
    windowWidth(1400);
    const desktop = render(<WebCuisineViewWidget />);
    expect(desktop.container.querySelectorAll('.web-cuisine-row li')).toHaveLength(band);
    // Holds for the case of 3 cuisines as well: the band offers its button even when nothing has
    // been cut off.
    expect(within(desktop.container).getByRole('button', { name: /^view_all/ })).toBeInTheDocument();
  });

  // The absent state has to be checked first, because after `load(0)` the controller holds an
  // empty list for the rest of the test.
  it('an empty list hides both sections, title included; an absent one shows placeholders', async () => {
    const phone = render(<CuisineViewWidget />);
    expect(phone.container.querySelector('.cuisine-shimmer')!.children).toHaveLength(6);
    phone.unmount();
    const band = render(<WebCuisineViewWidget />);
    expect(band.container.querySelector('.web-cuisine-shimmer')!.children).toHaveLength(7);
    band.unmount();
    await load(0);
    expect(render(<CuisineViewWidget />).container).toBeEmptyDOMElement();
    expect(render(<WebCuisineViewWidget />).container).toBeEmptyDOMElement();
  });

  // Width alone decides the form, while either page flag raises the picture from 70 to 100 px. At
  // 400 px a flagged card is therefore as large as the desktop one but still round.
  it.each([
    [400, {}, 70, 'round'],
    [400, { fromCuisinesPage: true }, 100, 'round'],
    [400, { fromSearchPage: true }, 100, 'round'],
    [1400, {}, 100, 'wide'],
  ])('at %i px with %j the card shows a %i px picture in its %s form', (width, flags, size, form) => {
    windowWidth(width);
    const { container } = render(<CuisineCardWidget image="/storage/cuisine/asian.svg" name={null} {...flags} />);
    expect((container.querySelector('.cuisine-card-image') as HTMLElement).style.width).toBe(`${size}px`);
    expect(container.querySelector(`.cuisine-card-${form}`)).not.toBeNull();
    // The painted part belongs to the round form, so the wide card must lack it.
    expect(container.querySelector('.cuisine-card-painter') != null).toBe(form === 'round');
    // The name passed in is null: its element is still drawn, with empty text instead of the word
    // null.
    expect(container.querySelector('.cuisine-card-name')!.textContent).toBe('');
  });
});
