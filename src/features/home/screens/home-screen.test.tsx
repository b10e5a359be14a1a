/*
 * Tests the home page against a local demo server, with the real locator and controllers. One
 * server is shared by all cases, so show() first resets it, then stores the session and address,
 * starts the app, puts the controller on a fake clock and renders. The first group follows the
 * welcome sheet's timer through the navigator's overlays; the second checks the cashback button,
 * the choice of layout and the location block. Buttons are looked up by translation keys such as
 * `cash_back_offers`.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { followRequests } from '../../../test/background-work';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import type { Clock } from '../../../core/clock';
import { featuresReady, find, findNamed, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { PageActiveContext } from '../../../core/use-controller';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { fakeClock } from '../../../test/fake-clock';
import { AppConstants } from '../../../util/app-constants';
import { HomeController } from '../controllers/home-controller';
import { HomeScreen, REFER_SHEET_DELAY_MS } from './home-screen';

let server: DemoServer;
let url: string;
beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});
afterAll(() => server.close());

// The page is unmounted first, so its effects clean up while the navigator and locator are still
// in place. The width is put back because show() overwrites it, and a later case must not inherit
// a desktop width.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appNavigator.reset();
  resetLocator();
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});

/** The home page for customer `id` (or a guest) on a clock the test moves. */
async function show(customerId: number | null, { config = {} as Record<string, unknown>, px = 400, inFront = true } = {}) {
  await callServer(url, '/__test/reset');
  await callServer(url, '/__test/config', config);
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  // A guest gets no token at all, which is what makes the page treat the visitor as signed out.
  if (customerId != null) await prefs.setString(AppConstants.token, (await callServer(url, '/__test/session', { customerId })).body['token'] as string);
  await prefs.setString(AppConstants.userAddress, JSON.stringify({ id: 1, address_type: 'office', address: 'Harbour Road 1', latitude: '53.55', longitude: '9.99', zone_id: 1, zone_ids: [1] }));
  // Token and address must be in the storage before this call, since init receives the same
  // storage and the page is built from what it finds there.
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  await featuresReady();
  await findNamed('SplashController').getConfigData({ handleMaintenanceMode: false });
  const { clock, advance, pending } = fakeClock();
  const home = find(HomeController);
  // The registered controller, on the test's clock.
  (home as { clock: Clock }).clock = clock;
  // The spy has to be in place before the render: the page calls loadData from a layout effect,
  // during the render call itself.
  const load = vi.spyOn(home, 'loadData');
  const page = (active: boolean) => (
    <PageActiveContext.Provider value={active}>
      <HomeScreen />
    </PageActiveContext.Provider>
  );
  const view = render(page(inFront));
  await waitFor(() => expect(load).toHaveBeenCalledWith(false));
  // Awaits the promise the page's own loadData call returned, inside act, so the state updates it
  // causes are applied before the case goes on.
  await act(() => load.mock.results[0]!.value as Promise<void>);
  return { home, advance, pending, view, page };
}

// Customer 4 has the first-order discount; customer 1 has placed orders and has none.
describe('the welcome sheet', () => {
  it('opens 500 ms after the first load for a customer with a first-order discount, once; closed, a new home page does not open it', async () => {
    const { advance, pending } = await show(4);
    await waitFor(() => expect(pending()).toBe(1));
    // Checks both sides of the limit: at 499 ms nothing is open, and one more millisecond opens
    // the sheet.
    act(() => advance(REFER_SHEET_DELAY_MS - 1));
    expect(appNavigator.overlays).toHaveLength(0);
    act(() => advance(1));
    expect(appNavigator.overlays.map((o) => [o.kind, o.options.label])).toEqual([['bottomSheet', 'welcome_to']]);
    act(() => appNavigator.back());
    // Going back settles the promise the page awaits on the sheet, and the status is saved only
    // after that; hence the wait instead of a direct check.
    await waitFor(() => expect(findNamed('SplashController').showReferBottomSheet).toBe(false));
    cleanup();
    const again = vi.spyOn(find(HomeController), 'loadData');
    // Spying on an already spied method gives back the same mock with its old calls. Without
    // clearing, the first page's load would count, and `toHaveBeenCalledOnce` and `results[0]`
    // would refer to the wrong page.
    again.mockClear();
    render(<HomeScreen />);
    await waitFor(() => expect(again).toHaveBeenCalledOnce());
    await act(() => again.mock.results[0]!.value as Promise<void>);
    // With the saved status the load callback returns before it starts a timer, so none is
    // pending, not merely none fired.
    expect(pending()).toBe(0);
    expect(appNavigator.overlays).toHaveLength(0);
  });

  it.each([
    ['a guest', null],
    ['a customer without the discount', 1],
  ])('does not open for %s', async (_who, id) => {
    const { pending } = await show(id);
    expect(pending()).toBe(0);
  });

  it('opens as a dialog on desktop', async () => {
    const { advance, pending } = await show(4, { px: 1400 });
    await waitFor(() => expect(pending()).toBe(1));
    act(() => advance(REFER_SHEET_DELAY_MS));
    expect(appNavigator.overlays.map((o) => o.kind)).toEqual(['dialog']);
  });

  it('waits while home is behind another page, and opens once home is in front again', async () => {
    const { advance, pending, view, page } = await show(4, { inFront: false });
    await waitFor(() => expect(pending()).toBe(1));
    // The timer fires while home is behind, so the page only notes that the welcome is due. The
    // rerender with `true` then opens it without a second wait.
    act(() => advance(REFER_SHEET_DELAY_MS));
    expect(appNavigator.overlays).toHaveLength(0);
    view.rerender(page(true));
    await waitFor(() => expect(appNavigator.overlays.map((o) => [o.kind, o.options.label])).toEqual([['bottomSheet', 'welcome_to']]));
  });

  it('a page that leaves before the wait keeps no timer', async () => {
    const { pending, view } = await show(4);
    await waitFor(() => expect(pending()).toBe(1));
    // Unmounting runs the layout effect's cleanup, which cancels the timer; a leftover one would
    // still be counted as pending.
    view.unmount();
    expect(pending()).toBe(0);
  });
});

