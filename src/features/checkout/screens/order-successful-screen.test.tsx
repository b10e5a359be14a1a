/*
 * Tests how an order's outcome is shown, first through the two plain rules and then through the
 * success screen and its dialog version. Each widget test calls setUp with the order the faked
 * service should return, then renders and waits for the tracked order to arrive. `tracked` records
 * the ids that were asked for, and the navigator's state tells whether a failure dialog was
 * opened. Tests of the delayed dialog use fake timeouts, which afterEach turns back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { provideView } from '../../../core/view-slots';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { AuthController } from '../../auth/controllers/auth-controller';
import type { AuthServiceInterface } from '../../auth/domain/services/auth-service-interface';
import { OrderController } from '../../order/controllers/order-controller';
import { OrderModel } from '../../order/domain/models/order-model';
import type { OrderServiceInterface } from '../../order/domain/services/order-service-interface';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { ConfigModel } from '../../splash/domain/models/config-model';
import type { SplashServiceInterface } from '../../splash/domain/services/splash-service-interface';
import { cleanOrderId, isOrderSuccess } from '../widgets/order-result-rules';
import { OrderSuccessfulScreen } from './order-successful-screen';
import { DIALOG_CLOSED, OrderSuccessfulDialogWidget } from '../widgets/order-successful-dialog-widget';
import { fireEvent } from '@testing-library/react';

describe('the order result rules', () => {
  // The id ends at the first question mark and loses the spaces around it, so ' 12 ?status=fail'
  // becomes '12'. The third case shows that a second question mark makes no difference.
  it.each([
    ['12', '12'],
    [' 12 ?status=fail', '12'],
    ['12?x?y', '12'],
    ['  7  ', '7'],
  ])('cleans %j to %j', (raw, id) => {
    expect(cleanOrderId(raw)).toBe(id);
  });

  // An unpaid order counts as a success for cash on delivery but not for digital or offline
  // payment, so the status alone does not decide. A partial payment succeeds once its part is
  // paid.
  it.each([
    ['cash_on_delivery', 'unpaid', true],
    ['partial_payment', 'partially_paid', true],
    ['digital_payment', 'paid', true],
    ['digital_payment', 'unpaid', false],
    ['wallet', 'paid', true],
    ['offline_payment', 'unpaid', false],
  ])('%s with payment %s succeeded: %s', (paymentMethod, paymentStatus, success) => {
    expect(isOrderSuccess(new OrderModel({ paymentMethod, paymentStatus }))).toBe(success);
  });
});

/**
 * Filled by the faked service and emptied by setUp, so the ids belong to the running test.
 */
let tracked: string[];

/**
 * Must run before rendering, since it empties the locator and registers the controllers the
 * widgets look up. The defaults describe a signed-in customer earning points at rate 1.
 */
function setUp({ order, signedIn = true, rate = 1 }: { order: OrderModel; signedIn?: boolean; rate?: number }) {
  resetLocator();
  tracked = [];
  // The same order comes back whatever id is asked for, so a wrong id shows up in `tracked` and
  // not in the page.
  const orders = new OrderController({
    trackOrder: vi.fn(async (id: string) => {
      tracked.push(id);
      return order;
    }),
  } as unknown as OrderServiceInterface);
  locator.put(OrderController, orders);
  locator.put(PreferenceStore, new PreferenceStore(new MemoryStorage()));
  const splash = new SplashController({} as SplashServiceInterface);
  const config = new ConfigModel({ loyaltyPointItemPurchasePoint: rate, loyaltyPointStatus: 1 });
  Object.defineProperty(splash, 'configModel', { get: () => config });
  locator.put(SplashController, splash);
  locator.put(ThemeController, new ThemeController({} as SplashServiceInterface, async () => '{}'));
  // Customer and guest exclude each other here: one flag drives both answers, and a guest also
  // gets an id.
  locator.put(AuthController, new AuthController({ isLoggedIn: () => signedIn, isGuestLoggedIn: () => !signedIn, getGuestId: () => (signedIn ? '' : '55') } as unknown as AuthServiceInterface));
  // Fills the dialog's view slot with an empty view. The tests look at whether the navigator
  // opened a dialog, not at what it contains.
  provideView('PaymentFailedDialog', () => null);
}

beforeEach(() => {
  appNavigator.reset();
  // Puts the navigator on the success route, the place the screen is opened from in use.
  appNavigator.offAll('/order-successful?id=12');
});

// Fake timers, window width and navigator are shared by the whole file, so each is put back or the
// next test would inherit it.
afterEach(() => {
  vi.useRealTimers();
  setWindowWidth(1024);
  appNavigator.reset();
});

/**
 * Unpaid but due in cash, which the rules above count as a success, so these orders lead to the
 * success texts.
 */
const paid = (amount: number) => new OrderModel({ id: 12, orderAmount: amount, paymentMethod: 'cash_on_delivery', paymentStatus: 'unpaid', orderStatus: 'pending' });

