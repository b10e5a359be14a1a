/*
 * Checks which cards and account rows the profile page shows, using a demo server that listens
 * locally instead of mocked calls. One server serves all the tests and is reset before each.
 * `showProfile` sets the server's switches, opens a session, rebuilds the app around its token,
 * loads the data and then renders. That order matters: the switches have to be on the server
 * before the app fetches its config.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { OrderController } from '../../order/controllers/order-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ProfileController } from '../controllers/profile-controller';
import { ProfileScreen } from './profile-screen';

let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  // The wallet and loyalty switches are sent to the server, so clearing the page and the locator
  // would not undo them.
  await callServer(url, '/__test/reset');
});

afterEach(() => {
  cleanup();
  resetLocator();
  // The tests set widths of 400 and 1400, which would otherwise carry over into the next one.
  setWindowWidth(1024);
});

/** The page for a signed-in customer with the profile and the running orders loaded (texts are their keys). */
async function showProfile(customerId: number, width: number, config: { wallet: boolean; loyalty: boolean }) {
  await callServer(url, '/__test/config', { customer_wallet_status: config.wallet ? 1 : 0, loyalty_point_status: config.loyalty ? 1 : 0 });
  const token = (await callServer(url, '/__test/session', { customerId })).body['token'] as string;
  // Needed here besides `afterEach`, because one test calls this function twice. The first page
  // would otherwise stay in the document, and `rows()` would collect the titles of both.
  cleanup();
  resetLocator();
  appNavigator.reset();
  const storage = new MemoryStorage();
  // The token goes into the same storage that `init` receives next, so the app is set up with the
  // session already stored.
  await new PreferenceStore(storage).setString(AppConstants.token, token);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  await find(SplashController).getConfigData();
  await find(ProfileController).getUserInfo();
  await find(OrderController).getRunningOrders(1, { limit: 5 });
  setWindowWidth(width);
  // The async `act` lets the effects and updates started by the render settle before the test
  // reads the page.
  await act(async () => {
    render(<ProfileScreen />);
  });
}

/**
 * Titles come in document order, so comparing them with a list checks their order as well as which
 * ones are shown.
 */
const cards = () => [...document.querySelectorAll('.profile-card-title')].map((e) => e.textContent);
const rows = () => [...document.querySelectorAll('.profile-button-title')].map((e) => e.textContent);

describe('ProfileScreen cards and rows', () => {
  // The same switches give different lists by width: with both off, a width of 400 leaves nothing,
  // while 1400 keeps the joining and order cards.
  it.each([
    ['phone, both on', 400, { wallet: true, loyalty: true }, ['loyalty_points', 'total_order', 'wallet_balance']],
    ['phone, wallet only', 400, { wallet: true, loyalty: false }, ['total_order', 'wallet_balance']],
    ['phone, loyalty only', 400, { wallet: false, loyalty: true }, ['loyalty_points', 'total_order']],
    ['phone, both off: no number cards at all', 400, { wallet: false, loyalty: false }, []],
    ['desktop, both on', 1400, { wallet: true, loyalty: true }, ['since_joining', 'wallet_balance', 'total_order', 'loyalty_points']],
    ['desktop, both off: joining and orders stay', 1400, { wallet: false, loyalty: false }, ['since_joining', 'total_order']],
  ])('%s', async (_name, width, config, expected) => {
    await showProfile(1, width, config);
    expect(cards()).toEqual(expected);
  });

  // Customer 3 is the social-login account. Its expected list is the row's own without
  // "change_password", so on the phone "notification" and "delete_account" remain in that order.
  it.each([
    ['phone', 400, ['notification', 'change_password', 'delete_account']],
    ['desktop', 1400, ['dark_mode', 'notification', 'change_password', 'edit_profile']],
  ])('the account rows on %s; a social-login account has no password row', async (_name, width, expected) => {
    await showProfile(1, width, { wallet: true, loyalty: true });
    expect(rows()).toEqual(expected);
    await showProfile(3, width, { wallet: true, loyalty: true });
    expect(rows()).toEqual(expected.filter((r) => r !== 'change_password'));
  });

  // `getByText` matches an element's whole text and throws when there is no match or more than
  // one, so the lookup itself is the check.
  it('shows the wallet balance formatted and the joining date', async () => {
    await showProfile(1, 400, { wallet: true, loyalty: true });
    expect(screen.getByText('Ann Lee')).toBeTruthy();
    expect(screen.getByText('joined 14 Mar, 2025')).toBeTruthy();
    expect(screen.getByText('340')).toBeTruthy();
  });
});
