/*
 * Tests the payment rules as plain functions first, then the widgets on top of them with real
 * controllers. setUp fills the locator with a fresh checkout, configuration, profile and login,
 * and has to run before a widget is rendered or the checkout is touched. The tests then tap as a
 * customer would and read the result from the checkout or the page. Elements are found by
 * translation keys such as 'pay_via_wallet', because tr gives back the key here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { locator, resetLocator } from '../../../core/locator';
import * as messenger from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { AuthController } from '../../auth/controllers/auth-controller';
import type { AuthServiceInterface } from '../../auth/domain/services/auth-service-interface';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { UserInfoModel } from '../../profile/domain/models/user-info-model';
import type { ProfileServiceInterface } from '../../profile/domain/services/profile-service-interface';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ConfigModel, PaymentBody } from '../../splash/domain/models/config-model';
import type { SplashServiceInterface } from '../../splash/domain/services/splash-service-interface';
import { CheckoutController } from '../controllers/checkout-controller';
import type { CheckoutServiceInterface } from '../domain/services/checkout-service-interface';
import { InfoTextRowWidget } from './info-text-row-widget';
import { OfflinePaymentButton } from './offline-payment-button';
import { answerPartialPay } from './partial-pay-dialog';
import { PartialPayView } from './partial-pay-view';
import { PaymentMethodBottomSheet } from './payment-method-bottom-sheet';
import { PaymentSection } from './payment-section';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { OfflineMethodModel } from '../domain/models/offline-method-model';
import { gatewayTitle, partialPayTap, partialPayVisible, sheetChoices, sheetFlags, walletTap } from './payment-rules';

/**
 * Every method switched on, so whatever is missing in a test was hidden by a flag, the login or
 * the subscription.
 */
const on = { isCashOnDeliveryActive: true, isDigitalPaymentActive: true, isOfflinePaymentActive: true, isWalletActive: true };

describe('the payment sheet\'s choices', () => {
  // Each row: who, total against balance, partial payment and its configured method, subscription, then what shows.
  it.each([
    ['a guest', { isGuest: true, totalPrice: 50, walletBalance: null, isPartialPay: false, partialPaymentMethod: 'both' }, false, false, { cod: true, wallet: false, digital: true, offline: true }, true],
    ['a customer, balance above the total', { isGuest: false, totalPrice: 50, walletBalance: 80, isPartialPay: false, partialPaymentMethod: 'both' }, false, true, { cod: true, wallet: true, digital: true, offline: true }, true],
    ['a customer, balance equal to the total', { isGuest: false, totalPrice: 80, walletBalance: 80, isPartialPay: false, partialPaymentMethod: 'both' }, false, true, { cod: true, wallet: true, digital: true, offline: true }, true],
    ['a customer, balance below the total', { isGuest: false, totalPrice: 80.01, walletBalance: 80, isPartialPay: false, partialPaymentMethod: 'both' }, false, true, { cod: true, wallet: true, digital: true, offline: true }, false],
    ['a customer whose profile is not loaded', { isGuest: false, totalPrice: 1, walletBalance: null, isPartialPay: false, partialPaymentMethod: 'both' }, false, true, { cod: true, wallet: true, digital: true, offline: true }, false],
    ['partial payment with the rest by cash', { isGuest: false, totalPrice: 80, walletBalance: 20, isPartialPay: true, partialPaymentMethod: 'cod' }, false, true, { cod: true, wallet: false, digital: false, offline: true }, false],
    ['partial payment with the rest online', { isGuest: false, totalPrice: 80, walletBalance: 20, isPartialPay: true, partialPaymentMethod: 'digital_payment' }, false, true, { cod: false, wallet: false, digital: true, offline: true }, false],
    ['partial payment, any method', { isGuest: false, totalPrice: 80, walletBalance: 20, isPartialPay: true, partialPaymentMethod: 'both' }, false, true, { cod: true, wallet: false, digital: true, offline: true }, false],
    ['a subscription order', { isGuest: false, totalPrice: 10, walletBalance: 80, isPartialPay: false, partialPaymentMethod: 'both' }, true, true, { cod: true, wallet: false, digital: false, offline: false }, true],
  ])('%s', (_name, input, subscriptionOrder, isLoggedIn, shown, walletChosen) => {
    // The rows at 80 and 80.01 against a balance of 80 pin the border: an equal total can be paid
    // by wallet, one cent more cannot.
    const flags = sheetFlags(input);
    expect(sheetChoices(flags, on, { subscriptionOrder, isLoggedIn })).toEqual(shown);
    // Checked apart from what is shown: for the guest and the subscription order the wallet is
    // hidden, yet walletTap would still accept it.
    expect('select' in walletTap(flags, input.isPartialPay)).toBe(walletChosen);
  });

  it('offers nothing to a subscription with cash on delivery off, and names the wallet refusal', () => {
    // A total of 10 against a balance of 0 makes canSelectWallet false, which both refusals below
    // need.
    const flags = sheetFlags({ isGuest: false, totalPrice: 10, walletBalance: 0, isPartialPay: false, partialPaymentMethod: null });
    // Cash is the only method a subscription can have, so switching it off leaves nothing.
    expect(sheetChoices(flags, { ...on, isCashOnDeliveryActive: false }, { subscriptionOrder: true, isLoggedIn: true })).toEqual({ cod: false, wallet: false, digital: false, offline: false });
    expect(walletTap(flags, false)).toEqual({ message: 'your_wallet_have_not_sufficient_balance' });
    // The same flags with partial payment on change the message only, not the refusal.
    expect(walletTap(flags, true)).toEqual({ message: 'you_can_not_user_wallet_in_partial_payment' });
  });
});

