/*
 * Checks how a payment page's address turns into a decision: first the plain address rules, then
 * MyInAppBrowser acting on them. The browser cases call setUp to fill the locator, feed a browser
 * addresses or close it, and then read the navigator's pages and overlays. Navigator and locator
 * are shared between cases, so the navigator is reset around each case and setUp rebuilds the
 * locator. Navigation after a result waits for an asynchronous close, so those cases await settle
 * before looking at the routes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../api/api-client';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { provideView } from '../../../core/view-slots';
import { DashboardController } from '../../dashboard/controllers/dashboard-controller';
import { DashboardRepo } from '../../dashboard/domain/repositories/dashboard-repo';
import { DashboardService } from '../../dashboard/domain/services/dashboard-service';
import { LoyaltyController } from '../../loyalty/controllers/loyalty-controller';
import { LoyaltyRepository } from '../../loyalty/domain/repositories/loyalty-repository';
import { LoyaltyService } from '../../loyalty/domain/services/loyalty-service';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ConfigModel } from '../../splash/domain/models/config-model';
import type { SplashServiceInterface } from '../../splash/domain/services/splash-service-interface';
import { MyInAppBrowser, type PaymentFields } from './my-in-app-browser';
import { isOpenablePaymentLink, orderPaymentUrl, paymentResultOf } from './payment-web-rules';
import { OrderModel } from '../../order/domain/models/order-model';
import { selectedUrlOf, type PaymentScreenProps } from '../screens/payment-screen';

/**
 * Serves as the backend's base URL throughout, and in opened() also as the app's own origin.
 */
const BASE = 'https://food.example';

describe('reading a result from an address', () => {
  // A result counts only when the address begins with the base URL, scheme included, and the
  // result path follows directly. What comes after it is free, so /payment-failed still reads as
  // fail. The same text inside a query or on another host gives null.
  it.each([
    ['the success page', `${BASE}/payment-success`, 'success'],
    ['the fail page', `${BASE}/payment-fail`, 'fail'],
    ['the cancel page', `${BASE}/payment-cancel`, 'cancel'],
    ['a result with a query', `${BASE}/payment-success?flow=order&id=5`, 'success'],
    ['a longer path', `${BASE}/payment-failed`, 'fail'],
    ['a longer path below the result', `${BASE}/payment-cancel/done`, 'cancel'],
    ['another host', 'https://gateway.example/payment-success', null],
    ['the base URL as a host prefix', 'https://food.example.evil.test/payment-success', null],
    ['a result inside a query', `${BASE}/payment-mobile?next=${BASE}/payment-success`, null],
    ['a result inside another host\'s query', `https://gateway.example/pay?return=${encodeURIComponent(`${BASE}/payment-success`)}`, null],
    ['an ordinary gateway page', `${BASE}/payment-mobile?customer_id=3&order_id=1`, null],
    ['a plain http page of the same host', 'http://food.example/payment-success', null],
    ['no address', 'about:blank', null],
  ])('%s reads as %s', (_name, url, result) => {
    expect(paymentResultOf(url, BASE)).toBe(result);
  });

  it('keeps to the path of a base URL that has one', () => {
    expect(paymentResultOf('https://food.example/api/payment-success', 'https://food.example/api')).toBe('success');
    expect(paymentResultOf('https://food.example/payment-success', 'https://food.example/api')).toBeNull();
  });
});

