/*
 * Tests the dashboard at three levels: the back rule alone, the start-up sheets run from a plan
 * without a screen, and the rendered screen. The last two bring the application up against one
 * local demo server, whose data is reset for each case. The other features' pages are replaced by
 * headings, so a case knows the page by its text. After a case its requests finish first, then the
 * screen is unmounted and the spies, keyboard, navigator and width are put back.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { followRequests } from '../../../test/background-work';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { featuresReady, find, findNamed, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { provideView } from '../../../core/view-slots';
import { init } from '../../../app/get-di';
import { LocalKeyboardInset, setKeyboardInset } from '../../../platform/keyboard/keyboard-inset';
import { AppConstants } from '../../../util/app-constants';
import { LoyaltyController } from '../../loyalty/controllers/loyalty-controller';
import { OrderModel } from '../../order/domain/models/order-model';
import { ConfigModel } from '../../splash/domain/models/config-model';
import { BackRule } from './back-rule';
import { DashboardScreen, startUpPlan } from './dashboard-screen';
import { runStartUp } from './dashboard-start-up';

// The pages themselves are other features'; here each is a heading of its name.
vi.mock('../../home/screens/home-screen', () => ({ HomeScreen: () => <h1>home page</h1> }));
vi.mock('../../favourite/screens/favourite-screen', () => ({ FavouriteScreen: () => <h1>favourite page</h1> }));
// The heading prints fromNav, so a case can see which value the dashboard passes.
vi.mock('../../cart/screens/cart-screen', () => ({ CartScreen: ({ fromNav }: { fromNav: boolean }) => <h1>{`cart page ${fromNav}`}</h1> }));
vi.mock('../../order/screens/order-screen', () => ({ OrderScreen: () => <h1>order page</h1> }));
vi.mock('../../menu/screens/menu-screen', () => ({ MenuScreen: () => <h1>menu page</h1> }));

describe('BackRule', () => {
  // The rule's window runs on a timer, so the cases move the clock instead of waiting.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Builds a rule over a page held in a local variable and logs each effect in order. setPage also
  // changes that variable, so the next press finds home.
  function rule({ page = 0, below = false } = {}) {
    const log: string[] = [];
    let current = page;
    const r = new BackRule(
      {
        page: () => current,
        setPage: (p) => {
          current = p;
          log.push(`page ${p}`);
        },
        hasPageBelow: () => below,
        exit: () => log.push('exit'),
        notice: () => log.push('notice'),
      },
      2000,
    );
    return { r, log };
  }

  // Presses with the time before each (ms), and what the application did.
  it.each([
    ['another page goes home, nothing more', { page: 1 }, [0], [true], ['page 0']],
    ['home: the first press only warns', {}, [0], [true], ['notice']],
    ['home: a second press within 2 s leaves', {}, [0, 1999], [true, false], ['notice', 'exit']],
    ['home: after 2 s the first press is forgotten', {}, [0, 2000], [true, true], ['notice', 'notice']],
    ['home with a page below: back closes the dashboard as any page', { below: true }, [0], [false], []],
    ['orders, home, home, home', { page: 3 }, [0, 100, 100], [true, true, false], ['page 0', 'notice', 'exit']],
  ])('%s', (_case, options, gaps, handled, log) => {
    const { r, log: seen } = rule(options);
    // The clock moves before each press. With gaps 0 and 1999 the second press falls 1 ms inside
    // the 2000 ms window and exits; with 0 and 2000 the window has just ended, so the press warns
    // again.
    const results = gaps.map((gap) => {
      vi.advanceTimersByTime(gap);
      return r.press();
    });
    // Both lists are needed: leaving the application and letting a page below take the back both
    // return false, and only the logged exit tells them apart.
    expect(results).toEqual(handled);
    expect(seen).toEqual(log);
  });

  it('leaves no timer behind once disposed', () => {
    const { r } = rule();
    // This press on home opens the window, so there is a timer for dispose to clear.
    r.press();
    r.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(r.canExit).toBe(false);
  });
});

/**
 * Set once in beforeAll and shared; cases are kept apart by resetting the server's data, not by a
 * new server.
 */
let server: DemoServer;
let url: string;
beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});
afterAll(() => server.close());

/**
 * No case measures a distance from these coordinates: checkLocationActive is either replaced or
 * not reached.
 */
const address = { id: 3, address_type: 'home', address: 'Harbour Road 1', latitude: '53.55', longitude: '9.99', zone_id: 1, zone_ids: [1] };

/**
 * Brings the application up anew. The server and the locator are reset first, then the token and
 * address are written, and only then does init receive the same storage, so start-up already finds
 * them. Without signedIn no token is stored, and without saved no address.
 */