describe('the wallet card', () => {
  // A state in which the card shows; each row below overrides one value, so a hidden card has a
  // single cause.
  const base = { partialPaymentStatus: true, customerWalletStatus: 1, subscriptionOrder: false, signedIn: true, walletBalance: 10 };
  it.each([
    ['everything on', {}, true],
    ['partial payment switched off', { partialPaymentStatus: false }, false],
    ['a subscription order', { subscriptionOrder: true }, false],
    ['the wallet switched off', { customerWalletStatus: 0 }, false],
    ['no signed-in customer', { signedIn: false }, false],
    ['a balance of exactly 0', { walletBalance: 0 }, false],
    ['no balance known', { walletBalance: null }, false],
  ])('with %s shows: %s', (_name, over, visible) => {
    expect(partialPayVisible({ ...base, ...over })).toBe(visible);
  });

  // The two rows of 30 against 30 differ only in the current method, which shows that the same tap
  // sets the wallet and takes it back. In the last row the wallet replaces cash, method 0.
  it.each([
    [100, 30, -1, { togglePartial: true }],
    [30, 30, -1, { setPaymentMethod: 1 }],
    [30, 30, 1, { setPaymentMethod: -1 }],
    [20, 30, 0, { setPaymentMethod: 1 }],
  ])('a total of %d against %d with method %d: %j', (total, balance, index, outcome) => {
    expect(partialPayTap(total, balance, index)).toEqual(outcome);
  });
});

// Covers a name with an underscore, a single word, and no name at all, which must give empty text.
describe('gatewayTitle', () => {
  it.each([
    ['paypal_express', 'Paypal Express'],
    ['stripe', 'Stripe'],
    [null, ''],
  ])('%s reads %j', (name, title) => {
    expect(gatewayTitle(name)).toBe(title);
  });
});

/**
 * Replaced by each setUp, so a test has to read it after that call.
 */
let checkout: CheckoutController;

/**
 * The defaults are a signed-in customer with 100 in the wallet and partial payment allowed with
 * any method. A null balance stands for a profile that is not loaded, and config overrides single
 * fields of the configuration.
 */