describe('OrderSuccessfulScreen', () => {
  it('tracks the cleaned id and shows the success texts; a signed-in customer sees no id line', async () => {
    setUp({ order: paid(30) });
    render(<OrderSuccessfulScreen orderId=" 12 ?tail" contactNumber={null} />);
    expect(await screen.findByText('you_placed_the_order_successfully')).toBeTruthy();
    // The raw id carried spaces and a tail; the service must be asked for the cleaned one, and
    // just once.
    expect(tracked).toEqual(['12']);
    expect(screen.queryByText(/order_id/)).toBeNull();
    expect(screen.getByRole('button', { name: 'back_to_home' })).toBeTruthy();
  });

  it('shows a guest the order id', async () => {
    setUp({ order: paid(30), signedIn: false });
    render(<OrderSuccessfulScreen orderId="12" contactNumber="+4915112345680" />);
    expect(await screen.findByText('order_id: 12')).toBeTruthy();
  });

  // At rate 1 an order of 250 earns 2 points, shown as a whole number. At rate 0.3 no points block
  // is expected, which the null stands for.
  it.each([
    [1, 'you_have_earned 2 points_it_will_add_to'],
    [0.3, null],
  ])('on desktop, an order of 250 at rate %d shows the points block: %s', async (rate, text) => {
    setWindowWidth(1400);
    setUp({ order: paid(250), rate });
    render(<OrderSuccessfulScreen orderId="12" contactNumber={null} />);
    // Waits until the order is in. Without this the check for a missing points block would pass
    // simply because nothing had loaded.
    await screen.findByText('you_placed_the_order_successfully');
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText(/you_have_earned/)).toBeNull();
  });

  it('offers the failed-payment dialog a second after a failed digital payment, once', async () => {
    // Only the timeout functions are faked. Promises still settle by themselves, so the order can
    // arrive without moving the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setUp({ order: new OrderModel({ id: 12, orderAmount: 20, paymentMethod: 'digital_payment', paymentStatus: 'unpaid', orderStatus: 'pending' }) });
    render(<OrderSuccessfulScreen orderId="12" contactNumber={null} />);
    // Lets the tracked order arrive and render while the clock stands still, so the next checks
    // see the failed page before its dialog is due.
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByText('your_order_is_failed_to_place')).toBeTruthy();
    expect(appNavigator.isDialogOpen).toBe(false);
    await act(async () => {
      // Moves the clock by exactly the one second after which the dialog is expected.
      vi.advanceTimersByTime(1000);
    });
    expect(appNavigator.isDialogOpen).toBe(true);
    // One overlay shows that re-renders in between did not schedule the dialog twice.
    expect(appNavigator.overlays).toHaveLength(1);
  });

  it('offers nothing for an order the server already cancelled', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setUp({ order: new OrderModel({ id: 12, orderAmount: 20, paymentMethod: 'digital_payment', paymentStatus: 'unpaid', orderStatus: 'canceled' }) });
    render(<OrderSuccessfulScreen orderId="12" contactNumber={null} />);
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      // Twice the usual delay, so a dialog that was scheduled after all would have opened by now.
      vi.advanceTimersByTime(2000);
    });
    // The failure text still shows; the cancelled status suppresses just the dialog.
    expect(screen.getByText('your_order_is_failed_to_place')).toBeTruthy();
    expect(appNavigator.isDialogOpen).toBe(false);
  });
});

describe('OrderSuccessfulDialogWidget', () => {
  it('shows a spinner until the order is in, then the id for every customer; its close button answers "closed"', async () => {
    setWindowWidth(1400);
    setUp({ order: paid(30) });
    // The dialog is rendered on its own and not opened through the navigator, so `back` is
    // replaced to record the answer without navigating.
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
    render(<OrderSuccessfulDialogWidget orderId="12" contactPersonNumber={null} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The customer is signed in here, and unlike on the full screen the id line is expected all
    // the same.
    expect(await screen.findByText('order_id: 12')).toBeTruthy();
    expect(tracked).toEqual(['12']);
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    // The result passed to `back` lets the opener tell this close from other ways of leaving.
    expect(back).toHaveBeenCalledWith(DIALOG_CLOSED);
  });

  it('has no close button on a narrow window and opens no failure dialog of its own', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setUp({ order: new OrderModel({ id: 12, orderAmount: 20, paymentMethod: 'digital_payment', paymentStatus: 'unpaid', orderStatus: 'pending' }) });
    // No width is set in this test, so it runs at the 1024 that afterEach restores, which counts
    // as narrow for the close button.
    render(<OrderSuccessfulDialogWidget orderId="12" contactPersonNumber={null} />);
    await act(async () => {
      await Promise.resolve();
    });
    await act(async () => {
      // Goes past the second after which the full screen would open its failure dialog for this
      // same order.
      vi.advanceTimersByTime(2000);
    });
    expect(screen.getByText('your_order_is_failed_to_place')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'close' })).toBeNull();
    expect(appNavigator.isDialogOpen).toBe(false);
  });
});
