/*
 * Tests the home banner carousel by feeding banner answers through a local server into
 * HomeController and reading the pages and indicators drawn. The `banners` helper sets the answer
 * and loads it, usually before rendering, so the widget starts with its data. The current page
 * lives in the controller: turns and swipes write it, and the pill is worked out from it.
 * Navigation is spied on where a test opens a target, so what would open is recorded and not
 * shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { HomeController } from '../controllers/home-controller';
import { BANNER_TURN_MS, BannerViewWidget, bannerIndicators } from './banner-view-widget';

let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const control = (path: string, body: unknown = {}) => callServer(url, '/__test/' + path, body);
/**
 * `target` is spread in last and holds the food or restaurant the banner opens; left out, the
 * banner has nothing to open.
 */
const banner = (id: number, image: string | null, target: Record<string, unknown> = {}) => ({ id, title: `B${id}`, type: 'default', image_full_url: image, ...target });
const soup = { id: 5, name: 'Soup', restaurant_id: 1, price: 4, discount: 0, restaurant_discount: 0, avg_rating: 0, variations: [], add_ons: [] };

/**
 * Replaces the banner route's answer and then loads it through the controller, so the test covers
 * the parsing as well. The override must be set before the load.
 */
async function banners(body: unknown) {
  await control('override', { path: '/api/v1/banners', status: 200, body });
  await find(HomeController).getBannerList(true);
}

beforeEach(async () => {
  await control('reset');
  resetLocator();
  const storage = new MemoryStorage();
  // Stored before init so that the app starts with a saved address in zone 1.
  await new PreferenceStore(storage).setString(AppConstants.userAddress, JSON.stringify({ id: 1, address: 'Main road 1', zone_ids: [1], zone_id: 1, latitude: '52.52', longitude: '13.40' }));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  // A fresh app against the test backend; slow on a loaded machine.
}, 30_000);

// Fake timers and spies on the shared appNavigator would otherwise carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  appNavigator.reset();
  resetLocator();
});

/**
 * Reads the first pill alone; tests where several may be lit count them with `pills`.
 */
const pill = () => document.querySelector('.banner-indicator-pill')?.textContent ?? null;
const pills = () => document.querySelectorAll('.banner-indicator-pill').length;
const viewport = () => document.querySelector<HTMLElement>('.carousel-viewport')!;
const currentPage = () => document.querySelector<HTMLElement>('.carousel-page[data-current]')!;

/**
 * Drags the primary button from x = 200 by `dx`: a negative value goes to the next page, a
 * positive one to the page before.
 */
function swipe(dx: number) {
  fireEvent.pointerDown(viewport(), { pointerId: 1, button: 0, clientX: 200 });
  fireEvent.pointerMove(viewport(), { pointerId: 1, clientX: 200 + dx });
  fireEvent.pointerUp(viewport(), { pointerId: 1, clientX: 200 + dx });
}

