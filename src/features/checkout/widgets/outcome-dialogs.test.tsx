/*
 * Tests the three dialogs that can follow an order: failed payment, offline payment and earned
 * points. Real controllers run over mocked services and an in-memory store, so a click is followed
 * through to the service call, the navigator's pages and overlays, and the stored points. Each
 * test calls setUp first, then places a page and a dialog in the navigator, and renders the
 * overlay's view itself. The navigator is shared by all tests and is therefore reset around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ApiClient } from '../../../api/api-client';
import { ResponseModel } from '../../../common/models/response-model';
import { PriceConverter } from '../../../helper/price-converter';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { AuthController } from '../../auth/controllers/auth-controller';
import type { AuthServiceInterface } from '../../auth/domain/services/auth-service-interface';
import { LoyaltyController } from '../../loyalty/controllers/loyalty-controller';
import { LoyaltyRepository } from '../../loyalty/domain/repositories/loyalty-repository';
import { LoyaltyService } from '../../loyalty/domain/services/loyalty-service';
import { OrderController } from '../../order/controllers/order-controller';
import { OrderModel } from '../../order/domain/models/order-model';
import type { OrderServiceInterface } from '../../order/domain/services/order-service-interface';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { ConfigModel } from '../../splash/domain/models/config-model';
import type { SplashServiceInterface } from '../../splash/domain/services/splash-service-interface';
import { CongratulationDialogue } from './congratulation-dialogue';
import { OfflineSuccessDialog } from './offline-success-dialog';
import { PaymentFailedDialog } from './payment-failed-dialog';
import type { PaymentFailedDialogProps } from './payment-failed-slot';

/**
 * Replaced by each setUp call, so points stored by one test are not seen by the next.
 */
let prefs: PreferenceStore;
let service: { switchToCOD: ReturnType<typeof vi.fn>; cancelOrder: ReturnType<typeof vi.fn>; trackOrder: ReturnType<typeof vi.fn> };

/**
 * The defaults describe a signed-in customer for whom every request succeeds; a test names only
 * what differs. By default tracking finds no order.
 */
function setUp({ cod = true, rate = 2, guest = false, switched = true, canceled = true, tracked = null as OrderModel | null } = {}) {
  // Has to come first, so that no controller registered by an earlier test is found again.
  resetLocator();
  prefs = new PreferenceStore(new MemoryStorage());
  locator.put(PreferenceStore, prefs);
  service = {
    switchToCOD: vi.fn(async () => new ResponseModel(switched, switched ? 'Switched' : 'Refused')),
    cancelOrder: vi.fn(async () => new ResponseModel(canceled, canceled ? 'Canceled' : 'Refused')),
    trackOrder: vi.fn(async () => tracked),
  };
  // Only the service is mocked; the controller is the real one, so its reaction to an accepted or
  // refused answer is part of what is tested.
  locator.put(OrderController, new OrderController(service as unknown as OrderServiceInterface));
  // The loyalty repository writes to the same store the tests read, which is how they see the
  // earned points.
  locator.put(LoyaltyController, new LoyaltyController(new LoyaltyService(new LoyaltyRepository({} as ApiClient, prefs))));
  const splash = new SplashController({} as SplashServiceInterface);
  const config = new ConfigModel({ cashOnDelivery: cod, loyaltyPointItemPurchasePoint: rate, currencySymbol: '€' });
  // An own getter on the instance supplies the configuration directly, without loading it through
  // the empty splash service.
  Object.defineProperty(splash, 'configModel', { get: () => config });
  locator.put(SplashController, splash);
  locator.put(ThemeController, new ThemeController({} as SplashServiceInterface, async () => '{}'));
  // Exactly one of the two login answers is true, as the guest flag decides.
  locator.put(AuthController, new AuthController({ isLoggedIn: () => !guest, isGuestLoggedIn: () => guest, getGuestId: () => (guest ? '1000000001' : '') } as unknown as AuthServiceInterface));
}

/**
 * The given fields are spread last, so they override the defaults.
 */
const props = (fields: Partial<PaymentFailedDialogProps> = {}): PaymentFailedDialogProps => ({ orderId: '100027', orderAmount: 250, maxCodOrderAmount: null, contactPersonNumber: '+4915112345680', ...fields });

/** The result page with the dialog over it, as the result page opens it. */
function openFailedDialog(p: PaymentFailedDialogProps) {
  // The page goes in before the dialog, because the tests check which route is left once the
  // dialog has closed.
  appNavigator.offAll('/order-successful?id=100027&status=fail');
  // Not awaited, since the test has to act while the dialog is still open.
  void appNavigator.dialog(<PaymentFailedDialog {...p} />, { dismissible: false });
  const overlay = appNavigator.overlays[0]!;
  render(<>{overlay.view}</>);
}

/**
 * A zero timeout fires after the promise callbacks already waiting, so the mocked answers and what
 * follows them are done by then; act lets React apply the resulting updates.
 */
const flush = () => act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});

beforeEach(() => {
  appNavigator.reset();
});

afterEach(() => {
  appNavigator.reset();
});

