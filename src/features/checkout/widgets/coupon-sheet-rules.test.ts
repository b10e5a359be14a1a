import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { Restaurant } from '../../../common/models/restaurant-model';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import { CouponModel } from '../../coupon/domain/models/coupon-model';
import { SplashController } from '../../splash/controllers/splash-controller';
import { CheckoutController } from '../controllers/checkout-controller';
import { CouponSheetSession, offeredCoupons, removeCouponFromSection, type CouponFigures } from './coupon-sheet-rules';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let received: string[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__test/')) received.push(request.url);
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const control = async (path: string, body: unknown = {}) => (await callServer(url, '/__test/' + path, body)).body as Record<string, unknown>;

/** Ann signed in at a Golden Ladle checkout: 40 of food, 4 of delivery, 44 in all. */
const figures: CouponFigures = { price: 45, itemDiscount: 7, addOnsPrice: 2, deliveryCharge: 4, baseDeliveryCharge: 4, total: 44 };

async function start() {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  const { token } = (await control('session', { customerId: 1 })) as { token: string };
  await prefs.setString(AppConstants.token, token);
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  await find(SplashController).getConfigData();
  const checkout = find(CheckoutController);
  vi.spyOn(checkout, 'restaurant', 'get').mockReturnValue(Restaurant.fromJson({ id: 1, name: 'Golden Ladle' }));
  received = [];
  return { checkout, coupons: find(CouponController) };
}

type Wallet = 'full' | 'partial' | 'none';
function pay(checkout: CheckoutController, wallet: Wallet) {
  if (wallet === 'full') checkout.setPaymentMethod(1);
  if (wallet === 'partial') checkout.changePartialPayment();
  if (wallet === 'none') checkout.setPaymentMethod(0);
  // The dialog itself is the payment section's; here only what it is asked with counts.
  return vi.spyOn(checkout, 'checkBalanceStatus').mockReturnValue(true);
}

beforeEach(async () => {
  await control('reset');
  vi.spyOn(appNavigator, 'showSnackBar').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showCustomSnackBar).mockClear();
  resetLocator();
});

const coupon = (code: string, couponType: string) => CouponModel.fromJson({ id: code.length, code, coupon_type: couponType, discount: 1, min_purchase: 0, max_discount: 0 });

describe('the coupons a sheet offers', () => {
  const list = [coupon('TEN', 'default'), coupon('SHIP', 'free_delivery'), coupon('MINE', 'restaurant_wise')];
  it.each([
    ['a delivery charge to waive', list, 4, ['TEN', 'SHIP', 'MINE']],
    ['no delivery charge (take-away, free delivery)', list, 0, ['TEN', 'MINE']],
    ['only free-delivery coupons and no charge', [coupon('SHIP', 'free_delivery')], 0, []],
    ['an empty list', [], 4, null],
    ['no list', null, 4, null],
  ])('%s', (_name, coupons, charge, codes) => {
    expect(offeredCoupons(coupons, charge)?.map((c) => c.code) ?? null).toEqual(codes);
  });
});

