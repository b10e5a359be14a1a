/*
 * Checks the option widgets around the cart and checkout: packaging and cutlery, the price
 * summary, the unavailable-product choice, the delivery instruction and the tip chip. Each test
 * gets new controllers, registered in the locator before a widget renders. Taps then go through
 * the real widgets and controllers, and the assertions read both the controller state and the
 * screen. Tests that open a sheet or dialog also mount a NavigatorHost, which draws the overlays
 * beside the widget under test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Restaurant } from '../../../common/models/restaurant-model';
import { locator, resetLocator } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { NavigatorHost } from '../../../core/navigator-host';
import { CheckoutController } from '../../checkout/controllers/checkout-controller';
import type { CheckoutServiceInterface } from '../../checkout/domain/services/checkout-service-interface';
import { DeliveryInstructionView } from '../../checkout/widgets/delivery-instruction-view';
import { TipsWidget } from '../../checkout/widgets/tips-widget';
import { CouponController } from '../../coupon/controllers/coupon-controller';
import type { CouponServiceInterface } from '../../coupon/domain/services/coupon-service-interface';
import { RestaurantController } from '../../restaurant/controllers/restaurant-controller';
import type { RestaurantServiceInterface } from '../../restaurant/domain/services/restaurant-service-interface';
import { SplashController } from '../../splash/controllers/splash-controller';
import type { SplashServiceInterface } from '../../splash/domain/services/splash-service-interface';
import { CartController } from '../controllers/cart-controller';
import type { CartServiceInterface } from '../domain/services/cart-service-interface';
import { cutleryShown, CutleryViewWidget } from './cutlery-view-widget';
import { extraPackagingShown, ExtraPackagingWidget } from './extra-packaging-widget';
import { NotAvailableProductViewWidget } from './not-available-product-view-widget';
import { PricingViewWidget } from './pricing-view-widget';

/**
 * Assigned anew before each test. The helpers below read these variables when called, so they must
 * be called from inside a test.
 */
let cart: CartController;
let restaurants: RestaurantController;
let checkout: CheckoutController;
/**
 * Taken once at load, before a test changes the window, so the cleanup has the original value to
 * put back.
 */
const width = window.innerWidth;

// The locator is emptied first, then filled, so no controller from an earlier test is found by a
// widget.
beforeEach(() => {
  resetLocator();
  appNavigator.reset();
  // The services are empty objects: calling a method on one would throw. These tests therefore
  // stay with what the controllers hold in memory, and a new test that reaches a service has to
  // supply the method.
  cart = new CartController({} as CartServiceInterface);
  restaurants = new RestaurantController({} as RestaurantServiceInterface);
  checkout = new CheckoutController({} as CheckoutServiceInterface);
  locator.put(CartController, cart);
  locator.put(RestaurantController, restaurants);
  locator.put(CheckoutController, checkout);
  locator.put(CouponController, new CouponController({} as CouponServiceInterface));
  locator.put(SplashController, new SplashController({} as SplashServiceInterface));
});

afterEach(() => {
  appNavigator.reset();
  // The width is set with defineProperty rather than a spy, so restoreAllMocks would not undo it.
  // Without this line a desktop width of 1400 would carry over into the next test.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  vi.restoreAllMocks();
  resetLocator();
});

/**
 * Replaces the getter on this test's controller, so the restaurant needs no loading. A later call
 * swaps the value but notifies no mounted widget, so render after calling it.
 */
const holding = (restaurant: Restaurant | null) => vi.spyOn(restaurants, 'currentRestaurant', 'get').mockReturnValue(restaurant);
/**
 * The host and the widget under test are separate renders in the same document, which is why
 * screen queries find the opened overlay as well as the widget.
 */
const host = () => render(<NavigatorHost initialRoute="/cart" resolve={() => <p>page</p>} />);

