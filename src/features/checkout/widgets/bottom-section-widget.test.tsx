/*
 * Renders the checkout's lower section and agreement line with real controllers whose services are
 * small stubs, then compares the text a customer would read. Each test starts from a fresh
 * locator, changes controller state or the shared config, and only then renders. Most summary
 * tests reduce the panel to label and figure pairs, so they check which lines appear, in what
 * order and in which price format.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '../../../test/testing-library';
import { ApiResponse } from '../../../api/api-response';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { TextEditingController } from '../../../core/text-editing-controller';
import { AuthController } from '../../auth/controllers/auth-controller';
import type { AuthServiceInterface } from '../../auth/domain/services/auth-service-interface';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import type { CouponServiceInterface } from '../../coupon/domain/services/coupon-service-interface';
import { ProfileController } from '../../profile/controllers/profile-controller';
import type { ProfileServiceInterface } from '../../profile/domain/services/profile-service-interface';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ConfigModel } from '../../splash/domain/models/config-model';
import type { SplashServiceInterface } from '../../splash/domain/services/splash-service-interface';
import { CheckoutController } from '../controllers/checkout-controller';
import type { CheckoutServiceInterface } from '../domain/services/checkout-service-interface';
import { BottomSectionWidget, CheckoutCondition, type BottomSectionWidgetProps } from './bottom-section-widget';

let checkout: CheckoutController;
let coupons: CouponController;
/**
 * Held in a variable because tests replace it before rendering; the spied getter below hands out
 * whatever it currently refers to.
 */
let config: ConfigModel;

beforeEach(() => {
  // Clearing comes first so that no controller registered by an earlier test, with its tips,
  // coupon or order type, is found by the next one.
  resetLocator();
  config = new ConfigModel({ dmTipsStatus: 1, additionalChargeStatus: false, refundPolicyStatus: 1, currencySymbol: '$', digitAfterDecimalPoint: 2 });
  const splash = new SplashController({} as SplashServiceInterface);
  // The getter reads the variable on every access instead of capturing one object, so assigning a
  // new config inside a test takes effect without rebuilding the controller.
  vi.spyOn(splash, 'configModel', 'get').mockImplementation(() => config);
  locator.put(SplashController, splash);
  locator.put(ProfileController, new ProfileController({} as ProfileServiceInterface));
  // The wide layout's wallet card and order button ask who is signed in.
  locator.put(AuthController, new AuthController({ isLoggedIn: () => true, isGuestLoggedIn: () => false, getUserCountryCode: () => '' } as unknown as AuthServiceInterface));
  // Whatever code is applied, the stub answers with the same free-delivery coupon and a discount
  // of 0, so a test that uses it sees the effect of the coupon's type and not of an amount.
  coupons = new CouponController({ applyCoupon: async () => new ApiResponse(200, null, { id: 3, code: 'FREESHIP', coupon_type: 'free_delivery', min_purchase: 0, max_discount: 0, discount: 0 }) } as unknown as CouponServiceInterface);
  locator.put(CouponController, coupons);
  checkout = new CheckoutController({} as CheckoutServiceInterface);
  locator.put(CheckoutController, checkout);
});

afterEach(() => {
  // The navigator is a shared module object that outlives a test, so its state is reset here and
  // the spies placed on it are removed on the next line.
  appNavigator.reset();
  vi.restoreAllMocks();
});

/**
 * The default figures agree with each other: 50 less the 5 discount gives 45, and adding 2.5 tax
 * and 5 delivery gives the total of 52.5. The widget does not check this, so an override may
 * change one figure alone. Overrides are spread last and win over the defaults.
 */
function props(over: Partial<BottomSectionWidgetProps> = {}): BottomSectionWidgetProps {
  return {
    isCashOnDeliveryActive: true, isDigitalPaymentActive: true, isOfflinePaymentActive: false, isWalletActive: true,
    total: 52.5, subTotal: 50, price: 50, addOns: 0, discount: 5, referralDiscount: 0, taxIncluded: false, tax: 2.5, taxPercent: 5,
    deliveryCharge: 5, baseDeliveryCharge: 5, extraPackagingAmount: 0, todayClosed: false, tomorrowClosed: false, amountAfterDiscounts: 45,
    maxCodOrderAmount: null, subscriptionQty: 1, fromCart: true, cartList: [], guestNameController: new TextEditingController(),
    guestNumberController: new TextEditingController(), guestEmailController: new TextEditingController(), expand: { open: true, setOpen: () => undefined }, isDesktop: false,
    ...over,
  };
}

