import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { CheckoutController } from '../../checkout/controllers/checkout-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { CouponModel } from '../domain/models/coupon-model';
import { CouponController } from './coupon-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
/** Every API request the app sent, with its query as it went out. */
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

async function start({ customerId = 1 as number | null } = {}) {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  if (customerId != null) {
    const { token } = (await control('session', { customerId })) as { token: string };
    await prefs.setString(AppConstants.token, token);
  }
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  await find(SplashController).getConfigData();
  received = [];
  return find(CouponController);
}

/** The apply endpoint answers this coupon, whatever the code. */
async function answer(coupon: Record<string, unknown>) {
  await control('override', { path: '/api/v1/coupon/apply', status: 200, body: { id: 50, code: 'X', min_purchase: 0, max_discount: 0, discount: 0, ...coupon } });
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

const minimum = (min: string, had: string) => `the_minimum_item_purchase_amount_for_this_coupon_is $ ${min} but_you_have $ ${had}`;

describe('CouponController.applyCoupon: the rules of the answered coupon', () => {
  it.each([
    // name, coupon, order amount, delivery charge, discount, free delivery, snack bar, coupon held
    ['percent capped by its maximum', { discount_type: 'percent', discount: 10, max_discount: 30 }, 500, 5, 30, false, null, true],
    ['percent under its maximum', { discount_type: 'percent', discount: 10, max_discount: 30 }, 200, 5, 20, false, null, true],
    ['percent without a maximum', { discount_type: 'percent', discount: 10, max_discount: 0 }, 500, 5, 50, false, null, true],
    ['percent of a cent amount, exact', { discount_type: 'percent', discount: 15, max_discount: 0 }, 33.33, 5, 4.9995, false, null, true],
    ['amount above the order', { discount_type: 'amount', discount: 100 }, 60, 5, 60, false, null, true],
    ['order exactly at the minimum', { discount_type: 'amount', discount: 5, min_purchase: 50 }, 50, 5, 0, false, minimum('50', '50'), false],
    ['free delivery', { coupon_type: 'free_delivery', min_purchase: 15 }, 20, 4, 0, true, null, true],
    ['free delivery exactly at the minimum', { coupon_type: 'free_delivery', min_purchase: 20 }, 20, 4, 0, false, minimum('20', '20'), false],
    ['free delivery on a take-away (no charge)', { coupon_type: 'free_delivery', min_purchase: 0 }, 20, 0, 0, false, 'invalid_code_or', false],
  ])('%s', async (_name, coupon, amount, charge, discount, freeDelivery, snack, held) => {
    const coupons = await start();
    await answer(coupon);
    const result = await coupons.applyCoupon('X', 1, amount, charge, amount + charge);
    expect(result).toBe(discount);
    expect({ discount: coupons.discount, freeDelivery: coupons.freeDelivery, held: coupons.coupon != null, applying: coupons.isApplying })
      .toEqual({ discount, freeDelivery, held, applying: false });
    expect(coupons.isApplied).toBe(discount > 0 || freeDelivery);
    if (snack == null) expect(showCustomSnackBar).not.toHaveBeenCalled();
    else expect(showCustomSnackBar).toHaveBeenCalledWith(snack);
  });

  it.each([
    ['a discount given as text', { discount: '10' }],
    ['a minimum purchase that is missing', { min_purchase: null }],
    ['a maximum given as true', { max_discount: true }],
  ])('refuses %s with a message and holds no coupon', async (_name, bad) => {
    const coupons = await start();
    await answer({ discount_type: 'amount', discount: 3, ...bad });
    expect(await coupons.applyCoupon('X', 1, 100, 5, 105)).toBe(0);
    expect(coupons.coupon).toBeNull();
    expect(showCustomSnackBar).toHaveBeenCalledWith('invalid_coupon_answer');
  });

  it('a refusal after an accepted free delivery leaves neither the coupon nor the free delivery', async () => {
    const coupons = await start();
    await coupons.applyCoupon('FREESHIP', 1, 40, 3, 43);
    expect(coupons.freeDelivery).toBe(true);
    expect(coupons.coupon?.code).toBe('FREESHIP');
    await coupons.applyCoupon('SUMMER20', 1, 40, 3, 43);
    expect({ coupon: coupons.coupon, freeDelivery: coupons.freeDelivery, discount: coupons.discount, applied: coupons.isApplied })
      .toEqual({ coupon: null, freeDelivery: false, discount: 0, applied: false });
  });

  it('sends a code with "&" and blanks as one query value, and the backend finds it', async () => {
    const coupons = await start();
    // 20 % of 30 is 6, capped at the coupon's 4.
    expect(await coupons.applyCoupon('SPICE & NIGHT', 5, 30, 3, 33)).toBe(4);
    expect(received).toEqual(['/api/v1/coupon/apply?code=SPICE%20%26%20NIGHT&restaurant_id=5']);
  });

  it('notifies around the request and closes an open sheet only when asked', async () => {
    const coupons = await start();
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    vi.spyOn(appNavigator, 'hasOverlay', 'get').mockReturnValue(true);
    const seen: boolean[] = [];
    coupons.subscribe(() => seen.push(coupons.isApplying));
    await coupons.applyCoupon('FLAT3', 1, 40, 3, 43);
    expect(back).not.toHaveBeenCalled();
    await coupons.applyCoupon('FLAT3', 1, 40, 3, 43, { hideBottomSheet: true });
    expect(back).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true, false, true, false]);
  });

  it.each([
    ['partial payment on', (c: CheckoutController) => c.changePartialPayment(), 1],
    ['the wallet chosen', (c: CheckoutController) => c.setPaymentMethod(1), 1],
    ['cash on delivery chosen', (c: CheckoutController) => c.setPaymentMethod(0), 0],
  ])('a refused code with %s asks about the wallet again for the total', async (_name, choose, calls) => {
    const coupons = await start();
    const checkout = find(CheckoutController);
    choose(checkout);
    const balance = vi.spyOn(checkout, 'checkBalanceStatus').mockReturnValue(true);
    await coupons.applyCoupon('NOPE', 1, 40, 3, 43);
    expect(balance.mock.calls).toEqual(calls ? [[43]] : []);
  });

  it('removeCouponData clears everything, and rebuilds views only when asked', async () => {
    const coupons = await start();
    await coupons.applyCoupon('FLAT3', 1, 40, 3, 43);
    const views = vi.fn();
    coupons.subscribe(views);
    coupons.removeCouponData(false);
    expect({ coupon: coupons.coupon, discount: coupons.discount, freeDelivery: coupons.freeDelivery }).toEqual({ coupon: null, discount: 0, freeDelivery: false });
    expect(views).not.toHaveBeenCalled();
    coupons.removeCouponData(true);
    expect(views).toHaveBeenCalledTimes(1);
  });
});