describe('the order gateway address', () => {
  // User id 0 means a guest, so the guest id fills customer_id. The method name "pay
  // pal&order_id=1" has to come out as pay%20pal%26order_id%3D1, otherwise it would add a second
  // order_id to the query. The 32-character reference holds only characters that encoding leaves
  // alone, and its parameter is absent when no reference is given.
  it.each([
    ['a customer by user id', { userId: 7, guestId: '1234567890', orderId: 100027, paymentMethod: 'stripe' }, `${BASE}/payment-mobile?customer_id=7&order_id=100027&payment_method=stripe`],
    ['a guest by guest id', { userId: 0, guestId: '1234567890', orderId: 100027, paymentMethod: 'stripe' }, `${BASE}/payment-mobile?customer_id=1234567890&order_id=100027&payment_method=stripe`],
    ['a gateway name with query characters', { userId: 7, guestId: '', orderId: 5, paymentMethod: 'pay pal&order_id=1' }, `${BASE}/payment-mobile?customer_id=7&order_id=5&payment_method=pay%20pal%26order_id%3D1`],
    ['the reference handed over with the order', { userId: 7, guestId: '', orderId: 5, paymentMethod: 'stripe', paymentReference: 'Ab-_9xYz'.repeat(4) }, `${BASE}/payment-mobile?customer_id=7&order_id=5&payment_method=stripe&payment_reference=${'Ab-_9xYz'.repeat(4)}`],
  ])('names %s, each value encoded', (_name, fields, url) => {
    expect(orderPaymentUrl(BASE, fields)).toBe(url);
  });

  // Two origins may open, the backend's and the app's own. A relative path is refused even though
  // a browser could resolve it, because the rule wants a full address.
  it.each([
    ['a page of the backend', `${BASE}/payment-mobile?flow=add_fund`, true],
    ['a page of the app', 'http://localhost:5173/payment-mobile', true],
    ['another host', 'https://gateway.example/pay', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/html,<p>x</p>', false],
    ['no address', '', false],
    ['a bare path', '/payment-mobile', false],
  ])('%s may open in the frame: %s', (_name, url, openable) => {
    // The localhost origin passed here is what lets the second row through; it is not under the
    // base URL.
    expect(isOpenablePaymentLink(url, { appOrigin: 'http://localhost:5173', baseUrl: BASE })).toBe(openable);
  });
});

describe('the address the payment page opens', () => {
  // Builds the props of a guest's order with no links. The spread comes last, so a case names only
  // the fields it changes.
  const page = (fields: Partial<PaymentScreenProps>): PaymentScreenProps => ({
    orderModel: new OrderModel({ id: 5, userId: 0, orderAmount: 20 }),
    paymentMethod: 'stripe',
    addFundUrl: '',
    subscriptionUrl: '',
    guestId: '1000000001',
    contactNumber: null,
    restaurantId: null,
    ...fields,
  });
  // A link that is the text "null" counts as no link, so the order address is built instead. A
  // real top-up or subscription link is opened unchanged, with no order fields added.
  it.each([
    ['a guest\'s order', page({}), `${BASE}/payment-mobile?customer_id=1000000001&order_id=5&payment_method=stripe`],
    ['an order with links of "null"', page({ addFundUrl: 'null', subscriptionUrl: 'null' }), `${BASE}/payment-mobile?customer_id=1000000001&order_id=5&payment_method=stripe`],
    ['an order with its reference', page({ paymentReference: 'r'.repeat(32) }), `${BASE}/payment-mobile?customer_id=1000000001&order_id=5&payment_method=stripe&payment_reference=${'r'.repeat(32)}`],
    ['a top-up', page({ addFundUrl: `${BASE}/payment-mobile?flow=add_fund` }), `${BASE}/payment-mobile?flow=add_fund`],
    ['a subscription', page({ subscriptionUrl: `${BASE}/payment-mobile?flow=plan` }), `${BASE}/payment-mobile?flow=plan`],
  ])('for %s is %s', (_name, props, url) => {
    expect(selectedUrlOf(props, BASE)).toBe(url);
  });
});

/**
 * Assigned anew by setUp. The two readers below look it up when called, so they see the store of
 * the running case.
 */
let prefs: PreferenceStore;
const loyaltyPoints = () => prefs.getString('quorvel_earn_point');
/**
 * Both entries are null until something is stored, which lets a case tell "never written" from a
 * stored false.
 */
const flags = () => [prefs.getBool('quorvel_dm_registration_success'), prefs.getBool('quorvel_restaurant_registration')];

/**
 * Must run before a browser decides anything, because the decision finds its controllers through
 * the locator. The rate is the loyalty setting the earned points are worked out from.
 */
function setUp(rate = 10) {
  resetLocator();
  prefs = new PreferenceStore(new MemoryStorage());
  // The loyalty and dashboard controllers below are built on this same store, so what they save
  // can be read back through prefs.
  locator.put(PreferenceStore, prefs);
  locator.put(LoyaltyController, new LoyaltyController(new LoyaltyService(new LoyaltyRepository({} as ApiClient, prefs))));
  locator.put(DashboardController, new DashboardController(new DashboardService(new DashboardRepo(prefs))));
  const splash = new SplashController({} as SplashServiceInterface);
  const config = new ConfigModel({ loyaltyPointItemPurchasePoint: rate });
  // Pins the configuration on this one instance, so the rate is available without loading it
  // through the empty service.
  Object.defineProperty(splash, 'configModel', { get: () => config });
  locator.put(SplashController, splash);
}

/**
 * The kind of payment follows from the links: with both empty it is an order, and a filled
 * addFundUrl or subscriptionUrl makes it a top-up or a subscription.
 */
const order: PaymentFields = { orderId: '100027', orderAmount: 250, contactNumber: '+4915112345680', addFundUrl: '', subscriptionUrl: '', restaurantId: null };
/**
 * The order id is the text "null", not a null value, since the field is a string and a top-up has
 * no order.
 */
const topUp: PaymentFields = { orderId: 'null', orderAmount: null, contactNumber: null, addFundUrl: `${BASE}/payment-mobile?flow=add_fund&ref=1`, subscriptionUrl: '', restaurantId: null };
/**
 * Restaurant 4 shows up again as restaurant_id=4 in the success route.
 */
const plan: PaymentFields = { orderId: 'null', orderAmount: null, contactNumber: null, addFundUrl: '', subscriptionUrl: `${BASE}/payment-mobile?flow=plan&ref=1`, restaurantId: 4 };

/** The browser opened over the payment page, with a page below it. */
async function opened(fields: PaymentFields): Promise<MyInAppBrowser> {
  // Leaves two pages on the stack, cart below and payment on top. That tells the two outcomes
  // apart: an order replaces only the top page, a top-up or subscription clears both.
  appNavigator.offAll('/checkout?page=cart');
  void appNavigator.to('/payment?x=1');
  const browser = new MyInAppBrowser(fields, BASE);
  browser.start(fields.addFundUrl || fields.subscriptionUrl || `${BASE}/payment-mobile?customer_id=3`, BASE);
  // Stops a case early if the link was refused, since a browser that never opened would make the
  // later checks meaningless.
  expect(browser.isOpened()).toBe(true);
  return browser;
}

/** Lets the close and the decision after it run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  appNavigator.reset();
});

afterEach(() => {
  appNavigator.reset();
});

describe('MyInAppBrowser deciding an order payment', () => {
  // The stored points fit 250 × rate / 100 as a whole number: rate 10 gives 25, and rate 1 gives
  // 2.5, stored as 3. Fail and cancel store nothing. An order has no separate cancel status, so
  // both end as status=fail. The plus sign of the phone number must arrive as %2B, because a bare
  // plus in a query can be read as a space.
  it.each([
    [10, `${BASE}/payment-success`, '25', '/order-successful?id=100027&status=success&amount=250.0&contact_number=%2B4915112345680'],
    [1, `${BASE}/payment-success?x=1`, '3', '/order-successful?id=100027&status=success&amount=250.0&contact_number=%2B4915112345680'],
    [10, `${BASE}/payment-fail`, null, '/order-successful?id=100027&status=fail&amount=250.0&contact_number=%2B4915112345680'],
    [10, `${BASE}/payment-cancel`, null, '/order-successful?id=100027&status=fail&amount=250.0&contact_number=%2B4915112345680'],
  ])('at rate %d, %s stores points %j and replaces the payment page by %s', async (rate, url, points, route) => {
    setUp(rate);
    const browser = await opened(order);
    browser.pageLoaded(url, 'Done');
    // Checked before waiting: the flag drops as soon as the result is seen, ahead of the close, so
    // nothing arriving meanwhile can decide again.
    expect(browser.canRedirect).toBe(false);
    await settle();
    expect(browser.isOpened()).toBe(false);
    expect(loyaltyPoints()).toBe(points);
    // The cart page survives below, so going back from the result does not land on the payment
    // page.
    expect(appNavigator.pages.map((p) => p.route)).toEqual(['/checkout?page=cart', route]);
    // Closing because of a result also goes through the exit path; the lowered flag keeps the
    // leave dialog from opening there.
    expect(appNavigator.isDialogOpen).toBe(false);
  });

  it('decides on the first result only; later loads change nothing', async () => {
    setUp();
    const browser = await opened(order);
    // A query that merely mentions a result must not use up the single decision.
    browser.pageLoaded(`${BASE}/payment-mobile/processing?result=pay`, null);
    expect(browser.canRedirect).toBe(true);
    browser.pageLoaded(`${BASE}/payment-success`, null);
    // Arrives while the close started by the success page is still pending. If it were decided
    // too, the route would end with status=fail.
    browser.pageLoaded(`${BASE}/payment-cancel`, null);
    await settle();
    expect(appNavigator.currentRoute).toMatch(/status=success/);
    expect(appNavigator.pages).toHaveLength(2);
  });

  // Neither address may close the browser or lower the flag; the customer is still in the middle
  // of paying.
  it.each([
    ['a result in a query', `${BASE}/payment-mobile?next=/payment-success`],
    ['another host', 'https://gateway.example/payment-success'],
  ])('passes %s through as an ordinary page', async (_name, url) => {
    setUp();
    const browser = await opened(order);
    browser.pageLoaded(url, null);
    await settle();
    expect(browser.isOpened()).toBe(true);
    expect(browser.canRedirect).toBe(true);
  });

  it('treats a page it cannot read as an ordinary page', async () => {
    setUp();
    const browser = await opened(order);
    // Null stands for an address that could not be read. It must leave the browser open, as the
    // customer may simply be on a gateway's page.
    browser.pageLoaded(null, null);
    await settle();
    expect(browser.isOpened()).toBe(true);
    expect(appNavigator.currentRoute).toBe('/payment?x=1');
  });

  // Here canRedirect is still true at the exit, which is how the browser knows the customer left
  // without a result.
  it('closed before any result, opens the failed-payment dialog without a cash limit', async () => {
    setUp();
    const seen = vi.fn((_props: unknown) => null);
    provideView('PaymentFailedDialog', seen);
    const browser = await opened(order);
    // No settle is needed, because the dialog is already open once the close has finished.
    await browser.close();
    expect(appNavigator.overlays).toHaveLength(1);
    expect(appNavigator.overlays[0]!.options.dismissible).toBe(false);
    // The overlay's view is a React element, so its props can be read without rendering. The
    // amount limit is null because the browser passes none on.
    expect((appNavigator.overlays[0]!.view as { props: unknown }).props).toEqual({ orderId: '100027', orderAmount: 250, maxCodOrderAmount: null, contactPersonNumber: '+4915112345680' });
    // The payment page stays below the dialog; leaving it is up to the choice made there.
    expect(appNavigator.currentRoute).toBe('/payment?x=1');
  });

  // The second close comes after the decision. Whether or not it reaches the exit path again, the
  // lowered flag means no dialog.
  it('closed by a result, opens nothing', async () => {
    setUp();
    provideView('PaymentFailedDialog', () => null);
    const browser = await opened(order);
    browser.pageLoaded(`${BASE}/payment-fail`, null);
    await settle();
    await browser.close();
    expect(appNavigator.overlays).toHaveLength(0);
  });
});

describe('MyInAppBrowser deciding a top-up or a subscription', () => {
  // Unlike an order, a cancel keeps its own status here. The registration flags turn true only for
  // a paid subscription; a top-up never touches them, and a failed or cancelled plan leaves them
  // unset.
  it.each([
    ['top-up', topUp, `${BASE}/payment-success`, '/wallet?payment_status=success&from_menu_page=null&from_notification=false', [null, null]],
    ['top-up', topUp, `${BASE}/payment-fail`, '/wallet?payment_status=fail&from_menu_page=null&from_notification=false', [null, null]],
    ['top-up', topUp, `${BASE}/payment-cancel`, '/wallet?payment_status=cancel&from_menu_page=null&from_notification=false', [null, null]],
    ['subscription', plan, `${BASE}/payment-success`, '/subscription-success?flag=success&from_subscription=true&restaurant_id=4', [true, true]],
    ['subscription', plan, `${BASE}/payment-fail`, '/subscription-success?flag=fail&from_subscription=true&restaurant_id=4', [null, null]],
    ['subscription', plan, `${BASE}/payment-cancel`, '/subscription-success?flag=cancel&from_subscription=true&restaurant_id=4', [null, null]],
  ])('a %s reaching %s replaces every page by %s; registration flags %j', async (_kind, fields, url, route, expected) => {
    setUp();
    const browser = await opened(fields);
    browser.pageLoaded(url, null);
    await settle();
    // A single page remains, so neither the cart nor the payment page can be returned to.
    expect(appNavigator.pages.map((p) => p.route)).toEqual([route]);
    expect(flags()).toEqual(expected);
    // Loyalty points belong to orders alone, so even a successful top-up or plan stores none.
    expect(loyaltyPoints()).toBeNull();
  });

  it.each([
    ['top-up', topUp, false],
    ['subscription', plan, true],
  ])('a %s closed before its result asks through the wallet\'s dialog', async (_kind, fields, isSubscription) => {
    setUp();
    // Without a registered view the browser would go back instead of asking, and there would be no
    // overlay to inspect.
    provideView('FundPaymentDialogWidget', () => null);
    const browser = await opened(fields);
    await browser.close();
    expect((appNavigator.overlays[0]!.view as { props: unknown }).props).toEqual({ isSubscription });
  });
});

// A refused link has to end in the leave dialog, or the customer would sit on an empty payment
// page.
describe('MyInAppBrowser refusing a link', () => {
  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['another host', 'https://gateway.example/pay'],
  ])('opens no frame for %s, only the leave dialog', async (_name, link) => {
    setUp();
    provideView('FundPaymentDialogWidget', () => null);
    appNavigator.offAll('/payment?x=1');
    // Built by hand because opened() insists on a browser that did open.
    const browser = new MyInAppBrowser({ ...topUp, addFundUrl: link }, BASE);
    browser.start(link, 'http://localhost:5173');
    expect(browser.url).toBeNull();
    // Started is true even after a refusal, so another start call returns at once and cannot stack
    // a second dialog.
    expect(browser.started).toBe(true);
    expect(appNavigator.overlays).toHaveLength(1);
  });
});