describe('PaymentFailedDialog', () => {
  it('offers only the cancellation when cash on delivery is off', () => {
    setUp({ cod: false });
    openFailedDialog(props());
    expect(screen.queryByRole('button', { name: 'switch_to_cash_on_delivery' })).toBeNull();
    expect(screen.getByRole('button', { name: 'cancel_order' })).toBeTruthy();
  });

  // The order amount is 250 in every row. The switch needs a limit strictly above it, so 250.01
  // lets it through and 250 does not.
  it.each([
    ['no limit', null, true],
    ['a limit above the amount', 250.01, true],
    ['a limit equal to the amount', 250, false],
    ['a limit below the amount', 100, false],
  ])('with %s (%s), the switch is tried: %s', async (_name, limit, attempted) => {
    setUp();
    openFailedDialog(props({ maxCodOrderAmount: limit }));
    fireEvent.click(screen.getByRole('button', { name: 'switch_to_cash_on_delivery' }));
    await flush();
    if (attempted) {
      expect(service.switchToCOD).toHaveBeenCalledWith('100027');
    } else {
      // A refusal by the limit happens before any request: the dialog closes, the result page
      // stays and a snack bar gives the reason.
      expect(service.switchToCOD).not.toHaveBeenCalled();
      expect(appNavigator.overlays).toHaveLength(0);
      expect(appNavigator.currentRoute).toBe('/order-successful?id=100027&status=fail');
      // The navigator only holds the snack bar, so its view has to be rendered here before its
      // text can be read.
      render(<>{appNavigator.snackBar?.view}</>);
      expect(screen.getByRole('alert').textContent).toBe(`you_cant_order_more_then ${PriceConverter.convertPrice(limit)} in_cash_on_delivery`);
    }
  });

  // A customer ends on the home page, a guest on the result page with a success status. The plus
  // sign of the number is encoded as %2B in that route.
  it.each([
    ['a customer', false, ['/?from-splash=false']],
    ['a guest', true, ['/order-successful?id=100027&status=success&amount=0.0&contact_number=%2B4915112345680']],
  ])('a switch that goes through closes the dialog for %s and stores the points', async (_name, guest, pages) => {
    setUp({ guest, rate: 2 });
    openFailedDialog(props());
    fireEvent.click(screen.getByRole('button', { name: 'switch_to_cash_on_delivery' }));
    await flush();
    expect(appNavigator.overlays).toHaveLength(0);
    expect(appNavigator.pages.map((p) => p.route)).toEqual(pages);
    // 250 at a purchase rate of 2 earns 5 points.
    expect(prefs.getString('quorvel_earn_point')).toBe('5');
  });

  it('a refused switch leaves the dialog open with its buttons back', async () => {
    setUp({ switched: false });
    openFailedDialog(props());
    fireEvent.click(screen.getByRole('button', { name: 'switch_to_cash_on_delivery' }));
    // Checked before the flush, while the request is still under way and the spinner is shown.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await flush();
    expect(appNavigator.overlays).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'switch_to_cash_on_delivery' })).toBeTruthy();
    // The store starts empty in setUp, so null shows that a refused switch wrote no points.
    expect(prefs.getString('quorvel_earn_point')).toBeNull();
  });

  it.each([
    ['goes home once canceled', true, ['/?from-splash=false']],
    ['stays on the result page when refused', false, ['/order-successful?id=100027&status=fail']],
  ])('cancelling closes the dialog and %s', async (_name, canceled, pages) => {
    setUp({ canceled });
    openFailedDialog(props());
    fireEvent.click(screen.getByRole('button', { name: 'cancel_order' }));
    await flush();
    expect(service.cancelOrder).toHaveBeenCalledWith('100027', 'Digital payment issue');
    // The dialog closes whether or not the cancellation is accepted; only the page left behind
    // differs between the two rows.
    expect(appNavigator.overlays).toHaveLength(0);
    expect(appNavigator.pages.map((p) => p.route)).toEqual(pages);
  });
});

describe('OfflineSuccessDialog', () => {
  it('lists the entered details once the order is tracked, names with blanks for underscores; ok closes it', async () => {
    // The tracked order carries the customer's entries as name and value pairs, with underscores
    // in the names.
    setUp({ tracked: OrderModel.fromJson({ id: 100027, offline_payment: { input: [{ user_input: 'bank_name', user_data: 'Lumidor Savings' }, { user_input: 'transaction_id', user_data: 'TX-1' }], data: { status: 'pending' } } }) });
    appNavigator.offAll('/order-details?id=100027');
    void appNavigator.dialog(<OfflineSuccessDialog orderId={100027} />);
    render(<>{appNavigator.overlays[0]!.view}</>);
    // Before tracking, the order number is already there because it comes from the prop, while the
    // entered details are still absent.
    expect(screen.queryByText('bank name')).toBeNull();
    expect(screen.getByText('#100027', { exact: false })).toBeTruthy();
    // Tracking through the registered controller inside act lets the open dialog render again with
    // the details.
    await act(async () => {
      await locator.find(OrderController).trackOrder('100027', null, false);
    });
    // textContent joins the name and the value of a row without a gap, hence "bank nameLumidor
    // Savings".
    expect([...document.querySelectorAll('.outcome-dialog-detail')].map((row) => row.textContent)).toEqual(['bank nameLumidor Savings', 'transaction idTX-1']);
    fireEvent.click(screen.getByRole('button', { name: 'ok' }));
    expect(appNavigator.overlays).toHaveLength(0);
  });
});

describe('CongratulationDialogue', () => {
  // Both ways out clear the points, but only the button adds the loyalty page above the home page.
  it.each([
    ['its button', 'visit_loyalty_points', ['/', '/loyalty']],
    ['its close icon', 'close', ['/']],
  ])('shows the stored points; %s forgets them and closes', async (_name, button, pages) => {
    setUp();
    // Stored before the dialog is rendered, so that the 25 points can appear in its text straight
    // away.
    await prefs.setString('quorvel_earn_point', '25');
    appNavigator.offAll('/');
    void appNavigator.dialog(<CongratulationDialogue />);
    render(<>{appNavigator.overlays[0]!.view}</>);
    expect(screen.getByText('you_will_earn 25 points_after_completing_this_order')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await flush();
    expect(prefs.getString('quorvel_earn_point')).toBe('');
    expect(appNavigator.overlays).toHaveLength(0);
    expect(appNavigator.pages.map((p) => p.route)).toEqual(pages);
  });
});