describe('the coupon backend', () => {
  it.each([
    ['a running coupon', 1, 'FLAT3', 1, 200],
    ['an expired one', 1, 'SUMMER20', 1, 403],
    ['one not started yet', 1, 'FUTURE', 1, 403],
    ['one switched off', 1, 'OFF', 1, 403],
    ["another restaurant's coupon", 3, 'LADLE15', 2, 403],
    ['a restaurant coupon at its restaurant', 3, 'LADLE15', 1, 200],
    ['a code used up to its limit', 1, 'LADLE15', 1, 403],
    ['a first-order coupon after orders', 1, 'WELCOME', 1, 403],
    ['a first-order coupon before any', 3, 'WELCOME', 1, 200],
    ["another customer's coupon", 2, 'ANN5', 1, 403],
    ['an unknown code', 1, 'NOPE', 1, 404],
  ])('%s', async (_name, customerId, code, restaurantId, status) => {
    const coupons = await start({ customerId });
    const response = await coupons.service.applyCoupon(code, restaurantId);
    expect(response.statusCode).toBe(status);
    if (status !== 200) {
      expect(response.body).toEqual({ errors: [{ code: 'coupon', message: expect.any(String) }] });
      expect(coupons.coupon).toBeNull();
    } else {
      expect(CouponModel.fromJson(response.body as Record<string, unknown>).code).toBe(code);
    }
  });

  it('refuses a guest and a list for someone else', async () => {
    const guest = await start({ customerId: null });
    expect((await guest.service.applyCoupon('FLAT3', 1)).statusCode).toBe(401);
    await start({ customerId: 2 });
    const other = await fetch(`${url}/api/v1/coupon/list?customer_id=1`, { headers: { Authorization: `Bearer ${String((await control('session', { customerId: 2 }))['token'])}` } });
    expect(other.status).toBe(403);
  });
});

