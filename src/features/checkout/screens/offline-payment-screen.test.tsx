/*
 * Tests the offline payment screen with a real CheckoutController on top of a faked service. The
 * fake leaves the method list pending, so a test renders the page first, which starts the load,
 * and then calls `answer` inside `act` to deliver the list. The controller outlives an unmounted
 * page, which lets the last test leave the screen and come back to it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { AuthController } from '../../auth/controllers/auth-controller';
import type { AuthServiceInterface } from '../../auth/domain/services/auth-service-interface';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ConfigModel } from '../../splash/domain/models/config-model';
import type { SplashServiceInterface } from '../../splash/domain/services/splash-service-interface';
import { CheckoutController } from '../controllers/checkout-controller';
import { OfflineMethodModel } from '../domain/models/offline-method-model';
import { PlaceOrderBodyModel } from '../domain/models/place-order-body-model';
import type { CheckoutServiceInterface } from '../domain/services/checkout-service-interface';
import { OfflinePaymentScreen } from './offline-payment-screen';

/**
 * The two methods differ in their number of inputs, two against one, so inputs left over from the
 * wrong method show up in the count.
 */
const methods = [
  OfflineMethodModel.fromJson({
    id: 1,
    method_name: 'Bank transfer',
    method_fields: [{ input_name: 'account_number', input_data: 'DE00 1234' }],
    method_informations: [
      { customer_input: 'transaction_id', customer_placeholder: 'Transaction id', is_required: 1 },
      { customer_input: 'sender_name', customer_placeholder: 'Sender name', is_required: 0 },
    ],
  })!,
  OfflineMethodModel.fromJson({
    id: 2,
    method_name: 'Mobile wallet',
    method_fields: [],
    method_informations: [{ customer_input: 'phone_number', customer_placeholder: 'Your wallet number', is_required: 1 }],
  })!,
];

let checkout: CheckoutController;
/**
 * Set when the service is called, not before: it resolves the latest pending request, so a page
 * must be rendered ahead of its use.
 */
let answer: (list: OfflineMethodModel[]) => void;

beforeEach(() => {
  resetLocator();
  appNavigator.reset();
  locator.put(PreferenceStore, new PreferenceStore(new MemoryStorage()));
  const service = {
    getOfflineMethodList: vi.fn(() => new Promise<OfflineMethodModel[]>((resolve) => (answer = resolve))),
    placeOrder: vi.fn(),
  };
  checkout = new CheckoutController(service as unknown as CheckoutServiceInterface);
  locator.put(CheckoutController, checkout);
  locator.put(AuthController, new AuthController({ isLoggedIn: () => true, isGuestLoggedIn: () => false, getGuestId: () => '' } as unknown as AuthServiceInterface));
  const splash = new SplashController({} as SplashServiceInterface);
  const config = new ConfigModel({ currencySymbol: '€' });
  // An own getter on the instance supplies the config directly, so no config load has to run.
  Object.defineProperty(splash, 'configModel', { get: () => config });
  locator.put(SplashController, splash);
});

afterEach(() => appNavigator.reset());

const page = () => <OfflinePaymentScreen placeOrderBody={new PlaceOrderBodyModel()} zoneId={1} total={25} maxCodOrderAmount={null} fromCart={true} isCashOnDeliveryActive={true} />;

describe('OfflinePaymentScreen', () => {
  it('waits for the methods, then shows the payee with blanks for underscores and one field per input', async () => {
    render(page());
    // The list is still pending here, which is what the spinner stands for.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await act(async () => answer(methods));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('account number')).toBeTruthy();
    expect(screen.getByText('DE00 1234')).toBeTruthy();
    expect(checkout.offlineInfoControllers).toHaveLength(2);
  });

  it('names the first empty required input by its placeholder, as it is', async () => {
    render(page());
    await act(async () => answer(methods));
    // Both inputs are empty, but the sender name is optional, so the message has to name the
    // transaction id.
    fireEvent.click(screen.getByRole('button', { name: 'complete' }));
    // The screen hands its message to the navigator and does not draw it, so the test renders the
    // snack bar's view itself.
    render(<>{appNavigator.snackBar?.view}</>);
    expect(screen.getByRole('alert').textContent).toBe('Transaction id');
  });

  it('opened again after going back, rebuilds empty inputs for the method chosen now', async () => {
    const first = render(page());
    await act(async () => answer(methods));
    checkout.offlineInfoControllers[0]!.text = 'TX-1';
    first.unmount();
    // Switches to the second method while no page is mounted, so nothing rebuilds the inputs yet.
    checkout.selectOfflineBank(1);
    // Leaving kept what was typed.
    expect(checkout.offlineInfoControllers[0]!.text).toBe('TX-1');
    // No `answer` is needed this time: the controller already holds the list, and letting pending
    // promises run is enough for the opening effect.
    await act(async () => {
      render(page());
      await Promise.resolve();
    });
    // One empty text proves both points at once: 'TX-1' is gone, and the count is that of the
    // second method, not the two inputs of the first.
    expect(checkout.offlineInfoControllers.map((c) => c.text)).toEqual(['']);
    expect(screen.getByText('Your wallet number', { selector: '.ctf-title' })).toBeTruthy();
  });
});