/** The summary's lines as label and figure; animated figures read as their plain text. */
function lines(container: HTMLElement): [string, string][] {
  return [...container.querySelectorAll('.checkout-line')].map((row) => {
    // Works on a clone because the next step removes nodes, and the rendered page has to stay
    // intact for later checks and for React.
    const figure = row.querySelector('dd')!.cloneNode(true) as HTMLElement;
    // An animated price holds a visible part and a hidden plain text. Dropping the visible part
    // leaves the amount to be read once.
    figure.querySelectorAll('.animated-price__visible').forEach((v) => v.remove());
    return [row.querySelector('dt')!.textContent!.trim(), figure.textContent!.replace(/\s+/g, ' ').trim()];
  });
}

describe('the order summary', () => {
  it('a delivery shows the tips and the delivery fee', () => {
    checkout.addTips(3);
    const { container } = render(<BottomSectionWidget {...props()} />);
    // The whole list is compared, so an extra, missing or reordered line fails. The formats differ
    // on purpose: the plain converter gives "$ 50", the animated one "$5.00".
    expect(lines(container)).toEqual([
      ['subtotal', '$ 50'], ['discount', '(-) $5.00'], ['vat_tax (5.0%)', '(+) $ 2.50'], ['delivery_man_tips', '(+) $3.00'], ['delivery_fee', '(+) $ 5'],
    ]);
  });

  it('a take-away shows neither the tips line nor the delivery fee line', () => {
    checkout.setOrderType('take_away');
    // Tips are set here too, so the missing tips line comes from the order type and not from an
    // amount of zero.
    checkout.addTips(3);
    const { container } = render(<BottomSectionWidget {...props({ deliveryCharge: 0 })} />);
    expect(lines(container).map(([label]) => label)).toEqual(['subtotal', 'discount', 'vat_tax (5.0%)']);
  });

  it('a free-delivery coupon shows its line and a free delivery fee', async () => {
    // Waiting inside act lets the stubbed request finish and the controller settle before the
    // first render.
    await act(() => coupons.applyCoupon('FREESHIP', 1, 50, 5, 55));
    const { container } = render(<BottomSectionWidget {...props({ deliveryCharge: 0 })} />);
    expect(lines(container)).toContainEqual(['coupon_discount', 'free_delivery']);
    expect(lines(container)).toContainEqual(['delivery_fee', 'free']);
  });

  it('included tax, referral, packaging and the additional charge under its own name', () => {
    // Spreading keeps the other config values, such as the currency symbol, and changes just the
    // additional charge.
    config = new ConfigModel({ ...config, additionalChargeStatus: true, additionalChargeName: 'Service charge', additionalCharge: 0.5 });
    const { container } = render(<BottomSectionWidget {...props({ taxIncluded: true, referralDiscount: 4, extraPackagingAmount: 1.5 })} />);
    // Only these lines are required; their order and the other lines are left open. The included
    // tax label has no space before the bracket, whereas the excluded one above does.
    expect(lines(container)).toEqual(expect.arrayContaining([
      ['referral_discount', '(-) $ 4'], ['vat_tax tax_included(5.0%)', '(+) $ 2.50'], ['extra_packaging', '(+) $ 1.50'], ['Service charge', '(+) $ 0.50'],
    ]));
  });

  it('a subscription on the wide layout: item price, the total as subtotal, the count, no tips and an unmultiplied total row', () => {
    checkout.setSubscription(true);
    checkout.addTips(3);
    const { container } = render(<BottomSectionWidget {...props({ isDesktop: true, subscriptionQty: 4 })} />);
    // With a count of 4 the subtotal still reads 52.50 and not 210, because the count is only
    // displayed. The tip of 3 is absent because subscriptions hide that line.
    expect(lines(container)).toEqual([
      ['item_price', '$ 50'], ['discount', '(-) $5.00'], ['vat_tax (5.0%)', '(+) $ 2.50'], ['delivery_fee', '(+) $ 5'], ['subtotal', '$52.50'], ['subscription_order_count', '4'],
    ]);
    // The total row lies outside the list of lines, so it is looked up separately through the
    // hidden text of its animated price.
    expect(container.querySelector('.checkout-total-row .animated-price__hidden')).toHaveTextContent('$52.50');
  });

  it('partial payment on a phone: the subtotal, the wallet share and what is left to pay', () => {
    checkout.changePartialPayment();
    // The amount due is set directly to 32.5 although the total is 52.5 and the wallet shows 0,
    // which proves that the widget prints the controller's value and does not subtract anything
    // itself.
    checkout.setViewTotalPrice(32.5);
    const { container } = render(<BottomSectionWidget {...props()} />);
    expect(lines(container).slice(-3)).toEqual([['subtotal', '$52.50'], ['paid_by_wallet', '(-) $ 0'], ['due_payment', '$32.50']]);
  });

  it('the panel opens and closes through its button and reports it', () => {
    // The mock does not feed a new value back into the props, so the panel stays closed and the
    // test checks only what the click reports.
    const setOpen = vi.fn();
    const expanded = vi.spyOn(checkout, 'expandedUpdate');
    render(<BottomSectionWidget {...props({ expand: { open: false, setOpen } })} />);
    const toggle = screen.getByRole('button', { name: /order_summary/ });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    fireEvent.click(toggle);
    expect(setOpen).toHaveBeenCalledWith(true);
    expect(expanded).toHaveBeenCalledWith(true);
  });
});

