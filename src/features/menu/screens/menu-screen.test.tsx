/*
 * Tests the menu at two levels. The row tests call menuSections directly with made-up switches and
 * compare the result as short strings, with nothing rendered. The screen tests run the real
 * controllers against a demo server on this machine, with showMenu preparing the storage, the
 * session and the configuration before it renders the page. One server serves the whole file and
 * is reset before each test, while the locator, the navigator, the window width and the mocks are
 * put back afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { MenuScreen, menuSections, type MenuFacts } from './menu-screen';

let server: DemoServer;
let url: string;

beforeAll(async () => {
  // testControl goes with the /__test/ paths used below to reset the data, open a session and hold
  // back an answer.
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  // The server outlives the single tests, so its state is reset here to keep one test's changes
  // and overrides out of the next.
  await callServer(url, '/__test/reset');
});

afterEach(() => {
  // The page is unmounted first, while the controllers it uses are still in the locator.
  cleanup();
  resetLocator();
  appNavigator.reset();
  // showMenu narrows the window to 400, which would otherwise leak into later tests.
  setWindowWidth(1024);
  vi.restoreAllMocks();
});

/**
 * The starting point for the row tests: each case switches off only what it is about.
 */
const ALL_ON = {
  loyaltyPointStatus: 1,
  customerWalletStatus: 1,
  refEarningStatus: 1,
  toggleDmRegistration: true,
  toggleRestaurantRegistration: true,
  refundPolicyStatus: 1,
  cancellationPolicyStatus: 1,
  shippingPolicyStatus: 1,
};

/** Each section as "key" rows, a row written "key|" when it draws a divider and "key=pill" with its pill. */
type Switches = Partial<NonNullable<MenuFacts['config']>>;

/**
 * Turns sections into plain strings so that a whole card can be compared at once. A loyalty row
 * with a pill and a divider becomes "loyalty_points=340 points|", and the last row of a card such
 * as "my_wallet" has no bar.
 */
function layout({ config, ...facts }: Partial<Omit<MenuFacts, 'config'>> & { config?: Switches | null }): Record<string, string[]> {
  // Leaving config out means every switch is on, a partial config overrides single switches, and
  // an explicit null stands for a configuration that hasn't loaded.
  const sections = menuSections({ desktop: false, pills: null, ...facts, config: config === null ? null : ({ ...ALL_ON, ...config } as MenuFacts['config']) });
  return Object.fromEntries(
    sections.map((s) => [
      s.titleKey,
      s.rows.map((r) => (r.kind === 'darkMode' ? 'dark_mode' : `${r.titleKey}${r.suffix != null ? `=${r.suffix}` : ''}${r.hideDivider ? '' : '|'}`)),
    ]),
  );
}

describe('menu rows', () => {
  it('every switch on, on a phone, for a guest', () => {
    expect(layout({})).toEqual({
      general: ['profile|', 'my_address|', 'language|', 'dark_mode'],
      promotional_activity: ['coupon|', 'loyalty_points|', 'my_wallet'],
      earnings: ['refer_and_earn|', 'join_as_a_delivery_man|', 'open_store'],
      help_and_support: ['live_chat|', 'help_and_support|', 'about_us|', 'terms_conditions|', 'privacy_policy|', 'refund_policy|', 'cancellation_policy|', 'shipping_policy'],
    });
  });

  // Each case names the one section it affects. The case with 2 guards the strict comparison with
  // 1, which a plain truthiness test would fail.
  it.each([
    ['wallet off: the loyalty row ends the card without a divider', { customerWalletStatus: 0 }, 'promotional_activity', ['coupon|', 'loyalty_points']],
    ['loyalty off', { loyaltyPointStatus: 0 }, 'promotional_activity', ['coupon|', 'my_wallet']],
    ['a switch of 2 counts as off', { loyaltyPointStatus: 2, customerWalletStatus: 2 }, 'promotional_activity', ['coupon|']],
    ['refer and registrations off: an empty card stays', { refEarningStatus: 0, toggleDmRegistration: false, toggleRestaurantRegistration: false }, 'earnings', []],
    ['policies off', { refundPolicyStatus: 0, cancellationPolicyStatus: 0, shippingPolicyStatus: 0 }, 'help_and_support', ['live_chat|', 'help_and_support|', 'about_us|', 'terms_conditions|', 'privacy_policy|']],
  ])('%s', (_what, config: Switches, section, rows) => {
    expect(layout({ config })[section]).toEqual(rows);
  });

  it('hides the registration rows at desktop width only', () => {
    expect(layout({ desktop: true }).earnings).toEqual(['refer_and_earn|']);
  });

  it('shows the pills for a signed-in customer only', () => {
    expect(layout({ pills: { points: '340 points', wallet: '$120.50' } }).promotional_activity).toEqual(['coupon|', 'loyalty_points=340 points|', 'my_wallet=$120.50']);
    // Without a configuration no switch counts as on, so only the coupon row, which has no switch,
    // is left.
    expect(layout({ config: null }).promotional_activity).toEqual(['coupon|']);
  });

  it('routes each row to its page', () => {
    // The filter drops two of the 18 rows: the dark-mode switch, which has no route, and the
    // language row, whose route is empty because it opens a sheet. That leaves the 16 routes
    // below, in page order.
    const routes = menuSections({ config: ALL_ON as MenuFacts['config'], desktop: false, pills: null })
      .flatMap((s) => s.rows)
      .map((r) => (r.kind === 'darkMode' ? null : r.route))
      .filter((r) => r);
    expect(routes).toEqual([
      '/profile',
      '/address',
      '/coupon?fromCheckout=false',
      '/loyalty',
      '/wallet?payment_status=null&from_menu_page=true&from_notification=false',
      '/refer-and-earn',
      '/delivery-man-registration',
      '/restaurant-registration',
      '/conversation',
      '/help-and-support',
      '/html?page=about-us',
      '/html?page=terms-and-condition',
      '/html?page=privacy-policy',
      '/html?page=refund-policy',
      '/html?page=cancellation-policy',
      '/html?page=shipping-policy',
    ]);
  });
});

