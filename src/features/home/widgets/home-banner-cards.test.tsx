/*
 * Renders the home page's banner widgets and checks what they show and which route their buttons
 * open. One local server is started for the whole run, while the app around the widgets is built
 * anew before each test with a saved address and the route set to '/'. The tests then replace
 * getters on the live controllers with spies, so a widget reads the wanted state without a request
 * for it. Spies have to be set after that start and before the render. Navigation is judged by
 * appNavigator.currentRoute.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed } from '../../../../server/store';
import { init } from '../../../app/get-di';
import { Restaurant } from '../../../common/models/restaurant-model';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { PriceConverter } from '../../../helper/price-converter';
import { AppConstants } from '../../../util/app-constants';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { ConfigModel } from '../../splash/domain/models/config-model';
import { HomeController, type BannerTarget } from '../controllers/home-controller';
import { LocationBannerViewWidget } from './location-banner-view-widget';
import { ReferBannerViewWidget, Theme1ReferBannerViewWidget } from './refer-banner-view-widget';
import { WebBannerViewWidget, webBannerMarks } from './web/web-banner-view-widget';
import { WebLocationAndReferBannerViewWidget } from './web/web-location-and-refer-banner-view-widget';
import { WebNewOnQuorvelViewWidget } from './web/web-new-on-quorvel-view-widget';

let server: DemoServer;
let url: string;
/**
 * Read once and shared by the tests; withConfig spreads it into a new object, so one test's
 * settings don't leak into the next.
 */
const seedConfig = loadSeed().config as Record<string, unknown>;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(() => server.close());

// The order matters: the old controllers go first, then the address is written to the storage that
// init receives, so the app finds it there when it starts. Assets read as an empty JSON object,
// and the tests look for texts by their keys, such as see_location. The last step gives a known
// route, which lets a test prove that a click did not navigate.
beforeEach(async () => {
  resetLocator();
  const storage = new MemoryStorage();
  await new PreferenceStore(storage).setString(AppConstants.userAddress, JSON.stringify({ id: 1, address: 'Main road 1', zone_ids: [1], zone_id: 1, latitude: '52.52', longitude: '13.40' }));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  void appNavigator.to('/');
}, 30_000);

// appNavigator is imported directly and not looked up through the locator, so resetLocator alone
// would leave its route to the next test.
afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.reset();
  resetLocator();
});

/**
 * Overrides the getter on the controller of the current app, so it must run after init and before
 * the render that reads it. Keys in extra win over the seed's, and the rest of the configuration
 * stays as seeded. The afterEach hook takes the spy away.
 */
const withConfig = (extra: Record<string, unknown>) => vi.spyOn(find(SplashController), 'configModel', 'get').mockReturnValue(ConfigModel.fromJson({ ...seedConfig, ...extra }));

describe('LocationBannerViewWidget', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ])('in the %s theme only its button opens the map', async (_name, dark) => {
    vi.spyOn(find(ThemeController), 'darkTheme', 'get').mockReturnValue(dark);
    render(<LocationBannerViewWidget />);
    const panel = document.querySelector('.location-banner-panel')!;
    expect(panel.hasAttribute('data-dark')).toBe(dark);
    expect(screen.getByText('find_nearby')).toBeInTheDocument();
    // The panel is clicked before the button: the route must still be '/' here, or the later
    // '/map-view' would not show that the button alone led there.
    fireEvent.click(panel);
    expect(appNavigator.currentRoute).toBe('/');
    fireEvent.click(screen.getByRole('button', { name: 'see_location' }));
    expect(appNavigator.currentRoute).toBe('/map-view');
  });
});

