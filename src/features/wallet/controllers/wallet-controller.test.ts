import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { LoyaltyController } from '../../loyalty/controllers/loyalty-controller';
import { WalletModel } from '../domain/models/wallet-model';
import { FundBonusModel } from '../domain/models/fund-bonus-model';
import { walletAccessTokenKey } from '../domain/repositories/wallet-repository';
import { WalletController } from './wallet-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
const asked: string[] = [];
const bodies: string[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/v1/customer/wallet') || request.url.startsWith('/api/v1/customer/loyalty')) asked.push(request.url);
  });
  server.addHook('preHandler', async (request) => {
    if (request.url === '/api/v1/customer/wallet/add-fund') bodies.push(JSON.stringify(request.body));
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

const control = (path: string, body: unknown = {}) => callServer(url, `/__test/${path}`, body);

beforeEach(async () => {
  await control('reset');
});

afterEach(() => {
  resetLocator();
  appNavigator.reset();
  vi.restoreAllMocks();
});

async function start() {
  const prefs = new PreferenceStore(new MemoryStorage());
  const token = ((await control('session', { customerId: 1 })).body as { token: string }).token;
  await prefs.setString(AppConstants.token, token);
  await init({ storage: prefs['storage'] as Storage, baseUrl: url, readAsset: async () => '{}' });
  asked.length = 0;
  return { wallet: find(WalletController), loyalty: find(LoyaltyController), prefs };
}

describe('records', () => {
  it.each([
    ['a number limit is held as text', { total_size: 0, limit: 10, offset: 1, data: [] }, { limit: '10', offset: '1' }],
    ['a missing limit is "null"', { total_size: 0, data: [] }, { limit: 'null', offset: 'null' }],
  ])('%s', (_what, json, held) => {
    expect(WalletModel.fromJson(json)).toMatchObject(held);
  });

  it('a row lacking "credit" or with a date that does not parse fails the page', () => {
    const row = { credit: 1, debit: 0, balance: 1, created_at: '2026-12-01T10:00:00.000000Z', updated_at: '2026-12-01T10:00:00.000000Z' };
    expect(() => WalletModel.fromJson({ data: [row] })).not.toThrow();
    expect(() => WalletModel.fromJson({ data: [{ ...row, credit: undefined }] })).toThrow();
    expect(() => WalletModel.fromJson({ data: [{ ...row, created_at: 'yesterday' }] })).toThrow();
  });

  it('a bonus keeps its order, and one without translations writes none', () => {
    const bonus = FundBonusModel.fromJson({ id: 1, bonus_type: 'percent', bonus_amount: 5 });
    expect(Object.keys(bonus.toJson())).not.toContain('translations');
    expect(Object.keys(bonus.toJson())[0]).toBe('id');
  });
});

describe('WalletController pages', () => {
  it('asks a page once between resets, and a later ask only clears the bottom spinner', async () => {
    const { wallet } = await start();
    await wallet.getWalletTransactionList('1', false, 'all');
    await wallet.getWalletTransactionList('2', false, 'all');
    wallet.showBottomLoader();
    await wallet.getWalletTransactionList('2', false, 'all');
    expect(asked.filter((a) => a.includes('offset=2'))).toHaveLength(1);
    expect(wallet.isLoading).toBe(false);
    expect(wallet.transactionList).toHaveLength(20);
  });

  it('a reload empties the rows and notifies before the fetch; page 1 empties them without a word', async () => {
    const { wallet } = await start();
    await wallet.getWalletTransactionList('1', false, 'all');
    const seen: (number | null)[] = [];
    const stop = wallet.subscribe(() => seen.push(wallet.transactionList?.length ?? null));
    const reload = wallet.getWalletTransactionList('1', true, 'all');
    expect(seen).toEqual([null]);
    await reload;
    seen.length = 0;
    const plain = wallet.getWalletTransactionList('1', false, 'all');
    expect([seen, wallet.transactionList]).toEqual([[], null]);
    await plain;
    stop();
  });

  it('a failed later page ends its spinner and can be asked again', async () => {
    const { wallet } = await start();
    await wallet.getWalletTransactionList('1', false, 'all');
    await control('override', { path: '/api/v1/customer/wallet/transactions', status: 500, body: { errors: [{ code: 'x', message: 'down' }] }, times: 1 });
    wallet.offset = 2;
    wallet.showBottomLoader();
    await wallet.getWalletTransactionList('2', false, 'all');
    expect([wallet.isLoading, wallet.offset, wallet.transactionList?.length]).toEqual([false, 1, 10]);
    expect(wallet.canLoadMore).toBe(true);
    await wallet.getWalletTransactionList('2', false, 'all');
    expect(wallet.transactionList).toHaveLength(20);
  });

  it('a page of the old filter that arrives after a change is dropped', async () => {
    const { wallet } = await start();
    await control('override', { path: '/api/v1/customer/wallet/transactions', status: 0, delayMs: 300, times: 1 });
    const slow = wallet.getWalletTransactionList('1', false, 'all');
    const fresh = wallet.getWalletTransactionList('1', false, 'add_fund');
    await Promise.all([slow, fresh]);
    expect(new Set(wallet.transactionList?.map((t) => t.transactionType))).toEqual(new Set(['add_fund']));
  });

  it('knows when the end asks for more: 28 rows give three pages', async () => {
    const { wallet } = await start();
    await wallet.getWalletTransactionList('1', false, 'all');
    expect([wallet.pageSize, wallet.canLoadMore]).toEqual([28, true]);
    wallet.offset = 3;
    expect(wallet.canLoadMore).toBe(false);
  });

  it('a top-up opens the payment page with the backend\'s link, the body in key order', async () => {
    const { wallet } = await start();
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    await wallet.addFundToWallet('stripe', 25);
    expect(Object.keys(JSON.parse(bodies.at(-1) ?? '{}'))).toEqual(['amount', 'payment_method', 'payment_platform', 'callback']);
    expect(JSON.parse(bodies.at(-1) ?? '{}')).toMatchObject({ amount: 25, payment_platform: '' });
    const route = decodeURIComponent(String(to.mock.calls[0]?.[0]));
    expect(route).toMatch(/^\/payment\?/);
    expect(route).toMatch(/add-fund-url=http:\/\/127\.0\.0\.1:\d+\/payment-mobile\?flow=add_fund&fund_id=/);
    expect(wallet.isLoading).toBe(false);
  });

  it('a 200 answer without a link opens nothing', async () => {
    const { wallet } = await start();
    await control('override', { path: '/api/v1/customer/wallet/add-fund', status: 200, body: { message: 'ok' }, times: 1 });
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    await wallet.addFundToWallet('stripe', 25);
    expect(to).not.toHaveBeenCalled();
  });

  it('the access token is only ever the empty text', async () => {
    const { wallet, prefs } = await start();
    await wallet.setWalletAccessToken();
    expect(prefs.getString(walletAccessTokenKey)).toBe('');
  });
});

describe('LoyaltyController', () => {
  it('a conversion reloads the history and the profile', async () => {
    const { loyalty } = await start();
    await loyalty.getLoyaltyTransactionList('1', false);
    vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    await loyalty.convertPointToWallet(100);
    await vi.waitFor(() => expect(loyalty.transactionList?.[0]).toMatchObject({ debit: 100, transactionType: 'point_to_wallet' }));
  });

  it('a refused conversion keeps the dialog open', async () => {
    const { loyalty } = await start();
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    await loyalty.convertPointToWallet(5);
    expect(back).not.toHaveBeenCalled();
    expect(loyalty.isLoading).toBe(false);
  });
});
