import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { showCustomSnackBar } from '../../../core/messenger';
import { find, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { provideView } from '../../../core/view-slots';
import { init } from '../../../app/get-di';
import { ResponsiveHelper } from '../../../helper/responsive-helper';
import { AppConstants } from '../../../util/app-constants';
import { CartController } from '../../cart/controllers/cart-controller';
import { LoyaltyController } from '../../loyalty/controllers/loyalty-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { OnlineCart, OrderVariation, OrderVariationValue } from '../../cart/domain/models/online-cart';
import { PlaceOrderBodyModel } from '../domain/models/place-order-body-model';
import { AddressModel } from '../../../common/models/address-model';
import { AddressHelper } from '../../../helper/address-helper';
import { CheckoutController, earnedPointsText, SUCCESS_DIALOG_DELAY_MS } from './checkout-controller';
import { Restaurant } from '../../../common/models/restaurant-model';
import { TextEditingController } from '../../../core/text-editing-controller';
import { AuthController } from '../../auth/controllers/auth-controller';
import { TimeSlotModel } from '../domain/models/time-slot-model';
import { tapOrderPlaceButton, type OrderPlaceButtonProps } from '../widgets/order-place-button';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let received: string[] = [];
let bodies: unknown[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__test/')) received.push(`${request.method} ${request.url.split('?')[0]!}`);
  });
  server.addHook('preHandler', async (request) => {
    if (request.url.startsWith('/api/v1/customer/order/place')) bodies.push(request.body);
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const control = async (path: string, body: unknown = {}) => (await callServer(url, '/__test/' + path, body)).body;

const pizza = () => new OnlineCart(null, 1, null, '8.5', [new OrderVariation('Size', new OrderVariationValue(['Small (25 cm)']))], 2, [], null, []);

/** A signed-in customer (3: 15 in the wallet) or a guest, with two pizzas of restaurant 1 in the server cart. */
async function start({ guest = false, customerId = 3 } = {}) {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  if (guest) {
    const answer = (await (await fetch(`${url}/api/v1/auth/guest/request`, { method: 'POST' })).json()) as { guest_id: number };
    await prefs.setString(AppConstants.guestId, String(answer.guest_id));
  } else {
    const { token } = (await control('session', { customerId })) as { token: string };
    await prefs.setString(AppConstants.token, token);
  }
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  provideView('OrderSuccessfulDialogWidget', () => null);
  const cart = find(CartController);
  await cart.addToCartOnline(pizza(), { fromDirectlyAdd: true });
  const cartId = cart.cartList[0]?.id ?? null;
  received = [];
  return { checkout: find(CheckoutController), cart, cartId };
}

function body(cartId: number | null, over: Partial<ConstructorParameters<typeof PlaceOrderBodyModel>[0]> = {}) {
  return new PlaceOrderBodyModel({
    cart: [new OnlineCart(cartId, 1, null, '8.5', [new OrderVariation('Size', new OrderVariationValue(['Small (25 cm)']))], 2, [], [], [], { variationOptionIds: [] })],
    couponDiscountAmount: 0,
    orderAmount: 19.06,
    orderType: 'delivery',
    paymentMethod: 'cash_on_delivery',
    orderNote: '',
    restaurantId: 1,
    distance: 1,
    discountAmount: 1.7,
    taxAmount: 0.76,
    address: 'Karl-Marx-Allee 12',
    latitude: '52.5219',
    longitude: '13.4132',
    contactPersonName: 'Jo Park',
    contactPersonNumber: '+4915112345680',
    addressType: 'home',
    road: '',
    house: '',
    floor: '',
    dmTips: '',
    subscriptionOrder: '0',
    subscriptionType: 'daily',
    subscriptionDays: [],
    subscriptionQuantity: '1',
    subscriptionStartAt: '',
    subscriptionEndAt: '',
    cutlery: 0,
    extraPackagingAmount: 0,
    ...over,
  });
}

beforeEach(async () => {
  await control('reset');
  await control('order-clock', { now: '2026-12-26T12:00:00' });
  vi.spyOn(appNavigator, 'off').mockImplementation(() => undefined);
  vi.spyOn(appNavigator, 'offAll').mockImplementation(() => undefined);
  vi.spyOn(appNavigator, 'dialog').mockResolvedValue(undefined);
  vi.spyOn(appNavigator, 'showSnackBar').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(showCustomSnackBar).mockClear();
  resetLocator();
});

describe('the order body as it is sent', () => {
  it('goes out as its writer gives it: decimal amounts with a fractional part, in the body\'s key order', async () => {
    const { checkout, cartId } = await start();
    const sent: string[] = [];
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      if (String(input instanceof Request ? input.url : input).includes('/customer/order/place')) sent.push(String(init?.body));
      return realFetch(input, init);
    });
    checkout.setPaymentMethod(0);
    const placed = body(cartId, { orderAmount: 265, couponDiscountAmount: 0, distance: 2, discountAmount: 1.7, taxAmount: 0 });
    await checkout.placeOrder(placed, true, 265);
    expect(sent).toHaveLength(1);
    const text = sent[0]!;
    for (const piece of ['"coupon_discount_amount":0.0,', '"order_amount":265.0,', '"restaurant_id":1,', '"distance":2.0,', '"discount_amount":1.7,', '"tax_amount":0.0,', '"quantity":2,', '"extra_packaging_amount":']) {
      expect(text).toContain(piece);
    }
    expect(Object.keys(JSON.parse(text) as object)).toEqual(Object.keys(placed.toJson()));
    expect(JSON.parse(text)).toEqual(placed.toJson());
  });

  it.each([
    [265, '265.0'],
    [0, '0.0'],
    [19.06, '19.06'],
    [-2.5, '-2.5'],
    [1e21, '1000000000000000000000.0'],
    [null, 'null'],
  ])('writes the amount %j as %s', (amount, text) => {
    const written = body(1, { orderAmount: amount as number }).toJsonText();
    expect(written).toContain(`"order_amount":${text},`);
    expect(JSON.parse(written)).toMatchObject({ order_amount: amount });
  });
});