function setUp({ balance = 100 as number | null, signedIn = true, config = {} as Record<string, unknown> } = {}) {
  // Clears the controllers of the previous test, whose choices would otherwise still be found by
  // the widgets.
  resetLocator();
  // The service is an empty object: the controller's own state is real, but there is no backend
  // call behind it to answer.
  checkout = new CheckoutController({} as CheckoutServiceInterface);
  locator.put(CheckoutController, checkout);
  const splash = new SplashController({} as SplashServiceInterface);
  // The overrides are spread last, so they win over the defaults above them.
  const model = new ConfigModel({
    partialPaymentStatus: true,
    customerWalletStatus: 1,
    partialPaymentMethod: 'both',
    activePaymentMethodList: [new PaymentBody({ gateway: 'stripe', gatewayTitle: 'Stripe' }), new PaymentBody({ gateway: 'paypal', gatewayTitle: 'PayPal' })],
    ...config,
  });
  // An own getter on the instance answers in place of the class's member, so no configuration has
  // to be loaded. It hands out the same object each time, which keeps the selected value unchanged
  // between renders.
  Object.defineProperty(splash, 'configModel', { get: () => model });
  locator.put(SplashController, splash);
  const profile = new ProfileController({} as ProfileServiceInterface);
  const user = balance == null ? null : new UserInfoModel({ id: 3, walletBalance: balance });
  Object.defineProperty(profile, 'userInfoModel', { get: () => user });
  locator.put(ProfileController, profile);
  // One switch drives both answers, so a customer here is either signed in or a guest, never both
  // or neither.
  locator.put(AuthController, new AuthController({ isLoggedIn: () => signedIn, isGuestLoggedIn: () => !signedIn } as unknown as AuthServiceInterface));
}

beforeEach(() => {
  appNavigator.reset();
  // The widgets are rendered directly and not through the navigator, so there is no overlay to
  // close; the calls are only counted.
  vi.spyOn(appNavigator, 'back').mockImplementation(() => undefined);
  // The spy sits on the module's namespace object, so the widgets' own import of the function
  // reaches it too.
  vi.spyOn(messenger, 'showCustomSnackBar').mockImplementation(() => undefined);
});

afterEach(() => {
  // Puts the real functions back, so each test starts with new spies and a call count of zero.
  vi.restoreAllMocks();
});

