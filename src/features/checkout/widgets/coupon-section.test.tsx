/*
 * Checks the checkout's coupon card and the coupon chooser as rendered components, without a
 * server. The coupon controller's getters are replaced by ones that read a shared state object,
 * and a helper changes that object and notifies the controller so the mounted component redraws.
 * The checkout controller comes from the fixture, and its text field is used for real. Wallet
 * checks are caught by a spy, so only the amounts asked about are compared. Everything shared is
 * set up again before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '../../../test/testing-library';
import { Controller } from '../../../core/controller';
import { locator } from '../../../core/locator';
import * as messenger from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import { CouponModel } from '../../coupon/domain/models/coupon-model';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { ThemeController } from '../../splash/controllers/theme-controller';
import { CouponBottomSheet } from './coupon-bottom-sheet';
import { CouponSection, type CouponSectionProps } from './coupon-section';
import { find, setUpTopSection, type TopFixture } from './top-section-fixture';

class Look extends Controller {
  isLtr = true;
  darkTheme = false;
}

let f: TopFixture;
let coupons: CouponController;
/**
 * The spied getters close over this object, so it must be changed in place and never replaced by
 * another.
 */
const held = { discount: 0, freeDelivery: false, applying: false, list: null as CouponModel[] | null };

beforeEach(() => {
  vi.spyOn(messenger, 'showCustomSnackBar').mockImplementation(() => undefined);
  setWindowWidth(400);
  f = setUpTopSection();
  locator.put(LocalizationController, new Look() as unknown as LocalizationController);
  locator.put(ThemeController, new Look() as unknown as ThemeController);
  coupons = find(CouponController);
  // State set by an earlier case would otherwise carry over, since the object outlives each test.
  Object.assign(held, { discount: 0, freeDelivery: false, applying: false, list: null });
  vi.spyOn(coupons, 'discount', 'get').mockImplementation(() => held.discount);
  vi.spyOn(coupons, 'freeDelivery', 'get').mockImplementation(() => held.freeDelivery);
  vi.spyOn(coupons, 'isApplying', 'get').mockImplementation(() => held.applying);
  vi.spyOn(coupons, 'couponList', 'get').mockImplementation(() => held.list);
  // Derived from the other two values, so a discount of 0 without free delivery counts as not
  // applied and the card keeps its add face.
  vi.spyOn(coupons, 'isApplied', 'get').mockImplementation(() => held.discount > 0 || held.freeDelivery);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The navigator is shared by the whole module; an overlay left open would upset the later checks
  // on overlay count and position.
  appNavigator.reset();
});

/**
 * Changing the object alone redraws nothing, so update() tells the subscribers, and act flushes
 * the resulting render before the next assertion.
 */
function hold(state: Partial<typeof held>) {
  act(() => {
    Object.assign(held, state);
    coupons.update();
  });
}

/**
 * The figures agree with each other: 45 - 7 + 2 is 40 of food, and 4 of delivery makes 44.
 */
const props = (): CouponSectionProps => ({ checkoutController: f.checkout, price: 45, discount: 7, addOns: 2, deliveryCharge: 4, baseDeliveryCharge: 4, total: 44 });
/**
 * The id is the length of the code, 5 for FLAT3 and 8 for FREESHIP. The sheet uses ids as React
 * keys, so codes listed together need different lengths.
 */
const coupon = (code: string, couponType = 'default') => CouponModel.fromJson({ id: code.length, code, coupon_type: couponType, discount: 3, min_purchase: 0, max_discount: 0 });

