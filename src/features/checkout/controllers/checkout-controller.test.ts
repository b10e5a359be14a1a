import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { ApiClient } from '../../../api/api-client';
import { AddressModel } from '../../../common/models/address-model';
import { Restaurant, Schedules } from '../../../common/models/restaurant-model';
import { systemClock, type Clock } from '../../../core/clock';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { provideView } from '../../../core/view-slots';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import { followRequests } from '../../../test/background-work';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { haversineMetres } from '../../restaurant/domain/services/restaurant-service';
import { CheckoutServiceInterface } from '../domain/services/checkout-service-interface';
import { CheckoutService } from '../domain/services/checkout-service';
import { CheckoutRepository } from '../domain/repositories/checkout-repository';
import { TimeSlotModel } from '../domain/models/time-slot-model';
import { CheckoutController } from './checkout-controller';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let received: string[] = [];

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/__test/')) received.push(`${request.method} ${request.url}`);
  });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

const control = async (path: string, body: unknown = {}) => (await callServer(url, '/__test/' + path, body)).body as Record<string, unknown>;
const savedNorth = { id: 1, address_type: 'home', address: 'Main road 1', road: 'Main road', house: '1', floor: '2', zone_ids: [1], zone_id: 1, latitude: '52.52', longitude: '13.40' };

let requests: ReturnType<typeof followRequests>;

async function start({ customerId = null as number | null, address = savedNorth as object | null } = {}) {
  resetLocator();
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  if (address) await prefs.setString(AppConstants.userAddress, JSON.stringify(address));
  if (customerId != null) {
    const { token } = (await control('session', { customerId })) as { token: string };
    await prefs.setString(AppConstants.token, token);
  }
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
  await find(SplashController).getConfigData();
  received = [];
  return find(CheckoutController);
}

beforeEach(async () => {
  await control('reset');
  requests = followRequests();
  vi.spyOn(appNavigator, 'showSnackBar').mockImplementation(() => undefined);
});

afterEach(async () => {
  await requests.settled();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.mocked(showCustomSnackBar).mockClear();
  resetLocator();
});

const home = { latitude: 52.52, longitude: 13.4 };
const ladle = { latitude: 52.5205, longitude: 13.401 };
const geodesicKm = haversineMetres(home, ladle) / 1000;
const distancePath = '/api/v1/config/distance-api';

describe('CheckoutController.getDistanceInKM', () => {
  it('takes the backend\'s road distance and the vehicle charge for it, raising the busy flag around both', async () => {
    const checkout = await start();
    const flags: boolean[] = [];
    checkout.subscribe(() => flags.push(checkout.isDistanceLoading));
    const far = { latitude: 52.47, longitude: 13.36 };
    const km = await checkout.getDistanceInKM(home, far);
    // The demo's roads are a quarter longer than the straight line.
    expect(km).toBeCloseTo((haversineMetres(home, far) * 1.25) / 1000, 2);
    expect(checkout.distance).toBe(km);
    // 6.4 km road: the car's charge.
    expect(checkout.extraCharge).toBe(1.5);
    expect(received).toEqual([
      'GET /api/v1/config/distance-api?origin_lat=52.52&origin_lng=13.4&destination_lat=52.47&destination_lng=13.36',
      `GET /api/v1/vehicle/extra_charge?distance=${km}`,
    ]);
    expect(flags).toEqual([true, false]);
  });

  it.each([
    ['a "value" of 2500 metres', { status: 200, body: { status: 'OK', rows: [{ elements: [{ distance: { text: '2.5 km', value: 2500 }, status: 'OK' }] }] } }, 2.5],
    ['a status other than "OK"', { status: 200, body: { status: 'OVER_QUERY_LIMIT', rows: [{ elements: [{ distance: { value: 2500 } }] }] } }, geodesicKm],
    ['"OK" with no rows', { status: 200, body: { status: 'OK', rows: [] } }, geodesicKm],
    ['"OK" with a row without elements', { status: 200, body: { status: 'OK', rows: [{ elements: [] }] } }, geodesicKm],
    ['"OK" with an element without a distance', { status: 200, body: { status: 'OK', rows: [{ elements: [{ status: 'NOT_FOUND' }] }] } }, geodesicKm],
    ['a value given as text', { status: 200, body: { status: 'OK', rows: [{ elements: [{ distance: { value: '2500' } }] }] } }, geodesicKm],
    ['a refused request', { status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } }, geodesicKm],
  ])('%s: the km it gives', async (_name, override, expected) => {
    const checkout = await start();
    await control('override', { path: distancePath, ...override });
    expect(await checkout.getDistanceInKM(home, ladle)).toBe(expected);
    expect(checkout.distance).toBe(expected);
  });

  it("the dashboard's lookup answers the distance but leaves the checkout's distance and charge alone", async () => {
    const checkout = await start();
    await checkout.getDistanceInKM(home, { latitude: 52.47, longitude: 13.36 });
    const before = { distance: checkout.distance, extraCharge: checkout.extraCharge };
    const km = await checkout.getDistanceInKM(home, ladle, { fromDashboard: true });
    expect(km).toBeGreaterThan(0);
    expect({ distance: checkout.distance, extraCharge: checkout.extraCharge }).toEqual(before);
    expect(received.filter((r) => r.includes('extra_charge'))).toHaveLength(1);
  });
});

