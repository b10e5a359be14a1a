/*
 * Drives the introduction screen against a demo server on the local machine, from paging to the
 * way out. The server starts once for the whole file, and a hook on it records the requests it
 * gets. Each test opens a fresh app over in-memory storage, taps or presses keys, and then checks
 * the page shown, the preferences, the route and the recorded requests.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { CartController } from '../../cart/controllers/cart-controller';
import { SplashController, type LocationAccess } from '../../splash/controllers/splash-controller';
import { OnBoardingScreen } from './on-boarding-screen';

let server: DemoServer;
let url: string;
/**
 * Emptied at the end of the set-up in open(), so a test sees only the requests made after it.
 */
let received: string[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    // The tests' own control calls are left out, and the query is cut off, so an entry reads like
    // "POST /api/v1/auth/guest/request".
    if (!request.url.startsWith('/__test/')) received.push(`${request.method} ${request.url.split('?')[0]}`);
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

/**
 * With this address stored, finishing the introduction leads home and not to the location choice.
 */
const savedAddress = {
  id: null, address_type: 'others', address: 'Main Road 1', latitude: '23.8103', longitude: '90.4125',
  zone_id: 1, zone_ids: [1], zone_data: [{ id: 1, status: 1 }],
};

/** The location prompt refused: a guest without an address picks the place on the map. */
const refused: LocationAccess = {
  checkPermission: async () => 'deniedForever',
  requestPermission: async () => 'deniedForever',
  isLocationServiceEnabled: async () => false,
  requestService: async () => false,
  currentPosition: async () => null,
};

/**
 * The order counts: the address is stored before the app is built over that storage, and the
 * config is loaded before the screen is drawn. It returns once the first page's heading is there,
 * so tests can tap at once.
 */
async function open({ address = false } = {}) {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  if (address) await prefs.setString(AppConstants.userAddress, JSON.stringify(savedAddress));
  // Each asset reads as an empty object, so there are no translations and the screen shows the
  // keys, such as on_boarding_1_title, that the queries look for.
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  const splash = find(SplashController);
  await splash.initSharedData();
  await splash.getConfigData();
  splash.locationAccess = refused;
  // Stubbed so that fetching the cart sends no request of its own.
  vi.spyOn(find(CartController), 'getCartDataOnline').mockResolvedValue();
  appNavigator.reset();
  appNavigator.offAll('/on-boarding');
  // Comes after the start-up requests, which lets a test expect an empty record.
  received = [];
  render(<OnBoardingScreen pageController={{ initialPage: 0, keepPage: true, viewportFraction: 1 }} />);
  await screen.findByRole('heading', { name: 'on_boarding_1_title' });
  return { prefs };
}

const ring = () => screen.getByRole('progressbar', { name: 'on_boarding_progress' });
/**
 * One button under two names: "next" at first, "get_started" on the last page.
 */
const next = () => screen.getByRole('button', { name: /^(next|get_started)$/ });
/**
 * Gives null when there is no skip button, as on the last page, where a getBy query would throw.
 */
const skip = () => screen.queryByRole('button', { name: 'skip' });
/**
 * Hidden pages stay in the document, so the shown one is the page without aria-hidden. Its number
 * counts from 0, while the ring counts from 1.
 */
const shownPage = () => document.querySelector('.onboard-page:not([aria-hidden])')?.getAttribute('data-page');

beforeEach(async () => {
  // The server is shared by all tests, so what one of them set on it is reset before the next.
  await callServer(url, '/__test/reset', {});
});

afterEach(() => {
  vi.restoreAllMocks();
  appNavigator.reset();
  resetLocator();
});

describe('the introduction pages', () => {
  it.each([
    [0, '1', '0.3333', true, 'next'],
    [1, '2', '0.6667', true, 'next'],
    [2, '3', '1.0000', false, 'get_started'],
  ])('page %i: ring at %s of 3 (%s), skip shown %s, button %s', async (page, now, fraction, skipShown, label) => {
    await open();
    // Page 2 takes two taps from page 0. The ring then stands at 3 of 3, which is 1.0000; page 0
    // is 1 of 3, or 0.3333.
    for (let i = 0; i < page; i++) await act(() => fireEvent.click(next()));
    expect(shownPage()).toBe(String(page));
    expect(ring()).toHaveAttribute('aria-valuenow', now);
    expect(ring()).toHaveAttribute('aria-valuemax', '3');
    // A progress bar holds no control: the button sits beside it.
    expect(ring().querySelector('button')).toBeNull();
    expect(ring()).toHaveAttribute('data-fraction', fraction);
    expect(skip() != null).toBe(skipShown);
    expect(next()).toHaveAccessibleName(label);
    expect(document.querySelectorAll('.onboard-dot-current')).toHaveLength(1);
    expect(document.querySelectorAll('.onboard-dot')[page]).toHaveClass('onboard-dot-current');
  });

  it('the round button on the first page moves on and finishes nothing', async () => {
    const { prefs } = await open();
    await act(() => fireEvent.click(next()));
    expect(shownPage()).toBe('1');
    // The flag stays true until the introduction is finished; false means that it has been seen.
    expect(prefs.getBool(AppConstants.intro)).toBe(true);
    expect(appNavigator.currentRoute).toBe('/on-boarding');
    expect(received).toEqual([]);
  });

  it('the arrow keys page through the pager and stop at its ends', async () => {
    await open();
    const pager = screen.getByRole('region', { name: 'introduction' });
    fireEvent.keyDown(pager, { key: 'ArrowLeft' });
    expect(shownPage()).toBe('0');
    // Three presses with only two pages left to go: the third has to stay on page 2.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowRight']) fireEvent.keyDown(pager, { key });
    expect(shownPage()).toBe('2');
    fireEvent.keyDown(pager, { key: 'ArrowLeft' });
    expect(shownPage()).toBe('1');
  });

  it('a fresh pager starts on the first page even after an earlier visit ended on the last', async () => {
    await open();
    for (let i = 0; i < 2; i++) await act(() => fireEvent.click(next()));
    // A missing skip button proves that the first visit did reach the last page.
    expect(skip()).toBeNull();
    // Removes only the view. The app and its controllers stay, so the new pager has to start from
    // its own initial page and not from the index left behind.
    cleanup();
    render(<OnBoardingScreen pageController={{ initialPage: 0, keepPage: true, viewportFraction: 1 }} />);
    // Lets waiting promise callbacks run before the ring is read.
    await act(() => Promise.resolve());
    expect(ring()).toHaveAttribute('aria-valuenow', '1');
  });
});

describe('finishing the introduction', () => {
  it.each([
    ['skip on the first page without an address', false, 'skip', '/pick-map?page=splash&route=false'],
    ['the last page\'s button without an address', false, 'last', '/pick-map?page=splash&route=false'],
    ['skip with a saved address', true, 'skip', '/?from-splash=true'],
    ['the last page\'s button with a saved address', true, 'last', '/?from-splash=true'],
  ])('%s: intro off, a guest session, then %s', async (_what, address, how, route) => {
    const { prefs } = await open({ address });
    if (how === 'skip') {
      await act(() => fireEvent.click(skip()!));
    } else {
      // Two taps reach the last page; the tap after the loop is the one that finishes.
      for (let i = 0; i < 2; i++) await act(() => fireEvent.click(next()));
      await act(() => fireEvent.click(next()));
    }
    // The route changes only after the guest request has been answered, so it has to be waited
    // for.
    await waitFor(() => expect(appNavigator.currentRoute).toBe(route));
    expect(prefs.getBool(AppConstants.intro)).toBe(false);
    expect(find(SplashController).showIntro()).toBe(false);
    expect(received).toContain('POST /api/v1/auth/guest/request');
    // The stored guest id has to match the last guest the server holds.
    expect(prefs.getString(AppConstants.guestId)).toBe(String([...server.store.guests].at(-1)));
    expect(appNavigator.currentRoute).toBe(route);
  });

  it('a failed guest session still goes on, without a guest id', async () => {
    // The guest request now answers with status 500. The controller swallows that failure, so the
    // way goes on and no id is stored.
    await callServer(url, '/__test/override', { path: '/api/v1/auth/guest/request', status: 500, body: { errors: [{ code: 'down', message: 'Guest service down' }] } });
    const { prefs } = await open();
    await act(() => fireEvent.click(skip()!));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/pick-map?page=splash&route=false'));
    expect(prefs.getBool(AppConstants.intro)).toBe(false);
    expect(prefs.containsKey(AppConstants.guestId)).toBe(false);
    expect(appNavigator.currentRoute).toBe('/pick-map?page=splash&route=false');
  });

  it("changes nothing while the session's code cannot be loaded, and goes on at the next tap", async () => {
    const { prefs } = await open();
    let offline = true;
    // A loader that throws makes the locator's ready() fail, and the controller then returns
    // before it turns the introduction off or asks for a guest session.
    locator.setLoader(async () => {
      if (offline) throw new Error('offline');
    });
    await act(() => fireEvent.click(skip()!));
    // The button is enabled again once the first try is over, so the checks below see its final
    // state.
    await waitFor(() => expect(skip()).toBeEnabled());
    expect([appNavigator.currentRoute, prefs.getBool(AppConstants.intro), received]).toEqual(['/on-boarding', true, []]);
    // The same loader now succeeds, so the next tap runs the whole way through.
    offline = false;
    await act(() => fireEvent.click(skip()!));
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/pick-map?page=splash&route=false'));
    expect(received).toContain('POST /api/v1/auth/guest/request');
  });

  it('a second tap while finishing asks for one guest session only', async () => {
    await open({ address: true });
    const button = skip()!;
    // Both taps fall within one act, so the second comes while the first is still finishing. The
    // controller returns at once in that state, which keeps it to one guest request.
    await act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await waitFor(() => expect(appNavigator.currentRoute).toBe('/?from-splash=true'));
    expect(received.filter((r) => r === 'POST /api/v1/auth/guest/request')).toHaveLength(1);
  });
});