describe('the option cards', () => {
  // Packaging is offered as a choice when it is active, costs more than 0 and isn't charged on
  // every order. So 1.5 with status false shows it, while an amount of 0, or status true, hides
  // it. The fourth row leaves cutlery out, which counts as not offered.
  it.each([
    { name: 'no restaurant loaded', restaurant: null, packaging: false, cutlery: false },
    { name: 'packaging active at a price, chosen per order', restaurant: new Restaurant({ isExtraPackagingActive: true, extraPackagingAmount: 1.5, extraPackagingStatus: false, cutlery: true }), packaging: true, cutlery: true },
    { name: 'packaging active at 0', restaurant: new Restaurant({ isExtraPackagingActive: true, extraPackagingAmount: 0, extraPackagingStatus: false, cutlery: true }), packaging: false, cutlery: true },
    { name: 'packaging charged on every order', restaurant: new Restaurant({ isExtraPackagingActive: true, extraPackagingAmount: 1.5, extraPackagingStatus: true }), packaging: false, cutlery: false },
    { name: 'packaging switched off', restaurant: new Restaurant({ isExtraPackagingActive: false, extraPackagingAmount: 1.5, cutlery: false }), packaging: false, cutlery: false },
  ])('$name: packaging $packaging, cutlery $cutlery', ({ restaurant, packaging, cutlery }) => {
    // Calls the two predicates directly, without rendering, so a failing row points at the rule
    // and not at the markup.
    expect([extraPackagingShown(restaurant), cutleryShown(restaurant)]).toEqual([packaging, cutlery]);
  });

  it('the switches flip the cart\'s choices; without cutlery offered there is no switch whatever the choice', () => {
    holding(new Restaurant({ isExtraPackagingActive: true, extraPackagingAmount: 1.5, extraPackagingStatus: false, cutlery: true }));
    const { unmount } = render(
      <>
        <ExtraPackagingWidget cartController={cart} />
        <CutleryViewWidget cartController={cart} />
      </>,
    );
    const packaging = screen.getByRole('checkbox', { name: /need_extra_packaging/ });
    // A new cart controller starts with extra packaging wanted and cutlery not wanted, so one
    // click on each switch moves them in opposite directions.
    expect(packaging).toBeChecked();
    fireEvent.click(packaging);
    expect(cart.needExtraPackage).toBe(false);
    expect(packaging).not.toBeChecked();
    const cutlery = screen.getByRole('switch', { name: 'add_cutlery' });
    fireEvent.click(cutlery);
    expect(cart.addCutlery).toBe(true);
    expect(cutlery).toBeChecked();
    // addCutlery is still true from the click above. Mounting again with a restaurant that offers
    // no cutlery shows that the restaurant's setting decides, not the stored choice.
    unmount();
    holding(new Restaurant({ cutlery: false }));
    render(<CutleryViewWidget cartController={cart} />);
    expect(screen.queryByRole('switch')).toBeNull();
  });

  // The expected labels are translation keys, since no language strings are loaded here. Their
  // order matters too: the variations line belongs directly after the item price.
  it.each([
    { name: 'on a narrow window shows no amounts', desktop: false, variations: 0, lines: [] },
    { name: 'on desktop without variations shows no variations line', desktop: true, variations: 0, lines: ['item_price', 'discount', 'addons', 'subtotal'] },
    { name: 'on desktop with variations shows their line', desktop: true, variations: 4, lines: ['item_price', 'variations', 'discount', 'addons', 'subtotal'] },
  ])('the summary $name', ({ desktop, variations, lines }) => {
    // 400 stands for a narrow window and 1400 for desktop. It has to be set before the render,
    // which reads the width.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: desktop ? 1400 : 400 });
    // The variation price is forced through its getter, so no cart lines with variations have to
    // be built.
    vi.spyOn(cart, 'variationPrice', 'get').mockReturnValue(variations);
    holding(null);
    const { container } = render(<PricingViewWidget cartController={cart} />);
    // Takes the first span of each price row, which is the label, and leaves the amounts out of
    // the comparison.
    expect([...container.querySelectorAll('.price-row > span:first-child')].map((e) => e.textContent)).toEqual(lines);
    if (desktop) expect(screen.getByText('calculating')).toBeInTheDocument();
    // The confirm button goes with the desktop summary: exactly one there, none on a narrow
    // window.
    expect(screen.queryAllByRole('button', { name: 'confirm_delivery_details' })).toHaveLength(desktop ? 1 : 0);
  });
});

describe('the unavailable-product choice', () => {
  // findByRole waits for the sheet, which need not be in the document right after the click.
  const open = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'if_any_product_is_not_available' }));
    return screen.findByRole('dialog', { name: 'if_any_product_is_not_available' });
  };

  // Returns the labels of all checked options, so a sheet that marked two at once would fail the
  // comparison too.
  const marked = (sheet: HTMLElement) => within(sheet).getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.textContent);

  it('applies the tapped option; the next opening marks it, and applying it again or closing keeps it', async () => {
    host();
    render(<NotAvailableProductViewWidget cartController={cart} />);
    let sheet = await open();
    const apply = within(sheet).getByRole('button', { name: 'apply' });
    // With nothing chosen yet there is nothing to apply, so the button starts disabled.
    expect(apply).toBeDisabled();
    // Two options are tapped before applying. The second replaces the first, so the stored index
    // is 2, not the 3 that belongs to "Call me ASAP".
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Call me ASAP' }));
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Please cancel the order' }));
    fireEvent.click(apply);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(cart.availableIndex).toBe(2);
    expect(screen.getByText('Please cancel the order')).toBeInTheDocument();

    sheet = await open();
    expect(marked(sheet)).toEqual(['Please cancel the order']);
    // Closing without applying must leave the stored index at 2.
    fireEvent.click(within(sheet).getByRole('button', { name: 'close' }));
    expect(cart.availableIndex).toBe(2);

    // The held choice applied as it stands, then tapped again and applied: it stays.
    for (const tap of [false, true]) {
      // Each pass opens the sheet anew. The first applies without a tap, the second taps the
      // marked option first, which would give -1 if a tap on a marked option cleared it.
      sheet = await open();
      if (tap) fireEvent.click(within(sheet).getByRole('radio', { name: 'Please cancel the order' }));
      fireEvent.click(within(sheet).getByRole('button', { name: 'apply' }));
      expect(cart.availableIndex).toBe(2);
      expect(screen.getByText('Please cancel the order')).toBeInTheDocument();
    }

    // After the passes that keep the choice, a different option must still replace it: the index
    // goes from 2 to 3.
    sheet = await open();
    fireEvent.click(within(sheet).getByRole('radio', { name: 'Call me ASAP' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'apply' }));
    expect(cart.availableIndex).toBe(3);
  });

  it('the clear button leaves no instruction chosen', () => {
    // Set before the render, so the widget starts with the choice shown and its clear button
    // present. An index of -1 means no instruction.
    cart.setAvailableIndex(3);
    render(<NotAvailableProductViewWidget cartController={cart} />);
    fireEvent.click(screen.getByRole('button', { name: 'clear Call me ASAP' }));
    expect(cart.availableIndex).toBe(-1);
  });
});