/**
 * Renders the page at phone width for a guest, or for the given customer when customerId is set.
 * With loadProfile off the customer is signed in but their profile is still missing.
 */
async function showMenu({ customerId = null as number | null, loadProfile = true } = {}) {
  const storage = new MemoryStorage();
  if (customerId != null) {
    // The server issues the token, so later requests are answered as for a real session.
    const token = (await callServer(url, '/__test/session', { customerId })).body['token'] as string;
    // Written before init, so the token is already in the storage when the app is set up.
    await new PreferenceStore(storage).setString(AppConstants.token, token);
  }
  // Every asset reads as an empty JSON object, so no translations are loaded and the tests look
  // for texts by their keys.
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  // The switches and the price format come from the configuration, so it must be in place before
  // the page renders.
  await find(SplashController).getConfigData();
  if (customerId != null && loadProfile) await find(ProfileController).getUserInfo();
  setWindowWidth(400);
  await act(async () => {
    render(<MenuScreen />);
  });
}

describe('MenuScreen', () => {
  it('a guest sees the guest header, no pills and the sign-in row', async () => {
    await showMenu();
    expect(screen.getByText('guest_user')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'login_to_view_all_feature' })).toBeTruthy();
    expect(document.querySelectorAll('.portion-pill')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'sign_in' })).toBeTruthy();
    // The page's only top-level heading is the visually hidden one.
    expect(document.querySelectorAll('h1')).toHaveLength(1);
  });

  it('a signed-in customer sees name, joining date, points and balance', async () => {
    await showMenu({ customerId: 1 });
    const profile = find(ProfileController).userInfoModel!;
    expect(screen.getByText(`${profile.fName} ${profile.lName}`)).toBeTruthy();
    expect(screen.queryByText('login_to_view_all_feature')).toBeNull();
    // Points come before the balance, as in the card. The balance is matched loosely because its
    // currency sign and decimals depend on the server's configuration.
    expect([...document.querySelectorAll('.portion-pill')].map((p) => p.textContent)).toEqual(['340 points', expect.stringContaining('120.5')]);
    expect(screen.getByRole('button', { name: 'logout' })).toBeTruthy();
  });

  it('while the profile loads, shows the placeholder bar and the sign-in link', async () => {
    // The page asks for the profile itself; its answer is held back so the wait can be seen.
    await callServer(url, '/__test/override', { path: '/api/v1/customer/info', status: 0, delayMs: 3000, times: 1 });
    // Loading the profile here would wait for the delayed answer, and the placeholder would be
    // gone before the page rendered.
    await showMenu({ customerId: 1, loadProfile: false });
    expect(document.querySelector('.menu-name-shimmer')).toBeTruthy();
    // Stops the real navigation. At 400 pixels the link goes to the sign-in page; at desktop width
    // it would open a dialog and never call this.
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'login_to_view_all_feature' }));
    expect(to).toHaveBeenCalledWith(expect.stringMatching(/^\/sign-in\?page=/));
  });

  it('the dark-mode row switches the theme', async () => {
    await showMenu();
    // The whole row carries the switch role, so it is found by its title and clicked like any
    // button.
    const row = screen.getByRole('switch', { name: 'dark_mode' });
    expect(row.getAttribute('aria-checked')).toBe('false');
    await act(async () => {
      fireEvent.click(row);
    });
    expect(screen.getByRole('switch', { name: 'dark_mode' }).getAttribute('aria-checked')).toBe('true');
  });
});
