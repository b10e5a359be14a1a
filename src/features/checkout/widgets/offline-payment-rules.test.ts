/*
 * Checks the offline payment from its input rules up to the whole completion. The first two groups
 * call plain functions: one finds a required input left empty, the other builds the JSON text sent
 * to the server. The last group runs completeOfflinePayment with a real CheckoutController over a
 * stubbed service, so the order of placing, saving and navigating can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../api/api-response';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { AuthController } from '../../auth/controllers/auth-controller';
import type { AuthServiceInterface } from '../../auth/domain/services/auth-service-interface';
import { CheckoutController } from '../controllers/checkout-controller';
import { MethodInformations, OfflineMethodModel } from '../domain/models/offline-method-model';
import { PlaceOrderBodyModel } from '../domain/models/place-order-body-model';
import type { CheckoutServiceInterface } from '../domain/services/checkout-service-interface';
import { completeOfflinePayment } from '../screens/offline-payment-screen';
import { missingRequiredInput, offlinePaymentBody } from './offline-payment-rules';

/**
 * Shorthand for one customer input: the key it is sent under, the label shown for it, and whether
 * it must be filled.
 */
const info = (customerInput: string, customerPlaceholder: string, isRequired: boolean) => new MethodInformations({ customerInput, customerPlaceholder, isRequired });

describe('the first required input left empty', () => {
  const two = [info('transaction_id', 'Transaction id', true), info('sender', 'Sender', true)];
  // The answer is the label of the first gap in list order, or null when nothing is missing. Only
  // an entirely empty text counts as missing, so blanks pass, and optional inputs are skipped.
  it.each([
    ['only the second empty', two, ['TX-1', ''], 'Sender'],
    ['both empty', two, ['', ''], 'Transaction id'],
    ['blanks only', two, ['  ', ' '], null],
    ['an optional input empty', [info('note2', 'Second note', false), info('sender', 'Sender', true)], ['', 'Ann'], null],
    ['no inputs at all', [], [], null],
  ])('%s: %j', (_name, informations, texts, expected) => {
    expect(missingRequiredInput(informations, texts)).toBe(expected);
  });
});

describe('the offline payment body', () => {
  const base = { orderId: '100027', methodId: '1', note: 'Paid', guestId: null as string | null };

  // Expected bodies are written as text because the order of keys matters. Inputs named order_id,
  // method_id or _method are dropped, while customer_note may be overwritten and keeps its fourth
  // place. For ref typed as "a" and later "b", the first place holds "b". The key 2024 must follow
  // ref, although a plain JavaScript object would list an integer-like key first. A guest's real
  // id wins over a typed guest_id.
  it.each([
    ['keys in their order, an empty optional input still sent', [info('transaction_id', 'T', true), info('sender_name', 'S', false)], ['TX-1', ''], null,
      '{"_method":"put","order_id":"100027","method_id":"1","customer_note":"Paid","transaction_id":"TX-1","sender_name":""}'],
    ['no inputs: the four keys only', [], [], null, '{"_method":"put","order_id":"100027","method_id":"1","customer_note":"Paid"}'],
    ['inputs named like the server\'s keys keep neither place nor value', [info('order_id', 'O', true), info('method_id', 'M', true), info('_method', 'X', false), info('ref', 'R', true)], ['1', '9', 'delete', 'r'], null,
      '{"_method":"put","order_id":"100027","method_id":"1","customer_note":"Paid","ref":"r"}'],
    ['a later equal key takes the earlier one\'s value in its place', [info('ref', 'R', true), info('customer_note', 'N', false), info('ref', 'R2', true)], ['a', 'typed', 'b'], null,
      '{"_method":"put","order_id":"100027","method_id":"1","customer_note":"typed","ref":"b"}'],
    ['a number-like key keeps its place', [info('ref', 'R', true), info('2024', 'Y', true)], ['a', 'b'], null,
      '{"_method":"put","order_id":"100027","method_id":"1","customer_note":"Paid","ref":"a","2024":"b"}'],
    ['a guest adds the guest id last', [info('ref', 'R', true), info('guest_id', 'G', false)], ['a', '1'], '1000000001',
      '{"_method":"put","order_id":"100027","method_id":"1","customer_note":"Paid","ref":"a","guest_id":"1000000001"}'],
  ])('%s', (_name, informations, texts, guestId, expected) => {
    // Compares the raw string; parsing it first would hide a wrong key order.
    expect(offlinePaymentBody({ ...base, informations, texts, guestId })).toBe(expected);
  });
});