describe('ReferBannerViewWidget', () => {
  // The last column is the expected left padding, and null there means that nothing is to be
  // rendered. A status of 0 and an absent one must both hide the banner.
  it.each([
    ['off', 0, false, null],
    ['absent', null, false, null],
    ['on, default page', 1, false, '15px'],
    ['on, theme-2 page', 1, true, '10px'],
  ])('refer-and-earn %s', (_name, status, theme1, sides) => {
    withConfig({ ref_earning_status: status, ref_earning_exchange_rate: 50 });
    const { container } = render(theme1 ? <Theme1ReferBannerViewWidget /> : <ReferBannerViewWidget />);
    if (sides == null) {
      expect(container).toBeEmptyDOMElement();
      return;
    }
    expect(container.querySelector<HTMLElement>('.refer-banner')!.style.paddingLeft).toBe(sides);
    // The rate of 50 goes through the same converter as in the widget, so the expectation follows
    // the currency format of the configuration instead of fixing it in the test.
    expect(container.querySelector('.refer-banner-text')!.textContent).toBe(`earn ${PriceConverter.convertPrice(50)} when_you refer_an_friend`);
    fireEvent.click(screen.getByRole('button', { name: 'refer_now' }));
    expect(appNavigator.currentRoute).toBe('/refer-and-earn');
  });
});

describe('WebLocationAndReferBannerViewWidget', () => {
  it.each([
    ['with refer-and-earn on: both banners in equal shares', 1, 2],
    ['with it off: the location banner alone', 0, 1],
  ])('%s', (_name, status, cells) => {
    withConfig({ ref_earning_status: status });
    render(<WebLocationAndReferBannerViewWidget />);
    expect(document.querySelectorAll('.web-location-refer-cell')).toHaveLength(cells);
    expect(document.querySelector('.location-banner')).not.toBeNull();
    // One comparison covers both rows: with two cells the refer banner must be there, with one
    // cell it must not.
    expect(document.querySelector('.refer-banner') != null).toBe(cells === 2);
  });
});

describe('WebNewOnQuorvelViewWidget', () => {
  // Ids and names count from 1, so a name tells the position: 'New 7' is the seventh restaurant.
  const latest = (n: number) => Array.from({ length: n }, (_, i) => new Restaurant({ id: i + 1, name: `New ${i + 1}`, open: 1, active: true }));

  it.each([
    ['nine: the first six', 9, 6],
    ['four: all four', 4, 4],
  ])('%s', (_name, count, cells) => {
    vi.spyOn(find(RestaurantController), 'latestRestaurants', 'get').mockReturnValue(latest(count));
    render(<WebNewOnQuorvelViewWidget />);
    const grid = document.querySelector('.web-new-on-grid')!;
    expect(grid.children).toHaveLength(cells);
    expect(grid.textContent).toContain('New 1');
    // Looks for the first name past the limit: with nine restaurants and six cells, 'New 7' must
    // be missing. With four restaurants it is the count of children that carries the check.
    expect(grid.textContent).not.toContain(`New ${cells + 1}`);
    fireEvent.click(screen.getByRole('button', { name: /view_all/ }));
    expect(appNavigator.currentRoute).toBe('/restaurants?page=latest');
  });

  // Null means not loaded yet and gives the placeholder, which has the section but no grid; an
  // empty list means loaded with nothing to show. The spy's value is changed between the two
  // renders, and rerender is needed to make the widget read it, since no controller notifies.
  it('shimmers while absent and takes no room when empty', () => {
    const list = vi.spyOn(find(RestaurantController), 'latestRestaurants', 'get').mockReturnValue(null);
    const view = render(<WebNewOnQuorvelViewWidget />);
    expect(document.querySelector('.web-new-on-grid')).toBeNull();
    expect(document.querySelector('.web-new-on')).not.toBeNull();
    list.mockReturnValue([]);
    view.rerender(<WebNewOnQuorvelViewWidget />);
    expect(view.container).toBeEmptyDOMElement();
  });
});

