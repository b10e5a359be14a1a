/*
 * Runs the all-restaurants list and its filter row against a real local server, with the whole app
 * started anew for each test. A server hook records the query of each list request that reaches it
 * and can hold the answer back, so tests compare what was asked with what is drawn. Tests usually
 * call renderList, then firstPage, which loads page 1 and empties the record, and then act through
 * chips, the type menu or scroll events. Failures and empty answers come from overrides set on the
 * server.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { AllRestaurantFilterWidget } from './all-restaurant-filter-widget';
import { AllRestaurantsWidget } from './all-restaurants-widget';

/**
 * The recorder matches by this prefix and the overrides use it as their path, so both must name
 * the same route.
 */
const LIST = '/api/v1/restaurants/get-restaurants/all';

let server: DemoServer;
let url: string;
/** The query of every page of the zone's restaurants asked for, in order. */
let asked: string[];
/** Requests whose query matches are held until the test lets them go. */
let holds: { match: (query: string) => boolean; release: Promise<void> }[] = [];

// One server serves all the tests here; what a test changes on it is undone by the reset in
// beforeEach.
beforeAll(async () => {
  server = await buildServer({ testControl: true });
  // Runs before the route's handler, so a query is recorded on arrival even when its answer is
  // then held back.
  server.addHook('onRequest', async (request) => {
    if (!request.url.startsWith(LIST)) return;
    // The extra 1 skips the question mark, leaving the bare query in the form that `q` builds.
    const query = request.url.slice(LIST.length + 1);
    asked.push(query);
    const hold = holds.find((h) => h.match(query));
    // Awaiting inside the hook delays this one request; others go on, which is how answers can be
    // made to arrive out of order.
    if (hold) await hold.release;
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

/**
 * Assigning the width fires no event, so resize is dispatched by hand for code that listens to it.
 * `configurable` lets a later call replace the value again.
 */
function windowWidth(px: number) {
  Object.defineProperty(window, 'innerWidth', { value: px, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

// Starts the whole app, which is slow on a loaded machine.
beforeEach(async () => {
  await callServer(url, '/__test/reset', {});
  resetLocator();
  holds = [];
  // The address is written through a separate store over the same storage and before init, so the
  // app finds a saved address in zone 1 when it starts.
  const storage = new MemoryStorage();
  await new PreferenceStore(storage).setString(AppConstants.userAddress, JSON.stringify({ id: 1, address: 'Main road 1', zone_ids: [1], zone_id: 1, latitude: '52.52', longitude: '13.40' }));
  // The empty JSON asset leaves no translations, so labels appear as their keys; that is why the
  // tests look for names such as `retry` and `top_rated`.
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  windowWidth(400);
  // Emptied last, so nothing asked for during startup counts towards a test.
  asked = [];
}, 30_000);

afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.reset();
  resetLocator();
});

/**
 * Builds the expected query with the filters at rest unless given: q(1, { veg: 1 }) is
 * offset=1&limit=12&filter_data=all&top_rated=0&discount=0&veg=1&non_veg=0. The comparison is by
 * text, so the order of the parameters matters too.
 */
const q = (page: number, { type = 'all', top = 0, discount = 0, veg = 0, nonVeg = 0 } = {}) =>
  `offset=${page}&limit=12&filter_data=${type}&top_rated=${top}&discount=${discount}&veg=${veg}&non_veg=${nonVeg}`;

/**
 * The filter row and the list are siblings that share state through RestaurantController alone, so
 * a tap in one shows in the other only by way of it.
 */
function renderList() {
  render(
    <>
      <AllRestaurantFilterWidget />
      <AllRestaurantsWidget />
    </>,
  );
}

const cards = () => document.querySelectorAll('.restaurant-view').length;
const placeholders = () => document.querySelectorAll('.restaurant-view-shimmer').length;
const count = () => document.querySelector('.all-restaurant-count')?.textContent;
/**
 * An undefined `pressed` puts no condition on the pressed state, so the chip is found on or off. A
 * string name must match in full, so `veg` does not also find `non_veg`.
 */
const chip = (name: string) => screen.getByRole('button', { name, pressed: undefined });

/**
 * Needs the list rendered first, since it waits for 12 drawn cards. It clears the record at the
 * end, so a test's expected queries start with its own first action.
 */
async function firstPage() {
  await act(() => find(RestaurantController).getRestaurantList(1, true));
  // The page's cards are drawn a few per frame.
  await waitFor(() => expect(cards()).toBe(12));
  asked = [];
}

/**
 * The options are looked up asynchronously because they appear after the menu button is clicked.
 */
async function choose(type: string) {
  fireEvent.click(screen.getByRole('button', { name: 'restaurant_type_filter' }));
  fireEvent.click(await screen.findByRole('option', { name: type }));
}

describe('the all-restaurants list and its filters', () => {
  // The server holds 26 restaurants for this zone; at 12 a page they come as 12, 12 and 2.
  it('starts with no chip pressed, "all" marked in the menu, and 12 of 26 restaurants', async () => {
    renderList();
    await firstPage();
    for (const name of ['top_rated', 'discounted', 'veg', 'non_veg']) expect(chip(name)).toHaveAttribute('aria-pressed', 'false');
    expect(cards()).toBe(12);
    expect(count()).toBe('26 restaurants_near_you');
    fireEvent.click(screen.getByRole('button', { name: 'restaurant_type_filter' }));
    const entries = await screen.findAllByRole('option');
    expect(entries.map((e) => [e.textContent, e.getAttribute('aria-selected')])).toEqual([
      ['all', 'true'],
      ['take_away', 'false'],
      ['delivery', 'false'],
      ['latest', 'false'],
      ['popular', 'false'],
    ]);
  });

  // Each row gives the taps and the queries they must cause, one per tap. Filters add up: a second
  // tap on a chip turns it off, the two veg chips can both be on, and a chip keeps the chosen
  // type. Picking the current type again still sends a request.
  it.each([
    ['top rated', [() => fireEvent.click(chip('top_rated'))], [q(1, { top: 1 })]],
    ['top rated twice', [() => fireEvent.click(chip('top_rated')), () => fireEvent.click(chip('top_rated'))], [q(1, { top: 1 }), q(1)]],
    ['discounted', [() => fireEvent.click(chip('discounted'))], [q(1, { discount: 1 })]],
    ['both veg chips', [() => fireEvent.click(chip('veg')), () => fireEvent.click(chip('non_veg'))], [q(1, { veg: 1 }), q(1, { veg: 1, nonVeg: 1 })]],
    ['take away', [() => choose('take_away')], [q(1, { type: 'take_away' })]],
    ['delivery', [() => choose('delivery')], [q(1, { type: 'delivery' })]],
    ['latest', [() => choose('latest')], [q(1, { type: 'latest' })]],
    ['popular', [() => choose('popular')], [q(1, { type: 'popular' })]],
    ['the current entry again', [() => choose('all')], [q(1)]],
    ['a chip over a chosen type', [() => choose('delivery'), () => fireEvent.click(chip('discounted'))], [q(1, { type: 'delivery' }), q(1, { type: 'delivery', discount: 1 })]],
  ] as const)('%s asks for page 1 with the values in force', async (_what, taps, queries) => {
    renderList();
    await firstPage();
    for (const tap of taps) {
      // A tap is either a plain click or the promise from `choose`; awaiting handles both.
      await tap();
      // Waits for an answer to be drawn before the next tap. The empty notice counts as well,
      // since a filter may match no restaurant.
      await waitFor(() => expect(document.querySelector('.restaurant-view, .restaurant-grid-empty')).not.toBeNull());
    }
    expect(asked).toEqual(queries);
  });

  it('shows the count 0 and 12 placeholders between a change and its answer, then the answer', async () => {
    // The promise executor runs at once, so `release` is set before the hold can be used; the `!`
    // tells the compiler so.
    let release!: () => void;
    holds.push({ match: (query) => query.includes('top_rated=1'), release: new Promise<void>((r) => (release = r)) });
    renderList();
    await firstPage();
    fireEvent.click(chip('top_rated'));
    // The request is still held here, so these checks see the state between the tap and its
    // answer: no page, hence the count 0, but the chip already pressed.
    await waitFor(() => expect(placeholders()).toBe(12));
    expect(count()).toBe('0 restaurants_near_you');
    expect(chip('top_rated')).toHaveAttribute('aria-pressed', 'true');
    release();
    await waitFor(() => expect(placeholders()).toBe(0));
    expect(cards()).toBeGreaterThan(0);
  });

  it('an answer without restaurants shows the empty notice, never placeholders', async () => {
    await callServer(url, '/__test/override', { path: LIST, status: 200, body: { total_size: 0, limit: '12', offset: '1', restaurants: [] } });
    renderList();
    // Calls the controller directly, because firstPage would wait for 12 cards that never come.
    await act(() => find(RestaurantController).getRestaurantList(1, true));
    expect(screen.getByText('there_is_no_restaurant')).toBeInTheDocument();
    expect(placeholders()).toBe(0);
    expect(count()).toBe('0 restaurants_near_you');
  });

  it('of two quick changes answered out of order, only the latest shows', async () => {
    let release!: () => void;
    // Matches the first tap's query, with discount=0 and veg=1, but not the second's, which has
    // discount=1, so the later request overtakes the earlier one.
    holds.push({ match: (query) => query.includes('discount=0&veg=1'), release: new Promise<void>((r) => (release = r)) });
    renderList();
    await firstPage();
    const service = find(RestaurantController).service;
    const answers: Promise<unknown>[] = [];
    // The real method is taken and bound before the spy replaces it; the spy then passes calls
    // through and keeps their promises.
    const load = service.getRestaurantList.bind(service);
    vi.spyOn(service, 'getRestaurantList').mockImplementation((options) => {
      const answer = load(options);
      answers.push(answer);
      return answer;
    });
    fireEvent.click(chip('veg'));
    fireEvent.click(chip('discounted'));
    // The second change (veg and discount) is answered first.
    await waitFor(() => expect(cards()).toBeGreaterThan(0));
    // The page object and the card ids are noted while the veg-only answer is still held, to be
    // compared after it arrives.
    const latest = find(RestaurantController).allRestaurantsPage;
    const shown = [...document.querySelectorAll('.restaurant-view')].map((e) => e.getAttribute('data-restaurant-id'));
    release();
    // Waits for both answers, the late one included; without this the checks below could pass
    // before the late answer had a chance to do harm.
    await act(() => Promise.all(answers));
    expect(asked).toEqual([q(1, { veg: 1 }), q(1, { veg: 1, discount: 1 })]);
    // The veg-only answer came last and is dropped.
    expect(find(RestaurantController).allRestaurantsPage).toBe(latest);
    expect([...document.querySelectorAll('.restaurant-view')].map((e) => e.getAttribute('data-restaurant-id'))).toEqual(shown);
  });

  it('pages on at the end of the scroll up to the last page and asks for none past it', async () => {
    renderList();
    await firstPage();
    // No scroll position is set; the bare event is enough here for the list to ask for its next
    // page.
    const scrollToEnd = () => act(() => void window.dispatchEvent(new Event('scroll')));
    // Each card reads its distance once per drawing: a new page draws only its own cards.
    const drawn = vi.spyOn(find(RestaurantController), 'getRestaurantDistance');
    // Keeping the element itself, not its id, shows later that the first card was kept in the
    // document rather than built again.
    const firstCard = document.querySelector('.restaurant-view');
    await scrollToEnd();
    await waitFor(() => expect(cards()).toBe(24));
    // 24 cards are shown but 12 distances were read, so the first page's cards were not drawn
    // again.
    expect(drawn).toHaveBeenCalledTimes(12);
    expect(document.querySelector('.restaurant-view')).toBe(firstCard);
    await scrollToEnd();
    await waitFor(() => expect(cards()).toBe(26));
    // All 26 are held by now, so these two scrolls must add nothing after q(3).
    await scrollToEnd();
    await scrollToEnd();
    expect(asked).toEqual([q(2), q(3)]);
    // The cards shown stay; only the new page's cards are added.
    expect(new Set([...document.querySelectorAll('.restaurant-view')].map((e) => e.getAttribute('data-restaurant-id'))).size).toBe(26);
  });

  it('a failed reload shows the empty notice with a retry and the count 0; the retry loads the list', async () => {
    renderList();
    await firstPage();
    // `times: 1` spends the override on the chip's request, so the retry reaches the real route.
    await callServer(url, '/__test/override', { path: LIST, status: 500, body: { errors: [{ code: 'server', message: 'down' }] }, times: 1 });
    fireEvent.click(chip('veg'));
    const retry = await screen.findByRole('button', { name: 'retry' });
    expect(placeholders()).toBe(0);
    expect(count()).toBe('0 restaurants_near_you');
    // The retry asks with the filter still in force: the one recorded query carries veg=1.
    fireEvent.click(retry);
    await waitFor(() => expect(cards()).toBeGreaterThan(0));
    // The refused request was answered by the override, before the recorder saw it.
    expect(asked).toEqual([q(1, { veg: 1 })]);
    expect(screen.queryByRole('button', { name: 'retry' })).toBeNull();
  });

  it('a failed later page keeps what is held and may be asked for again', async () => {
    renderList();
    await firstPage();
    await callServer(url, '/__test/override', { path: LIST, status: 500, body: { errors: [{ code: 'server', message: 'down' }] }, times: 1 });
    // This scroll meets the override and fails. The held 12 cards and the total of 26 must survive
    // it.
    await act(() => void window.dispatchEvent(new Event('scroll')));
    await waitFor(() => expect(document.querySelector('.paginated-spinner')).toBeNull());
    expect(cards()).toBe(12);
    expect(count()).toBe('26 restaurants_near_you');
    // The next scroll asks for page 2 again rather than page 3, so a failure does not advance the
    // offset.
    await act(() => void window.dispatchEvent(new Event('scroll')));
    await waitFor(() => expect(cards()).toBe(24));
    // The refused page was answered by the override, before the recorder saw it.
    expect(asked).toEqual([q(2)]);
  });

  it('puts the type menu first off desktop and last on desktop, and keeps one card a row', async () => {
    for (const [width, first] of [
      [400, true],
      [1400, false],
    ] as const) {
      // Set before rendering, so the first drawing already has the layout under test.
      windowWidth(width);
      const { container, unmount } = render(<AllRestaurantFilterWidget />);
      const row = container.querySelector('.restaurant-filter-row')!;
      // Tells the two children apart by the popup attribute that the menu's button carries.
      const items = [...row.children].map((e) => (e.querySelector('[aria-haspopup]') ? 'menu' : 'chips'));
      expect(items).toEqual(first ? ['menu', 'chips'] : ['chips', 'menu']);
      expect(within(container).getByRole('heading', { name: 'all_restaurants' })).toBeInTheDocument();
      // Removes this width's row before the next one is rendered.
      unmount();
    }
  });
});