describe('BannerViewWidget', () => {
  // A banner list that is null means not loaded and draws the shimmer; an empty one means loaded
  // with nothing to show and draws nothing.
  it('shimmers until the banners load, and takes no room when there are none', async () => {
    const { container } = render(<BannerViewWidget />);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => banners({ campaigns: [], banners: [] }));
    expect(container).toBeEmptyDOMElement();
  });

  it('one banner: one page, 1/1, nothing turns', async () => {
    // Fakes the interval functions alone, so the promises and the server request behind `banners`
    // still run in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await banners({ campaigns: [], banners: [banner(1, '/storage/a.svg')] });
    render(<BannerViewWidget />);
    // A set drops repeats, so the check holds however many times the looping carousel draws its
    // one page.
    expect(new Set([...document.querySelectorAll('.carousel-page')].map((p) => p.getAttribute('aria-label')))).toEqual(new Set(['1 / 1']));
    expect(pill()).toBe('1/1');
    act(() => vi.advanceTimersByTime(BANNER_TURN_MS * 2));
    expect(pill()).toBe('1/1');
  });

  it('the pill follows the 7-second turn and swipes both ways, wrapping', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await banners({ campaigns: [], banners: [banner(1, '/a.svg'), banner(2, '/b.svg'), banner(3, '/c.svg')] });
    render(<BannerViewWidget />);
    expect(pill()).toBe('1/3');
    // One millisecond short of the 7000 nothing may have turned; the next millisecond brings page
    // 2.
    act(() => vi.advanceTimersByTime(BANNER_TURN_MS - 1));
    expect(pill()).toBe('1/3');
    act(() => vi.advanceTimersByTime(1));
    expect(pill()).toBe('2/3');
    expect(find(HomeController).currentIndex).toBe(1);
    // From page 2 of 3, two swipes forward give 3 and then wrap to 1; one swipe back wraps to 3
    // again.
    swipe(-120);
    expect(pill()).toBe('3/3');
    swipe(-120);
    expect(pill()).toBe('1/3');
    swipe(120);
    expect(pill()).toBe('3/3');
    // Three entries give one pill for the current page and two bars for the rest.
    expect(pills()).toBe(1);
    expect(document.querySelectorAll('.banner-indicator-bar')).toHaveLength(2);
  });

  it.each([
    ['a food opens its add-to-cart sheet', { food: soup }, 'sheet', null],
    ['a restaurant opens its page', { restaurant: { id: 3, name: 'Green Fork' } }, 'page', '/restaurant?id=3'],
    ['nothing to open: a picture only', {}, null, null],
  ] as const)('%s', async (_name, target, opens, route) => {
    // The mocked calls resolve at once without navigating, so the test checks which of the two was
    // used and with what.
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    const sheet = vi.spyOn(appNavigator, 'bottomSheet').mockResolvedValue(undefined);
    await banners({ campaigns: [], banners: [banner(1, '/a.svg', target)] });
    render(<BannerViewWidget />);
    const button = currentPage().querySelector('button');
    if (opens == null) {
      expect(button).toBeNull();
      // With no target the page is a plain block, not a button; the click shows that nothing opens
      // from it.
      fireEvent.click(currentPage().firstElementChild!);
    } else {
      fireEvent.click(button!);
    }
    expect(sheet).toHaveBeenCalledTimes(opens === 'sheet' ? 1 : 0);
    // Compares the route alone and leaves out any further arguments of the call.
    expect(to.mock.calls.map(([r]) => r)).toEqual(route ? [route] : []);
  });

  it('a campaign opens the campaign page with its record in the route', async () => {
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    await banners({ campaigns: [{ id: 9, title: 'Feast', image_full_url: '/c.svg', description: 'D' }], banners: [] });
    render(<BannerViewWidget />);
    // The accessible name is the campaign's title followed by its place, index + 1 of the count.
    fireEvent.click(screen.getByRole('button', { name: 'Feast, 1 / 1' }));
    const route = to.mock.calls[0]![0] as string;
    expect(route.startsWith('/basic-campaign?data=')).toBe(true);
    // Undoes the route's encoding from the outside in: URL escapes, then base64 to bytes, then
    // UTF-8 text, then JSON.
    const json = JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(decodeURIComponent(route.split('data=')[1]!)), (c) => c.charCodeAt(0)))) as { id: number };
    expect(json.id).toBe(9);
  });

  it('a banner repeating the campaign picture draws the address the server sent', async () => {
    await banners({ campaigns: [{ id: 1, title: 'C', image_full_url: '/storage/same.svg' }], banners: [banner(1, '/storage/same.svg'), banner(2, '/storage/other.svg')] });
    // The repeated picture gets an ending in this list, which keeps the entries distinct for the
    // indicators. That text is no real address, so the page must draw from the sources list
    // instead.
    expect(find(HomeController).bannerImageList).toEqual(['/storage/same.svg', '/storage/same.svg0', '/storage/other.svg']);
    render(<BannerViewWidget />);
    swipe(-120);
    // Reduces each picture to its path, without the host, and keeps those under /storage/, so
    // other images on the page do not count.
    const pictures = [...currentPage().querySelectorAll('img')].map((i) => new URL(i.src).pathname).filter((p) => p.startsWith('/storage/'));
    expect(pictures).toEqual(['/storage/same.svg']);
    // Distinct entries: exactly one pill.
    expect(pill()).toBe('2/3');
  });

  it('a banner without a picture shows the placeholder', async () => {
    // The restaurant gives the page a target, so the placeholder is checked inside a button page.
    await banners({ campaigns: [], banners: [banner(1, null, { restaurant: { id: 3, name: 'Green Fork' } })] });
    render(<BannerViewWidget />);
    expect(currentPage().querySelector('img[src*="storage"]')).toBeNull();
    expect(currentPage().querySelector('.custom-image-error')).not.toBeNull();
  });

  // Positions come from indexOf, so A, A, B gives 0, 0, 2. With index 0 current the first two
  // match; with index 1 current no position equals 1 and none is lit.
  it.each([
    ['the first of two equal entries current: both show the pill', ['A', 'A', 'B'], 0, [true, true, false]],
    ['the second of them current: none does', ['A', 'A', 'B'], 1, [false, false, false]],
    ['distinct entries: only the current one', ['A', 'B', 'C'], 2, [false, false, true]],
  ])('%s', (_name, images, current, shown) => {
    expect(bannerIndicators(images, current).map((e) => e.current)).toEqual(shown);
  });

  // Here the two equal pictures stay equal in the list, unlike a banner repeating a campaign's, so
  // both entries take position 0: two pills reading 1/2 at first, then none once index 1 is
  // current.
  it('two campaigns with one picture light two pills on the first page and none on the second', async () => {
    await banners({ campaigns: [{ id: 1, title: 'C1', image_full_url: '/x.svg' }, { id: 2, title: 'C2', image_full_url: '/x.svg' }], banners: [] });
    render(<BannerViewWidget />);
    expect(pills()).toBe(2);
    expect(pill()).toBe('1/2');
    swipe(-120);
    expect(pills()).toBe(0);
  });

  it('starts at the first page even when the controller was left elsewhere', async () => {
    await banners({ campaigns: [], banners: [banner(1, '/a.svg'), banner(2, '/b.svg')] });
    // Leaves the controller on the second page before the widget exists; the effect in
    // useHomeBanners must put it back to 0.
    find(HomeController).setCurrentIndex(1, false);
    render(<BannerViewWidget />);
    // An empty async act lets pending effects and updates settle before the pill is read.
    await act(async () => {});
    expect(pill()).toBe('1/2');
  });
});