describe('CheckoutController lookups and their failure defaults', () => {
  it.each([
    ['a bare number', { status: 200, body: 12 }, 12],
    ['a not-found answer', { status: 404, body: { errors: [{ code: 'x', message: 'No' }] } }, 0],
    ['no number', { status: 200, body: { charge: 3 } }, 0],
  ])('the vehicle charge for %s', async (_name, override, expected) => {
    const checkout = await start();
    await control('override', { path: '/api/v1/vehicle/extra_charge', ...override });
    expect(await checkout.getExtraCharge(4)).toBe(expected);
    expect(checkout.extraCharge).toBe(expected);
  });

  it('the offline methods come in order, only the active ones; an input is required only for 1', async () => {
    const checkout = await start();
    await checkout.getOfflineMethodList();
    expect(checkout.offlineMethodList?.map((m) => [m.methodName, m.methodInformations?.map((i) => [i.customerInput, i.isRequired])])).toEqual([
      ['Bank transfer', [['transaction_id', true], ['sender_name', false]]],
      ['Mobile wallet', [['phone_number', true]]],
    ]);
    expect(checkout.offlineMethodList?.[0]?.toJson()).toMatchObject({ method_informations: [{ customer_input: 'transaction_id', is_required: true }, { is_required: false }] });
    await control('override', { path: '/api/v1/offline_payment_method_list', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await checkout.getOfflineMethodList();
    expect(checkout.offlineMethodList).toEqual([]);
  });

  it('the most tapped tip comes from the orders; a failure gives 0', async () => {
    const checkout = await start();
    await checkout.getDmTipMostTapped();
    expect(checkout.mostDmTipAmount).toBe(2);
    await control('override', { path: '/api/v1/most-tips', status: 500, body: { errors: [{ code: 'x', message: 'Down' }] } });
    await checkout.getDmTipMostTapped();
    expect(checkout.mostDmTipAmount).toBe(0);
  });

  it.each([
    ['saveOfflineInfo', '/api/v1/customer/order/offline-payment', 200, true],
    ['saveOfflineInfo', '/api/v1/customer/order/offline-payment', 403, false],
    ['updateOfflineInfo', '/api/v1/customer/order/offline-payment-update', 200, true],
    ['updateOfflineInfo', '/api/v1/customer/order/offline-payment-update', 403, false],
  ] as const)('%s clears its busy flag whatever the answer (%s)', async (operation, path, status, ok) => {
    const checkout = await start();
    checkout.setGuestAddress(new AddressModel({ address: 'Guest road 1' }));
    await control('override', { path, status, body: status === 200 ? { message: 'Saved' } : { errors: [{ code: 'x', message: 'No' }] } });
    const seen: [boolean, boolean][] = [];
    checkout.subscribe(() => seen.push([checkout.isLoading, checkout.isOfflineUpdateLoading]));
    const post = vi.spyOn(find(ApiClient), 'postData');
    expect(await checkout[operation]('{"order_id":"101","method_id":1,"transaction_id":"T1"}')).toBe(ok);
    // The text goes out decoded, as the JSON body.
    expect(post.mock.calls.map(([uri, body]) => [uri, body])).toEqual([[path, { order_id: '101', method_id: 1, transaction_id: 'T1' }]]);
    const busy: [boolean, boolean] = operation === 'saveOfflineInfo' ? [true, false] : [false, true];
    expect(seen).toEqual([busy, [false, false]]);
    // Only a saved payment of a guest's order forgets the guest's address.
    expect(checkout.guestAddress == null).toBe(operation === 'saveOfflineInfo' && ok);
  });
});

/** A clock stopped at the given local time. */
function clockAt(date: Date): Clock {
  return { now: () => new Date(date), periodic: systemClock.periodic };
}

const row = (day: number, openingTime: string, closingTime: string) => new Schedules({ day, openingTime, closingTime });
const restaurantWith = (...schedules: Schedules[]) => new Restaurant({ id: 1, name: 'R', schedules });
/** "HH:mm", with "+1" for a time on the day after the slot's own date. */
const hm = (d: Date, on: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}${d.getDate() !== on.getDate() ? '+1' : ''}`;
const show = (slots: readonly TimeSlotModel[]) => slots.map((s) => `${s.day} ${hm(s.startTime, wednesday)}-${hm(s.endTime, wednesday)}`);

// A Wednesday (weekday 3), noon and ten.
const wednesday = new Date(2026, 11, 23, 12, 10);

/** The slot rules need no backend. */
const slotRules = new CheckoutService(new CheckoutRepository(null as never));

describe('CheckoutService time slots', () => {
  it.each([
    ['a row cut into 30-minute slots, the last one shorter', [row(3, '09:00', '10:10')], 30, ['3 09:00-09:30', '3 09:30-10:00', '3 10:00-10:10']],
    ['a row shorter than the length', [row(3, '09:00', '09:20')], 30, ['3 09:00-09:20']],
    ['a row exactly one length long', [row(3, '09:00', '09:30')], 30, ['3 09:00-09:30']],
    ['a split day, in row order', [row(3, '18:00', '19:00'), row(3, '11:00', '12:00')], 30, ['3 18:00-18:30', '3 18:30-19:00', '3 11:00-11:30', '3 11:30-12:00']],
    ['a row past midnight', [row(5, '22:30', '01:00')], 60, ['5 22:30-23:30', '5 23:30-00:30+1', '5 00:30+1-01:00+1']],
    ['a short row past midnight', [row(5, '23:50', '00:10')], 30, ['5 23:50-00:10+1']],
    ['no schedule rows', [], 30, []],
  ])('%s', (_name, rows, length, expected) => {
    const slots = slotRules.initializeTimeSlot(restaurantWith(...rows), length, wednesday);
    expect(show(slots)).toEqual(expected);
  });

  const week = [row(3, '11:00', '13:00'), row(4, '11:00', '12:00')];
  it.each([
    ['today at 12:10 drops the slots that have ended', wednesday, ['3 12:00-12:30', '3 12:30-13:00']],
    ['tomorrow keeps all of its weekday', new Date(2026, 11, 24, 23, 0), ['4 11:00-11:30', '4 11:30-12:00']],
    ['a later Wednesday keeps every Wednesday slot', new Date(2026, 11, 30, 0, 0), ['3 11:00-11:30', '3 11:30-12:00', '3 12:00-12:30', '3 12:30-13:00']],
  ])('validate: %s', (_name, date, expected) => {
    const all = slotRules.initializeTimeSlot(restaurantWith(...week), 30, wednesday);
    expect(show(slotRules.validateTimeSlot(all, date, wednesday))).toEqual(expected);
  });
});

describe('CheckoutController time slots on an injected clock', () => {
  it('builds the week with the configured length and keeps what is still open now, without notifying', async () => {
    await start();
    await control('config', { schedule_order_slot_duration: 60 });
    await find(SplashController).getConfigData();
    const checkout = new CheckoutController(find(CheckoutServiceInterface), clockAt(wednesday));
    const views = vi.fn();
    checkout.subscribe(views);
    await checkout.initializeTimeSlot(restaurantWith(row(3, '10:00', '14:00'), row(4, '10:00', '12:00')));
    expect(show(checkout.allTimeSlots!)).toEqual(['3 10:00-11:00', '3 11:00-12:00', '3 12:00-13:00', '3 13:00-14:00', '4 10:00-11:00', '4 11:00-12:00']);
    expect(show(checkout.timeSlots!)).toEqual(['3 12:00-13:00', '3 13:00-14:00']);
    expect(views).not.toHaveBeenCalled();

    // Tomorrow while instant ordering is off: "now" cannot stay chosen.
    checkout.updateDateSlot(new Date(2026, 11, 24), false);
    expect(show(checkout.timeSlots!)).toEqual(['4 10:00-11:00', '4 11:00-12:00']);
    expect(checkout.selectedTimeSlot).toBe(1);
  });
});

describe('CheckoutController setters', () => {
  it.each([
    [0, 0], [1, 15], [2, 10], [3, 20], [4, 40], [5, 0],
  ])('updateTips(%s) gives a tip of %s', async (index, tip) => {
    const checkout = await start();
    checkout.addTips(7);
    checkout.updateTips(index);
    expect([checkout.selectedTips, checkout.tips]).toEqual([index, tip]);
  });

  it('a custom tip is the typed amount; choosing the chosen instruction again clears it', async () => {
    const checkout = await start();
    checkout.updateTips(5);
    checkout.addTips(3.5);
    expect(checkout.tips).toBe(3.5);
    checkout.setInstruction(1);
    expect(checkout.selectedInstruction).toBe(1);
    checkout.setInstruction(2);
    expect(checkout.selectedInstruction).toBe(2);
    checkout.setInstruction(2);
    expect(checkout.selectedInstruction).toBe(-1);
  });

  it.each([
    ['slot 0 while instant ordering is off', 0, false, true, 3, 'instance_order_is_not_active'],
    ['slot 0 without notifying', 0, false, false, 3, null],
    ['slot 0 with instant ordering', 0, true, true, 0, null],
    ['another slot', 2, false, true, 2, null],
  ])('updateTimeSlot: %s', async (_name, index, instant, notify, expected, snack) => {
    const checkout = await start();
    checkout.updateTimeSlot(3, true);
    checkout.updateTimeSlot(index, instant, { notify });
    expect(checkout.selectedTimeSlot).toBe(expected);
    if (snack) expect(showCustomSnackBar).toHaveBeenCalledWith(snack);
    else expect(showCustomSnackBar).not.toHaveBeenCalled();
  });

  it('the subscription setters size the days and reset the order type', async () => {
    const checkout = await start();
    checkout.setOrderType('take_away');
    checkout.setSubscription(true);
    expect([checkout.subscriptionOrder, checkout.orderType]).toEqual([true, 'delivery']);
    checkout.setSubscriptionType('weekly', 1);
    expect([checkout.selectedDays.length, checkout.subscriptionTypeIndex]).toEqual([7, 1]);
    checkout.setSubscriptionType('monthly', 2);
    expect(checkout.selectedDays.length).toBe(31);
    checkout.addDay(4, { hour: 9, minute: 30 });
    expect(checkout.selectedDays[4]?.getHours()).toBe(9);
    checkout.addDay(4, null);
    expect(checkout.selectedDays[4]).toBeNull();
  });

  it('clearPrevData resets the per-order choices and keeps the guest address and the subscription tab', async () => {
    const checkout = await start();
    checkout.setAddressIndex(2);
    checkout.setPaymentMethod(1);
    checkout.updateDateSlotIndex(1);
    checkout.updateTimeSlot(2, true);
    checkout.setSubscriptionType('weekly', 1);
    checkout.setSubscription(true);
    checkout.toggleDmTipSave();
    checkout.setGuestAddress(new AddressModel({ address: 'Guest road 1' }));
    await checkout.getDistanceInKM(home, ladle);
    const views = vi.fn();
    checkout.subscribe(views);
    checkout.clearPrevData();
    expect({
      addressIndex: checkout.addressIndex, payment: checkout.paymentMethodIndex, date: checkout.selectedDateSlot, time: checkout.selectedTimeSlot,
      distance: checkout.distance, subscription: checkout.subscriptionOrder, days: checkout.selectedDays, type: checkout.subscriptionType,
      range: checkout.subscriptionRange, tipSave: checkout.isDmTipSave, guest: checkout.guestAddress?.address, tab: checkout.subscriptionTypeIndex,
    }).toEqual({ addressIndex: 0, payment: -1, date: 0, time: 0, distance: null, subscription: false, days: [null], type: 'daily', range: null, tipSave: false, guest: 'Guest road 1', tab: 1 });
    expect(views).not.toHaveBeenCalled();
  });

  it.each([
    // customer, amount against balance, dialog's partial flag
    ['a balance below the amount', 1, 200, true],
    ['a balance above the amount', 1, 50, false],
    ['a balance of 0, even below the amount', 2, 200, false],
  ])('checkBalanceStatus with %s', async (_name, customerId, total, partial) => {
    const checkout = await start({ customerId });
    await find(ProfileController).getUserInfo();
    const asked: unknown[] = [];
    provideView('PartialPayDialog', (props) => {
      asked.push(props);
      return null;
    });
    const dialog = vi.spyOn(appNavigator, 'dialog').mockImplementation((view) => {
      const element = view as { props: unknown };
      asked.push(element.props);
      return Promise.resolve(undefined);
    });
    checkout.changePartialPayment();
    checkout.setPaymentMethod(1);
    expect(checkout.checkBalanceStatus(total, { discount: 5, extraCharge: 2 })).toBe(true);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([{ isPartialPay: partial, totalPrice: total - 5 + 2 }]);
    expect([checkout.isPartialPay, checkout.paymentMethodIndex]).toEqual([false, -1]);
  });

  it('checkBalanceStatus opens nothing for a guest', async () => {
    const checkout = await start();
    const dialog = vi.spyOn(appNavigator, 'dialog');
    expect(checkout.checkBalanceStatus(100)).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('CheckoutController addresses and preparing a checkout', () => {
  const book = [
    new AddressModel({ id: 7, address: 'North office', zoneIds: [1] }),
    new AddressModel({ id: 8, address: 'South flat', zoneIds: [2] }),
    new AddressModel({ id: 9, address: 'Border house', zoneIds: [2, 1] }),
  ];
  const rows = (c: CheckoutController) => c.addressDropdownList.map((e) => [e.value, e.label ?? e.address?.address]);

  it('before the restaurant is known offers only a new address and the saved one', async () => {
    const checkout = await start();
    checkout.insertAddresses(book, new AddressModel({ address: 'Typed' }));
    expect(rows(checkout)).toEqual([[-1, 'add_new_address'], [0, 'Main road 1']]);
    expect(checkout.deliveryAddressList.map((a) => a.address)).toEqual(['Main road 1']);
  });

  it("once it is known adds the book's entries of its zone, a new address (selected) and the current location", async () => {
    const checkout = await start();
    await find(RestaurantController).getRestaurantDetails(Restaurant.withId(1), { fromCart: true });
    const views = vi.fn();
    checkout.subscribe(views);
    checkout.insertAddresses(book, new AddressModel({ address: 'Typed' }), { notify: true });
    expect(rows(checkout)).toEqual([[-1, 'add_new_address'], [0, 'Main road 1'], [1, 'North office'], [2, 'Border house'], [3, 'Typed'], [-2, 'use_my_current_location']]);
    expect(checkout.addressIndex).toBe(3);
    expect(views).toHaveBeenCalled();
  });

  it('initCheckoutData drops the coupon and earlier choices, loads the restaurant, its distance and slots', async () => {
    const checkout = await start({ customerId: 1 });
    const coupons = find(CouponController);
    await coupons.applyCoupon('FLAT3', 1, 40, 3, 43);
    const couponViews = vi.fn();
    coupons.subscribe(couponViews);
    checkout.setPaymentMethod(2);
    received = [];
    // Both start at once, as the page's opening starts them.
    const details = checkout.setRestaurantDetails(1);
    await checkout.initCheckoutData(1);
    await details;
    await requests.settled();
    expect(coupons.coupon).toBeNull();
    expect(couponViews).not.toHaveBeenCalled();
    expect(checkout.paymentMethodIndex).toBe(-1);
    expect(checkout.restaurant?.id).toBe(1);
    expect(checkout.distance).toBeGreaterThan(0);
    expect(checkout.allTimeSlots?.length).toBeGreaterThan(0);
    // Both ask for the restaurant at once: one request serves them.
    expect(received.filter((r) => r.includes('/restaurants/details/'))).toEqual(['GET /api/v1/restaurants/details/1']);
    expect(received.filter((r) => r.includes('distance-api'))).toHaveLength(1);
  });
});