async function start({ signedIn = true, saved = true } = {}) {
  await callServer(url, '/__test/reset');
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  if (signedIn) await prefs.setString(AppConstants.token, (await callServer(url, '/__test/session', { customerId: 1 })).body['token'] as string);
  if (saved) await prefs.setString(AppConstants.userAddress, JSON.stringify(address));
  // Every asset reads as an empty JSON object. The names the cases look for, such as my_orders,
  // are the keys given to tr.
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  // The cases fetch controllers with findNamed, without waiting, so the features must be loaded
  // before start returns.
  await featuresReady();
  return prefs;
}

/**
 * configurable keeps the property open to the next call's definition, and the event tells
 * listeners that the width changed.
 */
function width(px: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: px });
  window.dispatchEvent(new Event('resize'));
}

// Unmounting comes first, so the screen's subscriptions and start-up timer are gone before the
// keyboard, navigator and width change under it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setKeyboardInset(null);
  appNavigator.reset();
  width(1024);
});

describe('start-up sheets', () => {
  /** The plan's sheets as they open, each closed as soon as it shows. */
  async function opened(plan: ReturnType<typeof startUpPlan>): Promise<string[]> {
    const seen: string[] = [];
    // Each sheet is closed once, by its key, even if the navigator notifies several times while it
    // is on top. The close waits for a microtask, so it does not run inside the notification and
    // the subscriber below can still read the sheet's label.
    const closeEach = appNavigator.subscribe(() => {
      const top = appNavigator.overlays.at(-1);
      if (top && !seen.includes(top.key)) {
        seen.push(top.key);
        queueMicrotask(() => appNavigator.closeOverlay(top.key));
      }
    });
    const labels: string[] = [];
    const spy = appNavigator.subscribe(() => {
      const top = appNavigator.overlays.at(-1);
      // A label is added only when it differs from the last one, so repeated notifications for one
      // sheet count once. Two sheets in a row with the same label would also count once.
      if (top && labels.at(-1) !== top.options.label) labels.push(top.options.label ?? '');
    });
    // Runs the plan directly, without the screen's one-second delay or its check that a sheet is
    // due. The first callback says the dashboard is still live; the second, the screen's rebuild,
    // does nothing here.
    await runStartUp(plan, () => true, () => undefined);
    closeEach();
    spy();
    return labels;
  }

  it('a guest with the registration flag sees the greeting; after it closes both flags read false', async () => {
    await start({ signedIn: false });
    const dashboard = findNamed('DashboardController');
    await dashboard.saveRegistrationSuccessfulSharedPref(true);
    // Both flags are stored as true, so reading false at the end shows that they were cleared and
    // not merely never set.
    await dashboard.saveIsRestaurantRegistrationSharedPref(true);
    // Watched without a replacement, only to count its calls.
    const check = vi.spyOn(dashboard, 'checkLocationActive');
    expect(await opened(startUpPlan(false, true))).toEqual(['welcome_to']);
    expect([dashboard.getRegistrationSuccessfulSharedPref(), dashboard.getIsRestaurantRegistrationSharedPref()]).toEqual([false, false]);
    // A guest's start measures no distance.
    expect(check).not.toHaveBeenCalled();
  });

  // Whether the address suggestion opens: from the start-up routing, a granted position, more than 1 km away.
  it.each([
    ['from the start, more than 1 km away', true, 'whileInUse', true, true, true],
    ['from the start, within 1 km', true, 'whileInUse', false, true, false],
    ['not from the start', false, 'whileInUse', true, true, false],
    ['the suggestion already shown in this run', true, 'whileInUse', true, false, false],
    ['no position granted', true, 'denied', true, true, false],
    ['no saved address', true, 'whileInUse', true, true, false],
  ] as const)('%s', async (caseName, fromSplash, permission, far, stillShown, offered) => {
    // The row's name steers the setup: only "no saved address" starts without one, so that text
    // must stay the same in the table and in both comparisons.
    await start({ saved: caseName !== 'no saved address' });
    const dashboard = findNamed('DashboardController');
    vi.spyOn(dashboard.locationAccess, 'checkPermission').mockResolvedValue(permission);
    const check = vi.spyOn(dashboard, 'checkLocationActive').mockResolvedValue(far);
    // Must come before startUpPlan, whose suggestion reads showLocationSuggestion once the
    // distance is known.
    if (!stillShown) dashboard.hideSuggestedLocation();
    const labels = await opened(startUpPlan(true, fromSplash));
    // In the row within 1 km, far is false, so the plan's suggestion is false although the start
    // and the permission allow it, and no label is recorded.
    expect(labels).toEqual(offered ? ['which_location_do_you_want_to_select'] : []);
    // The distance is measured on every signed-in start that may have a position, also when not from the start.
    expect(check).toHaveBeenCalledTimes(permission === 'denied' || caseName === 'no saved address' ? 0 : 1);
    // Closing it flips the flag: it does not open again in this run.
    if (offered) expect(dashboard.showLocationSuggestion).toBe(false);
  });

  it('sheets due together open one after another: greeting, loyalty points, address', async () => {
    await start();
    const dashboard = findNamed('DashboardController');
    await dashboard.saveRegistrationSuccessfulSharedPref(true);
    // The plan asks for a status of exactly 1, a signed-in customer and a width that is not
    // desktop before it looks at the points.
    vi.spyOn(findNamed('SplashController'), 'configModel', 'get').mockReturnValue(new ConfigModel({ loyaltyPointStatus: 1 }));
    // The plan compares the points only with the empty text, so any other text makes the dialog
    // due.
    vi.spyOn(find(LoyaltyController), 'getEarningPint').mockReturnValue('12');
    // The dialog is provided by name as a plain paragraph; the cast loosens provideView's types so
    // that it is accepted.
    (provideView as (name: string, view: unknown) => void)('CongratulationDialogue', () => <p>points</p>);
    vi.spyOn(dashboard.locationAccess, 'checkPermission').mockResolvedValue('whileInUse');
    vi.spyOn(dashboard, 'checkLocationActive').mockResolvedValue(true);
    expect(await opened(startUpPlan(true, true))).toEqual(['welcome_to', 'congratulations', 'which_location_do_you_want_to_select']);
  });

  // Each row breaks one condition and keeps the other two: with status 0, for instance, there are
  // still 12 points and a width of 400.
  it.each([
    ['loyalty switched off', 0, '12', 400],
    ['no points stored', 1, '', 400],
    ['desktop', 1, '12', 1400],
  ])('no loyalty dialog with %s', async (_case, status, points, px) => {
    await start();
    // Set before the plan is made, because startUpPlan checks for desktop as it is called.
    width(px);
    vi.spyOn(findNamed('SplashController'), 'configModel', 'get').mockReturnValue(new ConfigModel({ loyaltyPointStatus: status }));
    vi.spyOn(find(LoyaltyController), 'getEarningPint').mockReturnValue(points);
    // Denied, so the suggestion part of the plan ends before measuring a distance.
    vi.spyOn(findNamed('DashboardController').locationAccess, 'checkPermission').mockResolvedValue('denied');
    expect(await startUpPlan(true, true).loyalty).toBe(false);
  });
});