describe('WebBannerViewWidget', () => {
  // Pages hold three banners, and a counter names the last banner on its page: seven banners give
  // pages ending at 3, 6 and 7, so the last page reads '7/7'. The expected list has one entry per
  // page, with null for a page that shows no counter. In the row that starts alike on the second
  // page, both pages count as page 0, so with current at 1 neither gets a counter; with current at
  // 0 both do.
  it.each([
    ['7 banners, first page', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], 0, ['3/7', null, null]],
    ['7 banners, last page', ['a', 'b', 'c', 'd', 'e', 'f', 'g'], 2, [null, null, '7/7']],
    ['6 banners, first page', ['a', 'b', 'c', 'd', 'e', 'f'], 0, ['3/6', null]],
    // Pages that start with the same picture share the first one's mark.
    ['two pages starting alike, on the second', ['a', 'b', 'c', 'a', 'e', 'f'], 1, [null, null]],
    ['two pages starting alike, on the first', ['a', 'b', 'c', 'a', 'e', 'f'], 0, ['3/6', '3/6']],
    ['an absent first picture counts as empty', [null, 'b', 'c', '', 'e'], 0, ['3/5', '3/5']],
  ])('marks: %s', (_name, images, current, counters) => {
    expect(webBannerMarks(images, current).map((m) => m.counter)).toEqual(counters);
  });

  // The images and targets are matched by index, so both lists need the same length. The page
  // index is set back to 0 before the render, so the widget starts at its first page.
  function banners(images: (string | null)[], targets: BannerTarget[]) {
    const home = find(HomeController);
    vi.spyOn(home, 'bannerImageList', 'get').mockReturnValue(images);
    vi.spyOn(home, 'bannerImageSources', 'get').mockReturnValue(images);
    vi.spyOn(home, 'bannerDataList', 'get').mockReturnValue(targets);
    home.setCurrentIndex(0, false);
    return render(<WebBannerViewWidget />);
  }

  it('pages by its buttons, with the counter and only the buttons that lead somewhere', async () => {
    const images = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];
    banners(images, images.map(() => null));
    const counter = () => document.querySelector('.web-banner-counter')?.textContent;
    // Reads the labels of the paging buttons alone, by their common ending, and in document order,
    // so previous comes before next in the expected lists.
    const buttons = () => screen.queryAllByRole('button', { name: /_banners$/ }).map((b) => b.getAttribute('aria-label'));
    expect([counter(), buttons()]).toEqual(['3/7', ['next_banners']]);
    fireEvent.click(screen.getByRole('button', { name: 'next_banners' }));
    // Seven banners make three pages, so one step leads to the middle page: index 1, counter
    // '6/7', and a way out on both sides.
    expect([counter(), buttons(), find(HomeController).currentIndex]).toEqual(['6/7', ['previous_banners', 'next_banners'], 1]);
    fireEvent.click(screen.getByRole('button', { name: 'next_banners' }));
    expect([counter(), buttons()]).toEqual(['7/7', ['previous_banners']]);
    // The last page has one banner and two empty cells.
    const last = document.querySelector('.carousel-page[data-current] .web-banner-page')!;
    // Three cells are kept even for a single banner, so it keeps the width of a third instead of
    // stretching over the page.
    expect([...last.children].map((cell) => cell.childElementCount > 0)).toEqual([true, false, false]);
  });

  it('a banner with a target opens it; one without is no button', async () => {
    const restaurant = new Restaurant({ id: 4, name: 'Pasta Place' });
    banners(['a', 'b'], [restaurant, null]);
    const cells = document.querySelectorAll('.carousel-page[data-current] .web-banner-cell');
    // Two banners still give three cells: the first has a target and is a button, the second has
    // none, and the third is the empty filler.
    expect([...cells].map((c) => c.tagName)).toEqual(['BUTTON', 'SPAN', 'SPAN']);
    // The async act waits for promises started by the click to settle before the route is read.
    // The pattern leaves the end of the route open, so further parameters after the id don't
    // matter.
    await act(async () => fireEvent.click(cells[0]!));
    expect(appNavigator.currentRoute).toMatch(/^\/restaurant\?id=4/);
  });

  it('takes no room when the banners loaded empty', () => {
    expect(banners([], []).container).toBeEmptyDOMElement();
  });

  it('shimmers while the banners load', () => {
    // Only the image list is replaced here, because its null is what tells the widget that the
    // banners are still loading; an empty list would render nothing, as in the test before.
    vi.spyOn(find(HomeController), 'bannerImageList', 'get').mockReturnValue(null);
    render(<WebBannerViewWidget />);
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    expect(document.querySelectorAll('.web-banner-shimmer-block')).toHaveLength(3);
  });
});