describe('completing an offline payment', () => {
  let service: { placeOrder: ReturnType<typeof vi.fn>; saveOfflineInfo: ReturnType<typeof vi.fn>; sendNotificationRequest: ReturnType<typeof vi.fn>; getOfflineMethodList: ReturnType<typeof vi.fn> };
  let checkout: CheckoutController;
  const bank = new OfflineMethodModel({ id: 1, methodName: 'Bank transfer', methodFields: [], methodInformations: [info('transaction_id', 'Transaction id', true)] });
  // Reading JSON that has no input list leaves methodInformations null rather than empty, which is
  // the case this method is for.
  const bare = OfflineMethodModel.fromJson({ id: 2, method_name: 'Cash at the counter', method_fields: [] })!;
  const body = new PlaceOrderBodyModel({ paymentMethod: 'offline_payment', contactPersonNumber: '+4915112345680' });
  const props = { placeOrderBody: body, fromCart: true, total: 25 };

  // The placed and saved lists are queues, one answer per call. Once they run out, placing answers
  // 500 and saving answers false, so an unexpected extra call shows up as a failure.
  async function setUp(method: OfflineMethodModel, { placed = [new ApiResponse(200, null, { order_id: 100027, message: 'ok' })], saved = [true], guest = false } = {}) {
    resetLocator();
    service = {
      placeOrder: vi.fn(async () => placed.shift() ?? new ApiResponse(500, 'no more')),
      saveOfflineInfo: vi.fn(async () => saved.shift() ?? false),
      sendNotificationRequest: vi.fn(async () => undefined),
      getOfflineMethodList: vi.fn(async () => [method]),
    };
    checkout = new CheckoutController(service as unknown as CheckoutServiceInterface);
    locator.put(CheckoutController, checkout);
    // A guest is not logged in and has an id; otherwise the id is empty and the body carries no
    // guest_id.
    locator.put(AuthController, new AuthController({ isLoggedIn: () => !guest, isGuestLoggedIn: () => guest, getGuestId: () => (guest ? '1000000001' : '') } as unknown as AuthServiceInterface));
    class FakeCart {
      /**
       * Registers the stub under the cart controller's name, so a lookup by that name finds it.
       */
      static readonly locatorName = 'CartController';
      getCartDataOnline = vi.fn(async () => undefined);
    }
    locator.put(FakeCart, new FakeCart());
    // The methods are loaded first, then one empty input is created per customer input; a method
    // without a list gets none.
    await checkout.getOfflineMethodList();
    checkout.setOfflineInfoInputs((method.methodInformations ?? []).map(() => ''));
    appNavigator.offAll('/checkout?page=cart');
    void appNavigator.to('/offline-payment-screen?x=1');
  }

  beforeEach(() => appNavigator.reset());
  afterEach(() => appNavigator.reset());

  it('with a required input empty names it and places nothing', async () => {
    await setUp(bank);
    // An empty orderId tells the completion that no order has been placed yet.
    expect(await completeOfflinePayment(checkout, props, '', { orderId: '' })).toBe(false);
    expect(service.placeOrder).not.toHaveBeenCalled();
    expect(appNavigator.snackBar).not.toBeNull();
  });

  // Covers the full path for a guest: order id 100027 comes back from placing, goes into the saved
  // body as text, and appears in the details route.
  it('places, saves and replaces every page by the new order\'s details', async () => {
    await setUp(bank, { guest: true });
    checkout.offlineInfoControllers[0]!.text = 'TX-9';
    expect(await completeOfflinePayment(checkout, props, 'note', { orderId: '' })).toBe(true);
    expect(JSON.parse(service.saveOfflineInfo.mock.calls[0]![0] as string)).toEqual({ _method: 'put', order_id: '100027', method_id: '1', customer_note: 'note', transaction_id: 'TX-9', guest_id: '1000000001' });
    // One page is left, so going back cannot return to the form and send it again.
    expect(appNavigator.pages.map((p) => p.route)).toEqual(['/order-details?id=100027&from_offline=true&contact=%2B4915112345680&from_guest_track=false&from_notification=false']);
  });

  it('a method without a customer-input list places at once', async () => {
    await setUp(bare);
    expect(bare.methodInformations).toBeNull();
    expect(await completeOfflinePayment(checkout, props, '', { orderId: '' })).toBe(true);
    // The empty note is still sent, and guest_id is absent because this customer is logged in.
    expect(JSON.parse(service.saveOfflineInfo.mock.calls[0]![0] as string)).toEqual({ _method: 'put', order_id: '100027', method_id: '2', customer_note: '' });
  });

  // With no order there is nothing to attach the information to, so saving must not be tried, and
  // the customer can retry without typing again.
  it('a refused placing keeps the page and what was typed', async () => {
    await setUp(bank, { placed: [new ApiResponse(403, 'The restaurant is closed.')] });
    checkout.offlineInfoControllers[0]!.text = 'TX-9';
    expect(await completeOfflinePayment(checkout, props, 'note', { orderId: '' })).toBe(false);
    expect(service.saveOfflineInfo).not.toHaveBeenCalled();
    expect(appNavigator.currentRoute).toBe('/offline-payment-screen?x=1');
    expect(checkout.offlineInfoControllers[0]!.text).toBe('TX-9');
  });

  it('after a failed save, trying again sends only the information again, for the same order', async () => {
    await setUp(bank, { saved: [false, true] });
    checkout.offlineInfoControllers[0]!.text = 'TX-9';
    // The same object goes into both attempts. The order id from the first one is kept in it,
    // which lets the second skip placing; a fresh object would order twice.
    const placed = { orderId: '' };
    expect(await completeOfflinePayment(checkout, props, 'note', placed)).toBe(false);
    expect(appNavigator.currentRoute).toBe('/offline-payment-screen?x=1');
    // The loading state has to be released after the failure, or the customer could not try again.
    expect(checkout.isLoading).toBe(false);
    expect(await completeOfflinePayment(checkout, props, 'note', placed)).toBe(true);
    // One placing across two attempts is the point of this case: a failed save must not create a
    // second order.
    expect(service.placeOrder).toHaveBeenCalledTimes(1);
    expect(service.saveOfflineInfo.mock.calls.map((c) => JSON.parse(c[0] as string).order_id)).toEqual(['100027', '100027']);
  });
});