describe('CheckoutController.placeOrder', () => {
  it('places a cash order on a phone: notification, empty cart, points stored, result page, choices reset', async () => {
    const { checkout, cart, cartId } = await start();
    await find(SplashController).getConfigData();
    received = [];
    const points = vi.spyOn(find(LoyaltyController), 'saveEarningPoint');
    checkout.setPaymentMethod(0);
    checkout.updateTips(2);
    const busy: boolean[] = [];
    checkout.subscribe(() => busy.push(checkout.isLoading));

    const id = await checkout.placeOrder(body(cartId), true, 250);

    expect(id).toMatch(/^\d+$/);
    await vi.waitFor(() => expect(received).toContain(`GET /api/v1/customer/order/send-notification/${id}`));
    expect(received[0]).toBe('POST /api/v1/customer/order/place');
    expect(busy[0]).toBe(true);
    expect(checkout.isLoading).toBe(false);
    expect(appNavigator.off).toHaveBeenCalledWith(`/order-successful?id=${id}&status=success&amount=250.0&contact_number=%2B4915112345680`);
    // 250 / 100 x the seed's purchase point 5.
    expect(points).toHaveBeenCalledWith('13');
    await vi.waitFor(() => expect(cart.cartList).toEqual([]));
    expect([checkout.paymentMethodIndex, checkout.selectedTips, checkout.tips, checkout.guestAddress]).toEqual([-1, 0, 0, null]);
  });

  it('returns home on desktop and opens the result dialog 2 seconds later', async () => {
    const { checkout, cartId } = await start();
    vi.spyOn(ResponsiveHelper, 'isDesktop').mockReturnValue(true);
    checkout.setPaymentMethod(0);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const id = await checkout.placeOrder(body(cartId), true, 19.06);
    expect(id).not.toBe('');
    expect(appNavigator.offAll).toHaveBeenCalledWith('/?from-splash=false');
    vi.advanceTimersByTime(SUCCESS_DIALOG_DELAY_MS - 1);
    expect(appNavigator.dialog).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(appNavigator.dialog).toHaveBeenCalledTimes(1);
  });

  it('places a wallet order of a customer with the balance for it', async () => {
    // Customer 1 holds 120.50; the server takes its own total from the wallet.
    const { checkout, cartId } = await start({ customerId: 1 });
    checkout.setPaymentMethod(1);
    const id = await checkout.placeOrder(body(cartId, { paymentMethod: 'wallet' }), true, 17.45);
    expect(id).not.toBe('');
    const order = (server.store.data['orders'] as { id: number; payment_status: string; payment_method: string }[]).find((o) => String(o.id) === id);
    expect(order).toMatchObject({ payment_method: 'wallet', payment_status: 'paid' });
    expect(vi.mocked(appNavigator.off).mock.calls[0]?.[0]).toContain(`/order-successful?id=${id}&status=success`);
  });

  it('keeps cart and choices on a refusal and shows the server\'s text', async () => {
    const { checkout, cart, cartId } = await start();
    checkout.setPaymentMethod(1);
    checkout.updateTips(2);
    // 19.06 against 15 in the wallet: the server refuses even where the app let it through.
    const id = await checkout.placeOrder(body(cartId, { paymentMethod: 'wallet' }), true, 19.06);
    expect(id).toBe('');
    expect(showCustomSnackBar).toHaveBeenLastCalledWith('Your wallet balance is not enough for this order.');
    expect(received).toEqual(['POST /api/v1/customer/order/place']);
    expect([checkout.paymentMethodIndex, checkout.selectedTips, checkout.isLoading]).toEqual([1, 2, false]);
    expect(cart.cartList).toHaveLength(1);
    expect(appNavigator.off).not.toHaveBeenCalled();
  });

  it('sends nothing more for a second tap while the order is on its way', async () => {
    const { checkout, cartId } = await start();
    checkout.setPaymentMethod(0);
    const first = checkout.placeOrder(body(cartId), true, 19.06);
    const second = await checkout.placeOrder(body(cartId), true, 19.06);
    expect(second).toBe('');
    expect(await first).not.toBe('');
    expect(received.filter((r) => r.endsWith('/order/place'))).toHaveLength(1);
  });

  it('sends a guest\'s digital order to the payment page with the guest id', async () => {
    const { checkout, cartId } = await start({ guest: true });
    checkout.setPaymentMethod(2);
    checkout.changeDigitalPaymentName('stripe');
    const guestId = find(PreferenceStore).getString(AppConstants.guestId);
    const id = await checkout.placeOrder(body(cartId, { paymentMethod: 'digital_payment', guestId: Number(guestId) }), true, 19.06);
    await vi.waitFor(() => expect(received).toContain(`GET /api/v1/customer/order/send-notification/${id}`));
    const route = vi.mocked(appNavigator.off).mock.calls[0]?.[0] ?? '';
    expect(route.startsWith('/payment?')).toBe(true);
    expect(new URLSearchParams(route.split('?')[1]).get('guest-id')).toBe(guestId);
    expect(new URLSearchParams(route.split('?')[1]).get('payment-method')).toBe('stripe');
  });

  it('answers an offline-payment order\'s id and reloads the cart without opening a page', async () => {
    const { checkout, cartId } = await start();
    checkout.setPaymentMethod(3);
    const id = await checkout.placeOrder(body(cartId, { paymentMethod: 'offline_payment' }), true, 19.06, { isOfflinePay: true });
    expect(id).not.toBe('');
    await vi.waitFor(() => expect(received).toContain('GET /api/v1/customer/cart/list'));
    expect(appNavigator.off).not.toHaveBeenCalled();
    expect(appNavigator.offAll).not.toHaveBeenCalled();
  });
});