describe('CouponSection', () => {
  it.each([
    ['none applied', {}, 'add_coupon'],
    ['a discount', { discount: 3 }, 'coupon_applied'],
    ['free delivery without a discount', { freeDelivery: true }, 'coupon_applied'],
    ['a discount worked out as 0 (below its minimum)', { discount: 0 }, 'add_coupon'],
  ])('%s shows the %s face', (_name, state, face) => {
    render(<CouponSection {...props()} />);
    hold(state);
    expect(screen.getByRole('region').getAttribute('aria-label')).toBe(face);
  });

  it.each([
    ['a discount', { discount: 3 }, '$ 3'],
    ['free delivery', { freeDelivery: true }, 'free_delivery'],
  ])('the applied code with %s beside it, never in the field', (_name, state, label) => {
    f.checkout.couponController.setText('FLAT3');
    render(<CouponSection {...props()} />);
    hold(state);
    expect(screen.getByText('FLAT3')).toBeTruthy();
    expect(screen.getByText(`(${label})`)).toBeTruthy();
    expect(f.checkout.couponController.text).toBe('FLAT3');
  });

  // The wallet is asked about the total with the coupon's share put back: 44 + 3 = 47 for the
  // discount, 44 + 4 = 48 for the waived delivery. Paying in cash with no partial payment asks
  // nothing, hence the empty list.
  it.each([
    // state, wallet method, partial, asked with
    ['a discount', { discount: 3 }, 1, false, [[44 + 3]]],
    ['free delivery', { freeDelivery: true }, 0, true, [[44 + 4]]],
    ['a discount, cash', { discount: 3 }, 0, false, []],
  ])('removing %s empties the field and asks about the wallet for the total it took off', (_name, state, method, partial, asked) => {
    // The getters read the held state, so the replacement has to clear that state itself for the
    // card to return to its add face.
    const remove = vi.spyOn(coupons, 'removeCouponData').mockImplementation(() => hold({ discount: 0, freeDelivery: false }));
    f.checkout.couponController.setText('CODE');
    f.checkout.setPaymentMethod(method);
    if (partial) f.checkout.changePartialPayment();
    // Spied only after the payment method is set, so the recorded calls come from the removal and
    // not from the setup.
    const balance = vi.spyOn(f.checkout, 'checkBalanceStatus').mockReturnValue(true);
    render(<CouponSection {...props()} />);
    hold(state);
    fireEvent.click(screen.getByRole('button', { name: 'remove_coupon' }));
    expect(remove).toHaveBeenCalledWith(true);
    expect(f.checkout.couponController.text).toBe('');
    expect(balance.mock.calls).toEqual(asked);
    expect(screen.getByRole('region').getAttribute('aria-label')).toBe('add_coupon');
  });

  it.each([
    [400, 'bottomSheet'],
    [1400, 'dialog'],
  ])('at %s px "add" opens the chooser as a %s', async (width, kind) => {
    setWindowWidth(width);
    render(<CouponSection {...props()} />);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'add_coupon' }));
      // The chooser is loaded by a dynamic import, so its overlay appears some time after the
      // click and has to be waited for.
      await vi.waitFor(() => expect(appNavigator.overlays).toHaveLength(1));
    });
    expect(appNavigator.overlays[0]?.kind).toBe(kind);
  });
});

describe('CouponBottomSheet', () => {
  const figures = { price: 45, itemDiscount: 7, addOnsPrice: 2, deliveryCharge: 4, baseDeliveryCharge: 4, total: 44 };

  // The last row sets the delivery charge to 0, which leaves nothing to waive, so FREESHIP drops
  // out even though the base charge is still 4.
  it.each([
    [400, 4, ['FLAT3', 'FREESHIP'], '1'],
    [800, 4, ['FLAT3', 'FREESHIP'], '2'],
    [1400, 0, ['FLAT3'], '3'],
  ])('at %s px with a delivery charge of %s offers %j in %s columns', (width, charge, codes, cols) => {
    setWindowWidth(width);
    held.list = [coupon('FLAT3'), coupon('FREESHIP', 'free_delivery')];
    const { container } = render(<CouponBottomSheet {...figures} deliveryCharge={charge} />);
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(codes);
    expect(container.querySelector('.coupon-grid')?.getAttribute('data-cols')).toBe(cols);
    // The drag handle belongs to the narrower layouts: present at 400 and 800, absent at 1400.
    expect(container.querySelector('.coupon-sheet-handle') != null).toBe(width < 1300);
  });

  // The list is still null from the setup, which the sheet treats like an empty one.
  it('without coupons shows the empty picture and the way to add one', () => {
    render(<CouponBottomSheet {...figures} />);
    expect(screen.getByText('no_promo_available')).toBeTruthy();
    expect(screen.getByText('please_add_manually_or_collect_promo_from your_business_name')).toBeTruthy();
  });

  it('the action button: apply, a spinner while applying, remove once applied with the field locked', () => {
    render(<CouponBottomSheet {...figures} />);
    const field = screen.getByRole('textbox', { name: 'enter_promo_code' }) as HTMLInputElement;
    expect(screen.getByRole('button', { name: 'apply' })).toBeTruthy();
    expect(field.readOnly).toBe(false);
    hold({ applying: true });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'apply' })).toBeNull();
    // Both values change in one step, as when a request ends in success: the spinner gives way to
    // the remove button.
    hold({ applying: false, discount: 3 });
    expect(screen.getByRole('button', { name: 'remove_coupon' })).toBeTruthy();
    expect(field.readOnly).toBe(true);
    expect(screen.getByText('($ 3)')).toBeTruthy();
  });

  it('typing writes the checkout field; the close button closes only this sheet', async () => {
    // This first overlay takes index 0 and the sheet index 1. It is there to show that closing the
    // sheet leaves its neighbour alone.
    void appNavigator.dialog('below');
    void appNavigator.bottomSheet(<CouponBottomSheet {...figures} />);
    const sheetKey = appNavigator.overlays[1]!.key;
    // The overlay's view is rendered by hand. The sheet takes the topmost overlay's key on its
    // first render, so it must be rendered while its own overlay is on top.
    render(<>{appNavigator.overlays[1]!.view}</>);
    fireEvent.input(screen.getByRole('textbox', { name: 'enter_promo_code' }), { target: { value: 'FLAT3' } });
    expect(f.checkout.couponController.text).toBe('FLAT3');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(appNavigator.overlays.map((o) => o.key)).not.toContain(sheetKey);
    expect(appNavigator.overlays.map((o) => o.view)).toEqual(['below']);
  });
});