describe('the delivery instruction picker', () => {
  const open = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'add_more_delivery_instruction' }));
    return screen.findByRole('dialog', { name: 'add_more_delivery_instruction' });
  };

  it('applies only the last tile picked; the next opening marks it and applying it again keeps it; the cross changes nothing', async () => {
    host();
    render(<DeliveryInstructionView />);
    let picker = await open();
    // Closed before a tile was picked, the picker leaves the controller at its starting value of
    // -1.
    fireEvent.click(within(picker).getByRole('button', { name: 'close' }));
    expect(checkout.selectedInstruction).toBe(-1);

    picker = await open();
    expect(within(picker).getByRole('button', { name: 'apply' })).toBeDisabled();
    // Picking is single choice: the front door tile, index 0, gives way to "Avoid calling me",
    // index 2, and one apply stores the latter.
    fireEvent.click(within(picker).getByRole('radio', { name: 'Deliver to front door' }));
    fireEvent.click(within(picker).getByRole('radio', { name: 'Avoid calling me' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'apply' }));
    expect(checkout.selectedInstruction).toBe(2);
    expect(screen.getByText('Avoid calling me')).toBeInTheDocument();

    picker = await open();
    expect(within(picker).getByRole('radio', { name: 'Avoid calling me' })).toHaveAttribute('aria-checked', 'true');
    // Tapping the tile that is already marked must not unmark it, so applying stores 2 again.
    fireEvent.click(within(picker).getByRole('radio', { name: 'Avoid calling me' }));
    fireEvent.click(within(picker).getByRole('button', { name: 'apply' }));
    expect(checkout.selectedInstruction).toBe(2);
    expect(screen.getByText('Avoid calling me')).toBeInTheDocument();
  });

  it('opens in a dialog on a wide window and as a sheet otherwise; "×" under the prompt clears the choice', async () => {
    host();
    // Index 0 is a real choice, "Deliver to front door". A check that took 0 for empty would hide
    // the clear button used at the end.
    act(() => checkout.setInstruction(0));
    render(<DeliveryInstructionView />);
    // The spies have no replacement behaviour, so they count the calls while the real sheet and
    // dialog still open.
    const sheet = vi.spyOn(appNavigator, 'bottomSheet');
    const dialog = vi.spyOn(appNavigator, 'dialog');
    // The first opening uses the test window's own width, which counts as not wide and leads to
    // the sheet.
    await open();
    act(() => appNavigator.back());
    // No resize event is sent, so the picker has to notice the new width without one.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1400 });
    await open();
    // One call each means the narrow opening went through bottomSheet and the wide one through
    // dialog, neither through both.
    expect([sheet.mock.calls.length, dialog.mock.calls.length]).toEqual([1, 1]);
    act(() => appNavigator.back());
    fireEvent.click(screen.getByRole('button', { name: 'clear Deliver to front door' }));
    expect(checkout.selectedInstruction).toBe(-1);
  });
});

describe('TipsWidget', () => {
  // The two flags are set in opposite ways, so a chip that confused selected with suggested would
  // fail both rows.
  it.each([
    { isSelected: true, isSuggested: false, pressed: 'true', mark: false },
    { isSelected: false, isSuggested: true, pressed: 'false', mark: true },
  ])('selected $isSelected, suggested $isSuggested', ({ isSelected, isSuggested, pressed, mark }) => {
    const onTap = vi.fn();
    render(<TipsWidget title="$15" isSelected={isSelected} isSuggested={isSuggested} onTap={onTap} index={1} />);
    const chip = screen.getByRole('button', { name: '$15' });
    expect(chip).toHaveAttribute('aria-pressed', pressed);
    // The query gives null when the badge is absent; comparing with null turns that into the
    // boolean the table holds.
    expect(screen.queryByText('most_tipped') != null).toBe(mark);
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