describe('earned points', () => {
  it.each([
    [250, 4, '10'],
    [250, 5, '13'],
    [30, 1, '0'],
  ])('%d at %d points per 100 are stored as %s', (amount, rate, text) => {
    expect(earnedPointsText(amount, rate)).toBe(text);
  });
});

describe('tapping the order button', () => {
  const NOON = new Date(2026, 11, 26, 12, 0, 0);

  async function ready({ guest = false } = {}) {
    const setup = await start({ guest });
    const { checkout, cart } = setup;
    await find(SplashController).getConfigData();
    await AddressHelper.saveAddressInSharedPref(new AddressModel({ address: 'Karl-Marx-Allee 12', latitude: '52.5219', longitude: '13.4132', zoneId: 1, zoneIds: [1] }));
    // The checkout page would have loaded these: restaurant 1 and today's slots around noon.
    Object.defineProperty(checkout, 'restaurant', { get: () => new Restaurant({ id: 1, zoneId: 1, minimumOrder: 5, scheduleOrder: true, instantOrder: true }) });
    Object.defineProperty(checkout, 'timeSlots', { get: () => [new TimeSlotModel(6, new Date(2026, 11, 26, 11, 0), new Date(2026, 11, 26, 23, 0))] });
    Object.defineProperty(checkout, 'deliveryAddressList', {
      get: () => [new AddressModel({ address: 'Karl-Marx-Allee 12', latitude: '52.5219', longitude: '13.4132', contactPersonName: 'Jo Park', contactPersonNumber: '+4915112345680', addressType: 'home' })],
    });
    const props: OrderPlaceButtonProps = {
      todayClosed: false, tomorrowClosed: false, amountAfterDiscounts: 15.3, deliveryCharge: 2.5, tax: 0.76, discount: 1.7, total: 19.06, maxCodOrderAmount: 150,
      subscriptionQty: 1, cartList: cart.cartList, isCashOnDeliveryActive: true, isDigitalPaymentActive: true, isOfflinePaymentActive: true, isWalletActive: true,
      fromCart: true, subTotal: 17, taxIncluded: false, taxPercent: 5, extraPackagingAmount: 0,
      guestNameController: new TextEditingController(), guestNumberController: new TextEditingController(), guestEmailController: new TextEditingController(),
    };
    bodies = [];
    received = [];
    return { ...setup, props };
  }

  it('opens the chooser when no method is chosen, sends nothing, and still remembers the tip', async () => {
    const { checkout, props } = await ready();
    const sheet = vi.spyOn(appNavigator, 'bottomSheet').mockResolvedValue(undefined);
    checkout.toggleDmTipSave();
    checkout.updateTips(2);
    await tapOrderPlaceButton({ ...props, amountAfterDiscounts: 1 }, NOON);
    expect(sheet).toHaveBeenCalledTimes(1);
    expect(received).toEqual([]);
    expect(find(AuthController).getDmTipIndex()).toBe('2');
  });

  it('sends the cash order the checks let through and lands on the result page', async () => {
    const { checkout, props } = await ready();
    checkout.setPaymentMethod(0);
    checkout.noteController.text = 'Ring twice';
    await tapOrderPlaceButton(props, NOON);
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({ order_type: 'delivery', payment_method: 'cash_on_delivery', order_note: 'Ring twice', restaurant_id: 1, is_buy_now: '0', partial_payment: '0', cutlery: '0' });
    expect(bodies[0]).not.toHaveProperty('guest_id');
    expect(vi.mocked(appNavigator.off).mock.calls[0]?.[0]).toMatch(/^\/order-successful\?id=\d+&status=success/);
  });

  it('stops at a failing check with its message and sends nothing', async () => {
    const { checkout, props } = await ready();
    checkout.setPaymentMethod(0);
    await tapOrderPlaceButton({ ...props, total: 151 }, NOON);
    expect(showCustomSnackBar).toHaveBeenCalledWith(expect.stringMatching(/^you_cant_order_more_then .*150.* in_cash_on_delivery$/));
    expect(bodies).toEqual([]);
  });

  it('takes an offline payment to its page with the body and the figures, sending no order', async () => {
    const { checkout, props } = await ready();
    checkout.setPaymentMethod(3);
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    await tapOrderPlaceButton(props, NOON);
    expect(bodies).toEqual([]);
    const route = to.mock.calls[0]?.[0] ?? '';
    const query = new URLSearchParams(route.split('?')[1]);
    expect(route.startsWith('/offline-payment-screen?')).toBe(true);
    const decode = (key: string) => JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(query.get(key) ?? ''), (ch) => ch.charCodeAt(0)))) as Record<string, unknown>;
    expect(decode('order_body')).toMatchObject({ payment_method: 'offline_payment', order_amount: 19.06 });
    expect(decode('pricing_body')).toEqual({ subTotal: 17, subscriptionQty: 1, discount: 1.7, taxIncluded: false, tax: 0.76, deliveryCharge: 2.5, total: 19.06, taxPercent: 5 });
  });

  it.each([
    ['a number the validator refuses', '12', null],
    ['a valid mobile number', '151 12345680', '+4915112345680'],
  ])('checks a guest\'s take-away number: %s', async (_name, typed, sent) => {
    const { checkout, props } = await ready({ guest: true });
    checkout.setOrderType('take_away');
    checkout.setPaymentMethod(0);
    Object.defineProperty(checkout, 'countryDialCode', { get: () => '+49' });
    props.guestNameController.text = 'Jo Park';
    props.guestNumberController.text = typed;
    await tapOrderPlaceButton(props, NOON);
    if (sent == null) {
      expect(showCustomSnackBar).toHaveBeenCalledWith('invalid_phone_number');
      expect(bodies).toEqual([]);
    } else {
      expect(bodies).toHaveLength(1);
      expect(bodies[0]).toMatchObject({ order_type: 'take_away', contact_person_number: sent, contact_person_name: 'Jo Park', road: '', house: '', floor: '' });
      expect(bodies[0]).toHaveProperty('guest_id');
    }
  });
});