// The offers are asked for last, after the profile, while the test's first build of the home page's
// sections is still loading their code: alone that takes 3 to 7 s, and a loaded machine needs several times more.
const CASH_BACK_WAIT_MS = 45_000;

// The case limit of 60 s must stay above the 45 s wait for the cashback button, or the case would
// be cut off before that wait ends.
describe('the home frame', { timeout: 60_000 }, () => {
  it.each([
    ['a guest', null, false],
    ['a customer with offers', 1, true],
  ])('the cashback button for %s', async (_who, id, shown) => {
    await show(id);
    if (shown) await screen.findByRole('button', { name: 'cash_back_offers' }, { timeout: CASH_BACK_WAIT_MS });
    else await waitFor(() => expect(find(HomeController).bannerImageList).not.toBeNull());
    // `queryAllByRole` gives an empty array instead of throwing, so one assertion serves both the
    // shown and the hidden case.
    expect(screen.queryAllByRole('button', { name: 'cash_back_offers' })).toHaveLength(shown ? 1 : 0);
  });

  it('hides the cashback button while the page scrolls', async () => {
    const { advance } = await show(1);
    await screen.findByRole('button', { name: 'cash_back_offers' }, { timeout: CASH_BACK_WAIT_MS });
    act(() => void window.dispatchEvent(new Event('scroll')));
    expect(screen.queryByRole('button', { name: 'cash_back_offers' })).toBeNull();
    // The button returns through a timer on the controller's clock, so advancing the fake clock by
    // 800 ms replaces a real wait.
    act(() => advance(800));
    expect(screen.getByRole('button', { name: 'cash_back_offers' })).toBeInTheDocument();
  });

  it.each([
    ['the default layout on a phone', {}, 400, '.home-default'],
    ['the theme-2 layout on a phone', { theme: 2 }, 400, '.home-theme1'],
    ['the desktop layout whatever the theme', { theme: 2 }, 1400, '.home-web'],
  ])('%s, with one top-level heading', async (_case, config, px, layout) => {
    const { view } = await show(null, { config, px });
    // The desktop and theme-2 layouts are lazily imported, so their root element appears only
    // after a loading placeholder.
    await waitFor(() => expect(view.container.querySelector(layout)).not.toBeNull());
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    // The frame's own class must agree with the layout: theme 2 sets it at 400 px, but not at 1400
    // px, where the desktop layout wins.
    expect(view.container.querySelector('.home-screen-theme1') != null).toBe(layout === '.home-theme1');
  });

  it.each([
    ['a guest', null, 'home', 'your_location'],
    ['a customer at the office', 1, 'office', 'office'],
  ])('the location block for %s', async (_who, id, _type, label) => {
    await show(id);
    // The address text comes from the one show() stores; a guest sees the general label before it,
    // a customer the stored address type, `office`.
    expect(screen.getByRole('button', { name: `${label}: Harbour Road 1` })).toBeInTheDocument();
  });
});

// Registered last, so it runs before the other after-hooks reset the locator.
// Loads a case leaves running (the home page's are not awaited) finish before the next case starts over.
let background: ReturnType<typeof followRequests> | null = null;
beforeEach(() => {
  // Starts anew for each case, before show() sends anything, so the after-hook waits for that
  // case's requests.
  background = followRequests();
});
afterEach(async () => {
  await background?.settled();
});