describe('DashboardScreen', () => {
  // Ids count from 1: running(2) gives pending orders 1 and 2.
  const running = (count: number) => Array.from({ length: count }, (_, i) => new OrderModel({ id: i + 1, orderStatus: 'pending' }));

  // Renders the dashboard after setting everything its first drawing reads: width, keyboard,
  // orders and sheet state. The defaults are a signed-in customer at 400 px on the home page with
  // no running orders.
  async function show({ signedIn = true, orders = 0, sheet = true, keyboard = 0, px = 400, page = 0 } = {}) {
    await start({ signedIn });
    width(px);
    const inset = new LocalKeyboardInset();
    inset.set(keyboard);
    setKeyboardInset(inset);
    const controller = findNamed('OrderController');
    // Replacing the getter fixes the list for the whole case; the load below is made to do
    // nothing.
    vi.spyOn(controller, 'runningOrderList', 'get').mockReturnValue(orders ? running(orders) : []);
    vi.spyOn(controller, 'getRunningOrders').mockResolvedValue();
    // Called before the first render, this turns showBottomSheet off, so the sheet counts as put
    // away from the start.
    if (!sheet) controller.showRunningOrders();
    vi.spyOn(findNamed('DashboardController').locationAccess, 'checkPermission').mockResolvedValue('denied');
    render(<DashboardScreen pageIndex={page} fromSplash={false} />);
    // Page code loads lazily, so the case waits until a heading has taken the place of the loading
    // mark.
    await screen.findByRole('heading', { level: 1 });
    return { inset };
  }

  // These are functions because the elements come and go; each call looks at the document as it is
  // then.
  const bar = () => document.querySelector('nav.dashboard-bar');
  const cart = () => document.querySelector('.dashboard-cart-button');
  const runningSheet = () => screen.queryByRole('region', { name: 'running_orders' });

  // The bar needs a width below desktop and no running sheet; the cart button also needs a closed
  // keyboard. An inset of 300 therefore removes only the button, while 2 running orders remove
  // both.
  it.each([
    ['a customer without running orders', {}, { bar: true, cart: true, sheet: false }],
    ['a customer with running orders', { orders: 2 }, { bar: false, cart: false, sheet: true }],
    ['a customer who put the running orders away', { orders: 2, sheet: false }, { bar: true, cart: true, sheet: false }],
    ['a guest with running orders in the list', { signedIn: false, orders: 2 }, { bar: true, cart: true, sheet: false }],
    ['the keyboard open', { keyboard: 300 }, { bar: true, cart: false, sheet: false }],
    ['desktop', { px: 1400, orders: 2 }, { bar: false, cart: false, sheet: false }],
  ])('%s', async (_case, options, shown) => {
    await show(options);
    // The sheet comes with its own code.
    if (shown.sheet) await screen.findByRole('region', { name: 'running_orders' });
    expect({ bar: bar() != null, cart: cart() != null, sheet: runningSheet() != null }).toEqual(shown);
  });

  it('the cart button comes back when the keyboard closes', async () => {
    const { inset } = await show({ keyboard: 300 });
    expect(cart()).toBeNull();
    // act lets React finish the redraw that the inset's change starts, so the next line sees the
    // result.
    act(() => inset.set(0));
    expect(cart()).not.toBeNull();
  });

  it('builds each page on its first visit and keeps it, hidden, with its scroll', async () => {
    await show();
    expect(screen.getAllByRole('heading', { level: 1 }).map((h) => h.textContent)).toEqual(['home page']);
    window.scrollY = 0;
    // Only records the calls; the window does not move, so the case sets scrollY by hand.
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // The dashboard notes scrollY when a page is left, so home is kept with 480.
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 480 });
    fireEvent.click(screen.getByRole('button', { name: 'favourite' }));
    await screen.findByText('favourite page');
    expect(document.querySelector('[data-page="0"]')?.hasAttribute('hidden')).toBe(true);
    expect(screen.getByRole('button', { name: 'favourite' })).toHaveAttribute('aria-current', 'page');
    // Favourite is left at 0, so the 480 expected below can only be the position kept for home.
    Object.defineProperty(window, 'scrollY', { configurable: true, value: 0 });
    fireEvent.click(screen.getByRole('button', { name: 'home' }));
    // Home comes back where it was left, built once.
    expect(scrollTo).toHaveBeenLastCalledWith(0, 480);
    expect(document.querySelectorAll('[data-page="0"]')).toHaveLength(1);
  });

  it('the cart page is the navigation page and the button opens the cart route on top', async () => {
    await show({ page: 2 });
    expect(screen.getByText('cart page true')).toBeInTheDocument();
    expect(cart()?.className).toContain('dashboard-cart-button-current');
    // The click goes to the navigator and not to the dashboard's own page switch.
    fireEvent.click(cart()!);
    expect(appNavigator.currentRoute).toBe('/cart?from_reorder=false');
  });

  it("the running orders' more hides the sheet and opens the orders page", async () => {
    // Three orders with one of them shown give the button its "+2 more".
    await show({ orders: 3 });
    // The sheet's list comes with its own code.
    fireEvent.click(await screen.findByRole('button', { name: '+2 more' }));
    await screen.findByText('order page');
    expect(findNamed('OrderController').showBottomSheet).toBe(false);
    // The bar is not drawn while the sheet shows, so finding this button also proves that the
    // sheet has gone.
    expect(screen.getByRole('button', { name: 'my_orders' })).toHaveAttribute('aria-current', 'page');
  });

  it('opening and closing the sheet shows all orders, then one', async () => {
    await show({ orders: 2 });
    const orders = findNamed('OrderController');
    // The same element is kept for both clicks, so its aria-expanded is read again after each.
    const toggle = await screen.findByRole('button', { name: 'running_orders' });
    fireEvent.click(toggle);
    expect([toggle.getAttribute('aria-expanded'), orders.showOneOrder]).toEqual(['true', false]);
    fireEvent.click(toggle);
    expect([toggle.getAttribute('aria-expanded'), orders.showOneOrder]).toEqual(['false', true]);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // The sheet may go later than the click, so its absence is waited for.
    await waitFor(() => expect(runningSheet()).toBeNull());
    // Without the sheet runningShown is false, which brings the bar back.
    expect(bar()).not.toBeNull();
  });
});

// Registered last, so it runs before the other after-hooks reset the locator.
// Loads a case leaves running (the home page's are not awaited) finish before the next case starts over.
let background: ReturnType<typeof followRequests> | null = null;
// Following begins before the case's body, so the requests made by start are included.
beforeEach(() => {
  background = followRequests();
});
afterEach(async () => {
  // The optional access covers the null held until the first beforeEach has run.
  await background?.settled();
});