describe('PaymentMethodBottomSheet', () => {
  it('refuses the wallet for a total above the balance and closes; cash is chosen at once', () => {
    // A balance of 20 against a total of 50 makes the wallet visible but not selectable.
    setUp({ balance: 20 });
    render(<PaymentMethodBottomSheet {...on} totalPrice={50} />);
    fireEvent.click(screen.getByRole('button', { name: 'pay_via_wallet' }));
    expect(messenger.showCustomSnackBar).toHaveBeenCalledWith('your_wallet_have_not_sufficient_balance');
    expect(appNavigator.back).toHaveBeenCalledTimes(1);
    // The refusal must leave the method untouched at -1, not merely show a message.
    expect(checkout.paymentMethodIndex).toBe(-1);
    // The sheet is still on the page because back does nothing here, so a second choice can be
    // tried in the same render.
    fireEvent.click(screen.getByRole('button', { name: 'cash_on_delivery' }));
    expect(checkout.paymentMethodIndex).toBe(0);
    expect(screen.getByRole('button', { name: 'cash_on_delivery' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('selects the wallet when the balance equals the total', () => {
    // The border case: the wallet is refused only when the total is greater than the balance, so
    // 50 against 50 passes.
    setUp({ balance: 50 });
    render(<PaymentMethodBottomSheet {...on} totalPrice={50} />);
    fireEvent.click(screen.getByRole('button', { name: 'pay_via_wallet' }));
    expect(checkout.paymentMethodIndex).toBe(1);
  });

  it('moves the gateway mark to the second gateway and keeps the index at 2', () => {
    setUp();
    render(<PaymentMethodBottomSheet {...on} totalPrice={50} />);
    fireEvent.click(screen.getByRole('button', { name: 'Stripe' }));
    fireEvent.click(screen.getByRole('button', { name: 'PayPal' }));
    // The second tap changes the name alone; the index was 2 already.
    expect([checkout.paymentMethodIndex, checkout.digitalPaymentName]).toEqual([2, 'paypal']);
    expect(screen.getByRole('button', { name: 'PayPal' }).getAttribute('aria-pressed')).toBe('true');
    // Both tiles belong to index 2, so this fails if the mark looked at the index without the
    // name.
    expect(screen.getByRole('button', { name: 'Stripe' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('shows neither the cash choice nor its headline with partial payment and online rest', () => {
    setUp({ balance: 20, config: { partialPaymentMethod: 'digital_payment' } });
    // Has to come before the render, since the sheet works out its flags once when it mounts and
    // would miss a later change.
    checkout.changePartialPayment();
    render(<PaymentMethodBottomSheet {...on} totalPrice={50} />);
    expect(screen.queryByRole('button', { name: 'cash_on_delivery' })).toBeNull();
    // The headline hangs on the same notHideCod flag as the cash choice, so the two go together.
    expect(screen.queryByText('choose_payment_method')).toBeNull();
    // Partial payment already uses the wallet, so it is not offered a second time.
    expect(screen.queryByRole('button', { name: 'pay_via_wallet' })).toBeNull();
  });
});

describe('PartialPayView and PartialPayDialog', () => {
  it('makes the wallet the whole payment for a covered total and shows what remains', () => {
    setUp({ balance: 100 });
    render(<PartialPayView totalPrice={30} />);
    // 30 is within the balance of 100, so the tap sets the wallet as the whole payment and leaves
    // partial payment off.
    fireEvent.click(screen.getByRole('button', { name: 'use' }));
    expect(checkout.paymentMethodIndex).toBe(1);
    // 100 less 30 leaves 70. The check is for the digits alone, so it does not depend on how the
    // price is formatted.
    expect(screen.getByText(/remaining_wallet_balance/).textContent).toContain('70');
    // Finding the button under its new name also proves that the card was redrawn after the first
    // tap.
    fireEvent.click(screen.getByRole('button', { name: 'remove' }));
    expect(checkout.paymentMethodIndex).toBe(-1);
  });

  it('turns partial payment on for a total above the balance', () => {
    setUp({ balance: 20 });
    render(<PartialPayView totalPrice={30} />);
    fireEvent.click(screen.getByRole('button', { name: 'use' }));
    // 30 is above the balance of 20, so only partial payment flips; the method stays -1 because
    // the rest has still to be chosen.
    expect([checkout.isPartialPay, checkout.paymentMethodIndex]).toEqual([true, -1]);
    expect(screen.getByText('has_paid_by_your_wallet')).toBeTruthy();
  });

  it('hides the card for an empty wallet', () => {
    setUp({ balance: 0 });
    const { container } = render(<PartialPayView totalPrice={30} />);
    // The component returns null, so not even an empty frame is left behind.
    expect(container.innerHTML).toBe('');
  });

  // Each row gives the answer, whether the partial question was asked, partial payment before, and
  // then the expected method and partial payment after.
  it.each([
    ['no with partial payment on', 'no', true, true, -1, false],
    ['no with the wallet chosen', 'no', false, false, -1, false],
    ['yes to partial payment', 'yes', true, false, -1, true],
    ['yes to the whole amount', 'yes', false, false, 1, false],
  ] as const)('%s', (_name, answer, asked, partialBefore, index, partialAfter) => {
    setUp();
    if (partialBefore) checkout.changePartialPayment();
    // Chooses the wallet first, so that the -1 expected afterwards comes from the answer and not
    // from the starting state.
    if (!asked && answer === 'no') checkout.setPaymentMethod(1);
    answerPartialPay(checkout, answer, asked);
    expect([checkout.paymentMethodIndex, checkout.isPartialPay]).toEqual([index, partialAfter]);
  });
});

describe('OfflinePaymentButton and InfoTextRowWidget', () => {
  it('shows its methods only while chosen, and a method tap only moves the chosen method', () => {
    setUp();
    const methods = [{ methodName: 'Bank' }, { methodName: 'Cash office' }];
    const onTap = vi.fn();
    // isSelected is a prop the parent owns and onTap is a bare spy, so the tap below cannot open
    // the list by itself; the rerender plays the parent's part.
    const { rerender } = render(<OfflinePaymentButton isSelected={false} offlineMethodList={methods} isOfflinePaymentActive onTap={onTap} checkoutController={checkout} selectedOfflineBankIndex={0} />);
    expect(screen.queryByRole('button', { name: 'Bank' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'pay_offline' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<OfflinePaymentButton isSelected={true} offlineMethodList={methods} isOfflinePaymentActive onTap={onTap} checkoutController={checkout} selectedOfflineBankIndex={0} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cash office' }));
    // The chosen method moves to position 1, the payment method keeps its -1, and onTap still has
    // only the one call from before.
    expect([checkout.selectedOfflineBankIndex, checkout.paymentMethodIndex, onTap.mock.calls.length]).toEqual([1, -1, 1]);
  });

  it('shows nothing without methods or when switched off', () => {
    setUp();
    const a = render(<OfflinePaymentButton isSelected offlineMethodList={[]} isOfflinePaymentActive onTap={() => undefined} checkoutController={checkout} selectedOfflineBankIndex={0} />);
    // Each render has its own container, so this and the next case are checked apart although both
    // are mounted.
    expect(a.container.innerHTML).toBe('');
    const b = render(<OfflinePaymentButton isSelected offlineMethodList={[{ methodName: 'Bank' }]} isOfflinePaymentActive={false} onTap={() => undefined} checkoutController={checkout} selectedOfflineBankIndex={0} />);
    expect(b.container.innerHTML).toBe('');
  });

  it('writes a row as label, colon and value', () => {
    render(<InfoTextRowWidget title="bank name" subTitle="Lumen Bank" />);
    // Reads the text of the shared parent, which joins label, colon and value with no space
    // between them.
    expect(screen.getByText('bank name').parentElement?.textContent).toBe('bank name:Lumen Bank');
  });
});

describe('PaymentSection', () => {
  // The width outlives a single test, so it is put back after each one.
  afterEach(() => setWindowWidth(1024));

  // Patterns closed with $ prove that nothing follows the text, which is how a missing amount
  // shows. The first and last rows instead require something after the method's name.
  it.each([
    ['cash on desktop keeps the amount', 1400, 0, null, /^cash_on_delivery.*25/],
    ['nothing chosen on desktop shows no amount', 1400, -1, null, /^select_payment_method!$/],
    ['a two-word gateway reads title-cased in brackets', 1400, 2, 'paypal_express', /^digital_payment \(Paypal Express\)$/],
    ['no gateway leaves the brackets empty', 1400, 2, null, /^digital_payment \(\)$/],
    ['the wallet on a phone shows the amount', 400, 1, null, /^wallet_payment.+/],
  ])('%s', (_name, width, index, gateway, text) => {
    // Set before the render, so the section is laid out for this width from the start.
    setWindowWidth(width);
    setUp();
    checkout.setPaymentMethod(index);
    // A row without a gateway leaves the checkout's starting name in place, which must read as
    // empty brackets.
    if (gateway) checkout.changeDigitalPaymentName(gateway);
    render(<PaymentSection {...on} total={25} />);
    const row = screen.getByRole('region', { name: 'payment_method' }).querySelector('.payment-section-choice');
    expect(row?.textContent).toMatch(text);
  });

  it('names the chosen offline method', () => {
    setUp();
    // The list is given through a getter on the instance, so nothing has to be fetched for it.
    Object.defineProperty(checkout, 'offlineMethodList', { get: () => [new OfflineMethodModel({ methodName: 'Bank' }), new OfflineMethodModel({ methodName: 'Post office' })] });
    // Position 1 is the second entry; picking it over the first shows that the name follows the
    // selection and is not just the head of the list.
    checkout.selectOfflineBank(1);
    checkout.setPaymentMethod(3);
    render(<PaymentSection {...on} total={25} />);
    expect(screen.getByText('offline_payment (Post office)')).toBeTruthy();
  });
});