describe('the sheet against the demo backend', () => {
  it.each([
    // name, code, discount, free delivery, snack bar, field after
    ['an accepted amount coupon', 'FLAT3', 3, false, 'you_got_discount_of $ 3', 'FLAT3'],
    ['an accepted percent coupon, capped', 'SAVE10', 4, false, 'you_got_discount_of $ 4', 'SAVE10'],
    ['a free-delivery coupon', 'FREESHIP', 0, true, null, 'FREESHIP'],
    ['an expired coupon', 'SUMMER20', 0, false, null, 'SUMMER20'],
  ])('button path: %s', async (_name, code, discount, freeDelivery, snack, field) => {
    const { checkout, coupons } = await start();
    checkout.couponController.setText(`  ${code} `);
    const session = new CouponSheetSession(figures);
    await session.tapButton();
    expect(received).toEqual([`/api/v1/coupon/apply?code=${encodeURIComponent(code)}&restaurant_id=1`]);
    expect({ discount: coupons.discount, freeDelivery: coupons.freeDelivery }).toEqual({ discount, freeDelivery });
    if (snack) expect(showCustomSnackBar).toHaveBeenCalledWith(snack, { isError: false });
    else expect(showCustomSnackBar).not.toHaveBeenCalledWith(expect.stringContaining('you_got_discount_of'), expect.anything());
    expect(checkout.couponController.text.trim()).toBe(field);
  });

  it('button path below the minimum: no coupon, the minimum explained', async () => {
    const { checkout, coupons } = await start();
    checkout.couponController.setText('SAVE10');
    // 20 is SAVE10's minimum: 12 - 0 + 2 is below it.
    await new CouponSheetSession({ ...figures, price: 12, itemDiscount: 0, total: 18 }).tapButton();
    expect(coupons.coupon).toBeNull();
    expect(showCustomSnackBar).toHaveBeenCalledWith(expect.stringContaining('the_minimum_item_purchase_amount_for_this_coupon_is'));
  });

  it('an empty code asks for one and sends nothing', async () => {
    const { checkout } = await start();
    checkout.couponController.setText('   ');
    await new CouponSheetSession(figures).tapButton();
    expect(showCustomSnackBar).toHaveBeenCalledWith('enter_a_coupon_code');
    expect(received).toEqual([]);
  });

  it.each([
    ['accepted: the field keeps the code alone', 'FLAT3', 'FLAT3', true],
    ['refused: the bare code stays', 'SUMMER20', 'SUMMER20', false],
  ])('card path %s and the sheet closes', async (_name, code, field, applied) => {
    const { checkout, coupons } = await start();
    const close = vi.fn();
    await new CouponSheetSession(figures).tapCard(coupon(code, 'default'), close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(checkout.couponController.text).toBe(field);
    expect(coupons.isApplied).toBe(applied);
  });

  it('a card without a code and an empty field does nothing', async () => {
    await start();
    const close = vi.fn();
    await new CouponSheetSession(figures).tapCard(CouponModel.fromJson({ id: 1, code: null, min_purchase: 0, max_discount: 0, discount: 0 }), close);
    expect(close).not.toHaveBeenCalled();
    expect(received).toEqual([]);
  });

  it('the button removes an applied coupon: field emptied, running total back up, no request', async () => {
    const { checkout, coupons } = await start();
    checkout.couponController.setText('FLAT3');
    const session = new CouponSheetSession(figures);
    await session.tapButton();
    expect(session.runningTotal).toBe(41);
    received = [];
    await session.tapButton();
    expect({ applied: coupons.isApplied, field: checkout.couponController.text, received, total: session.runningTotal }).toEqual({ applied: false, field: '', received: [], total: 44 });
  });

  it('a free delivery removed in the sheet can be applied again: the charge before the coupon is kept', async () => {
    const { checkout, coupons } = await start();
    await coupons.applyCoupon('FREESHIP', 1, 40, 4, 44);
    // The page reopens the sheet with the charge waived.
    const session = new CouponSheetSession({ ...figures, deliveryCharge: 0, total: 40 });
    expect(session.chargeBeforeCoupon).toBe(4);
    session.remove();
    expect(session.runningTotal).toBe(44);
    checkout.couponController.setText('FREESHIP');
    await session.tapButton();
    expect(coupons.freeDelivery).toBe(true);
  });
});

describe('the wallet asked again', () => {
  // What each coupon takes off Ann's 40 of food with 4 of delivery.
  const kinds = [
    ['percent', 'SAVE10', 4],
    ['amount', 'FLAT3', 3],
    ['free delivery', 'FREESHIP', 4],
  ] as const;
  const wallets: Wallet[] = ['full', 'partial', 'none'];
  const cases = kinds.flatMap(([kind, code, off]) =>
    wallets.flatMap((wallet) => [
      { kind, code, wallet, action: 'apply', asked: wallet === 'none' ? [] : [[44 - off]] },
      { kind, code, wallet, action: 'refuse', asked: wallet === 'none' ? [] : [[44]] },
      { kind, code, wallet, action: 'remove in the sheet', asked: wallet === 'none' ? [] : [[44 - off + off]] },
      { kind, code, wallet, action: 'remove in the section', asked: wallet === 'none' ? [] : [[44 - off + off]] },
    ]),
  );
  it.each(cases)('$action $kind with the wallet $wallet', async ({ code, wallet, action, asked }) => {
    const { checkout, coupons } = await start();
    if (action === 'refuse') await control('override', { path: '/api/v1/coupon/apply', status: 403, body: { errors: [{ code: 'coupon', message: 'Not for you' }] } });
    if (action.startsWith('remove')) {
      await coupons.applyCoupon(code, 1, 40, 4, 44);
      checkout.couponController.setText(code);
      const free = coupons.freeDelivery;
      const off = free ? 4 : coupons.discount;
      const balance = pay(checkout, wallet);
      // The page's figures once the coupon is in: the total lowered, the charge waived for free delivery.
      const page = { ...figures, total: 44 - off, deliveryCharge: free ? 0 : 4 };
      if (action === 'remove in the sheet') new CouponSheetSession(page).remove();
      else removeCouponFromSection(page.total, page.baseDeliveryCharge);
      expect(balance.mock.calls).toEqual(asked);
      expect(checkout.couponController.text).toBe('');
      return;
    }
    const balance = pay(checkout, wallet);
    checkout.couponController.setText(code);
    await new CouponSheetSession(figures).tapButton();
    expect(balance.mock.calls).toEqual(asked);
    if (action === 'refuse') {
      expect(coupons.coupon).toBeNull();
      expect(showCustomSnackBar).toHaveBeenCalledWith('Not for you');
    }
  });

  it('a card refused by the server closes the sheet, not the wallet dialog the refusal opened', async () => {
    const { checkout } = await start();
    appNavigator.reset();
    checkout.setPaymentMethod(1);
    void appNavigator.bottomSheet('sheet');
    const sheet = appNavigator.overlays[0]!.key;
    vi.spyOn(checkout, 'checkBalanceStatus').mockImplementation(() => {
      void appNavigator.dialog('wallet');
      return true;
    });
    await new CouponSheetSession(figures).tapCard(coupon('SUMMER20', 'default'), () => appNavigator.closeOverlay(sheet));
    expect(appNavigator.overlays.map((o) => o.view)).toEqual(['wallet']);
    appNavigator.reset();
  });
});