describe('CheckoutCondition', () => {
  // The text is compared exactly, including the comma and spaces: three links are joined by a
  // comma and "and", two by "and" alone.
  it.each([
    [1, 'i_have_read_and_agreed_with privacy_policy, terms_conditions and refund_policy', ['/html?page=privacy-policy', '/html?page=terms-and-condition', '/html?page=refund-policy']],
    [0, 'i_have_read_and_agreed_with privacy_policy and terms_conditions', ['/html?page=privacy-policy', '/html?page=terms-and-condition']],
  ])('with the refund policy switch %s', (status, text, links) => {
    config = new ConfigModel({ ...config, refundPolicyStatus: status });
    const to = vi.spyOn(appNavigator, 'to').mockResolvedValue(undefined);
    const { container } = render(<CheckoutCondition />);
    expect(container.textContent).toBe(text);
    const anchors = screen.getAllByRole('link');
    expect(anchors.map((a) => a.getAttribute('href'))).toEqual(links);
    // The click has to reach the navigator, which is mocked here so that no real navigation takes
    // place.
    fireEvent.click(anchors[0]!);
    expect(to).toHaveBeenCalledWith('/html?page=privacy-policy');
  });
});

describe('the desktop summary panel', () => {
  // The coupon card needs both the wide layout and a signed-in customer; each of the other two
  // rows takes away one of these conditions.
  it.each([
    ['a customer on desktop', true, false, true],
    ['a guest on desktop', true, true, false],
    ['a customer on a phone (the top section holds it)', false, false, false],
  ])('%s: the coupon card leads it', (_name, isDesktop, guest, shown) => {
    const auth = locator.find(AuthController);
    vi.spyOn(auth, 'isLoggedIn').mockReturnValue(!guest);
    vi.spyOn(auth, 'isGuestLoggedIn').mockReturnValue(guest);
    const { container } = render(<BottomSectionWidget {...props({ isDesktop })} />);
    expect(screen.queryByRole('region', { name: 'add_coupon' }) != null).toBe(shown);
    // When the card is shown, it must also be the first child of the section, ahead of the wallet
    // card and the price lines.
    if (shown) expect(container.querySelector('.checkout-bottom > :first-child')?.getAttribute('aria-label')).toBe('add_coupon');
  });
});