describe('CouponController lists', () => {
  it("loads the profile first, then the customer's usable coupons", async () => {
    const coupons = await start({ customerId: 1 });
    await coupons.getCouponList();
    expect(received).toEqual(['/api/v1/customer/info', '/api/v1/coupon/list?customer_id=1']);
    // Ann has used up LADLE15 and has orders, so the first-order coupon is not hers either.
    expect(coupons.couponList?.map((c) => c.code)).toEqual(['SAVE10', 'FLAT3', 'FREESHIP', 'SPICE & NIGHT', 'ANN5', 'LADLE2']);
  });

  it.each([
    ['a guest', null],
    ['a customer whose profile cannot be loaded', 1],
  ])('%s gets no list and sends no coupon request', async (_name, customerId) => {
    const coupons = await start({ customerId });
    if (customerId != null) await control('override', { path: '/api/v1/customer/info', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await coupons.getCouponList();
    expect(received.filter((r) => r.startsWith('/api/v1/coupon/'))).toEqual([]);
    expect(coupons.couponList).toBeNull();
  });

  it("a restaurant's list carries the restaurant's id and name; a failed one is absent, not empty", async () => {
    const coupons = await start();
    await coupons.getRestaurantCouponList(1);
    expect(coupons.couponList?.map((c) => [c.code, c.restaurant?.toJson()])).toEqual([
      ['LADLE15', { id: 1, name: 'Golden Ladle' }],
      ['LADLE2', { id: 1, name: 'Golden Ladle' }],
    ]);
    await control('override', { path: '/api/v1/coupon/restaurant-wise-coupon', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await coupons.getRestaurantCouponList(1);
    expect(coupons.couponList).toBeNull();
  });

  it('a slow list answer for an earlier restaurant does not replace the later one', async () => {
    const coupons = await start();
    await control('override', { path: '/api/v1/coupon/restaurant-wise-coupon', status: 0, delayMs: 150, times: 1 });
    const slow = coupons.getRestaurantCouponList(1);
    await coupons.getRestaurantCouponList(5);
    await slow;
    expect(coupons.couponList?.map((c) => c.code)).toEqual(['SPICE & NIGHT']);
  });
});

describe('CouponModel', () => {
  it('writes its keys in order without the restaurant, and widens whole amounts', () => {
    const json = { id: 1, title: 'T', code: 'C', start_date: 'a', expire_date: 'b', min_purchase: 2, max_discount: 0, discount: 10, discount_type: 'percent', coupon_type: 'default', limit: 3, data: null, created_at: null, updated_at: null, restaurant: { id: 4, name: 'R' } };
    const model = CouponModel.fromJson(json);
    expect(model.restaurant?.name).toBe('R');
    const { restaurant: _dropped, ...rest } = json;
    expect(Object.keys(model.toJson())).toEqual(Object.keys(rest));
    expect(model.toJson()).toEqual(rest);
  });
});
