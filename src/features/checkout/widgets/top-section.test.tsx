/*
 * Checks the checkout page's top section from its pure rules up to rendered widgets and
 * navigation. Most cases build a scene with setUpTopSection, put the checkout controller into a
 * known state, act through a rule, a choice function or a click, and compare the controller's
 * state afterwards. Server, dialogs, snack bars and distance calls are stubbed or recorded, so
 * side effects are counted rather than carried out. The scene and its spies are shared through the
 * locator and global objects, which is why the hooks at the top must undo them after a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '../../../test/testing-library';
import { AddressModel } from '../../../common/models/address-model';
import * as messenger from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { provideView } from '../../../core/view-slots';
import { FocusNode } from '../../../core/focus-node';
import { TextEditingController } from '../../../core/text-editing-controller';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { AddressHelper } from '../../../helper/address-helper';
import { AuthHelper } from '../../auth/auth-helper';
import { signInFromCheckout } from './checkout-sign-in';
import { DeliveryOptionButton } from './delivery-option-button';
import { chooseDeliverTo } from './delivery-choices';
import { DeliverySection } from './delivery-section';
import { editGuestAddress, GuestDeliveryAddress } from './guest-delivery-address';
import { guestDialCode } from './guest-dial-code';
import { bookEntry, setUpTopSection, type TopFixture } from './top-section-fixture';
import { tapDeliveryOption, tapOrderType, topSectionParts, deliveryOptions, type TopPartInputs } from './top-section-rules';
import { TopSectionWidget, type TopSectionWidgetProps } from './top-section-widget';

/**
 * Holds the recorded snack bar calls; the first argument of a call is the message key that the
 * location cases compare.
 */
let snack: { mock: { calls: unknown[][] } };
beforeEach(() => {
  snack = vi.spyOn(messenger, 'showCustomSnackBar').mockImplementation(() => undefined);
});
// Rendered trees go first, then the navigator's pages, then the spies. Without the last step, a
// stubbed getter or saved address from one test would leak into the next.
afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.restoreAllMocks();
});

/**
 * Builds new controllers and focus nodes at a call, so text typed in one test cannot turn up in
 * another.
 */
const guestFields = () => ({
  guestNameController: new TextEditingController(),
  guestNumberController: new TextEditingController(),
  guestEmailController: new TextEditingController(),
  guestNumberNode: new FocusNode(),
  guestEmailNode: new FocusNode(),
});

describe('the places of the top section', () => {
  // The baseline: a signed-in customer on a phone with everything allowed. A table row names only
  // what differs from it.
  const customer: TopPartInputs = { isGuest: false, isLoggedIn: true, isDesktop: false, isCashOnDeliveryActive: true, subscriptionAllowed: true, restaurantLoaded: true };
  // A guest on a phone, for example, gains guestLogin but loses orderType, which needs a login,
  // and coupon and partialPay, which are closed to guests. On desktop, payment and note come in
  // while coupon and partialPay go.
  it.each<[string, Partial<TopPartInputs>, string[]]>([
    ['a customer on a phone', {}, ['orderType', 'deliveryOption', 'timeSlot', 'delivery', 'coupon', 'tips', 'partialPay']],
    ['a customer on desktop', { isDesktop: true }, ['orderType', 'deliveryOption', 'timeSlot', 'delivery', 'tips', 'payment', 'note']],
    ['a guest on a phone', { isGuest: true, isLoggedIn: false }, ['guestLogin', 'deliveryOption', 'timeSlot', 'delivery', 'tips']],
    ['a guest on desktop', { isGuest: true, isLoggedIn: false, isDesktop: true }, ['guestLogin', 'deliveryOption', 'timeSlot', 'delivery', 'tips', 'payment', 'note']],
    ['cash on delivery off', { isCashOnDeliveryActive: false }, ['deliveryOption', 'timeSlot', 'delivery', 'coupon', 'tips', 'partialPay']],
    ['a restaurant without subscriptions, or a single item bought directly', { subscriptionAllowed: false }, ['deliveryOption', 'timeSlot', 'delivery', 'coupon', 'tips', 'partialPay']],
    ['the restaurant still loading', { restaurantLoaded: false }, ['orderType', 'timeSlot', 'delivery', 'coupon', 'tips', 'partialPay']],
  ])('%s', (_name, over, parts) => {
    // toEqual compares arrays by position, so a wrong order fails as well as a missing place.
    expect(topSectionParts({ ...customer, ...over })).toEqual(parts);
  });

  // In the last row each option is blocked by a different side: home delivery by the
  // configuration, take-away by the restaurant.
  it.each([
    ['both allowed', { homeDelivery: true, takeAway: true }, { delivery: true, takeAway: true }, ['delivery', 'take_away']],
    ['the restaurant offers no take-away', { homeDelivery: true, takeAway: true }, { delivery: true, takeAway: false }, ['delivery']],
    ['the configuration offers no take-away', { homeDelivery: true, takeAway: false }, { delivery: true, takeAway: true }, ['delivery']],
    ['the configuration offers no home delivery', { homeDelivery: false, takeAway: true }, { delivery: true, takeAway: true }, ['take_away']],
    ['neither', { homeDelivery: false, takeAway: true }, { delivery: true, takeAway: false }, []],
  ])('delivery options: %s', (_name, config, restaurant, options) => {
    expect(deliveryOptions(config, restaurant)).toEqual(options);
  });

  // A function rather than a constant, because the contact fields inside must be new for a render.
  const props = (): TopSectionWidgetProps => ({
    baseDeliveryCharge: 2.5, deliveryCharge: 2.5, todayClosed: false, tomorrowClosed: false, price: 20, discount: 0, addOns: 0, subscriptionAllowed: true,
    isCashOnDeliveryActive: true, isDigitalPaymentActive: true, isOfflinePaymentActive: false, isWalletActive: true, fromCart: true, total: 25,
    ...guestFields(), deliveryChargeText: '$2.50', increasedFee: 0, vehicleCharge: 0, onReload: () => undefined,
  });
  // Headings are compared in document order, while regions are only looked up by name. The guest
  // row has no preference_time although its timeSlot place exists: that place decides its own
  // content.
  it.each([
    ['a customer on a phone', {}, 400, ['order_type', 'delivery_option', 'preference_time', 'deliver_to'], ['wallet_payment']],
    ['a customer on desktop', {}, 1400, ['order_type', 'delivery_option', 'preference_time', 'deliver_to', 'additional_note'], ['payment_method']],
    ['a guest on a phone', { signedIn: false, guest: true }, 400, ['delivery_option', 'deliver_to'], ['wants_to_unlock_more_features']],
  ])('renders in that order: %s', (_name, who, width, headings, regions) => {
    // The width has to be set before rendering, since the layout choice between phone and desktop
    // is read during render.
    setWindowWidth(width);
    setUpTopSection(who);
    render(<TopSectionWidget {...props()} />);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(headings);
    for (const name of regions) expect(screen.getByRole('region', { name })).toBeTruthy();
  });
});

describe('order type and delivery option taps', () => {
  let f: TopFixture;
  // Traces both branches of tapOrderType. A subscription sets the tip to 0 but leaves the selected
  // index at 2. A regular order takes the stored index, so '3' gives a tip of 20, and with '' the
  // fallback 1 gives 15. With a partial payment on, only that is dropped and method 0 stays;
  // otherwise the method becomes -1.
  it.each([
    ['subscription, wallet chosen: home delivery, no tip, payment cleared', true, '', { payment: 1, partial: false }, { orderType: 'delivery', tips: 0, payment: -1, partial: false, selectedTips: 2 }],
    ['subscription, partial payment on: only the partial payment drops', true, '', { payment: 0, partial: true }, { orderType: 'delivery', tips: 0, payment: 0, partial: false, selectedTips: 2 }],
    ['regular with a stored tip index', false, '3', { payment: 2, partial: false }, { orderType: 'delivery', tips: 20, payment: -1, partial: false, selectedTips: 3 }],
    ['regular with none stored: index 1', false, '', { payment: 2, partial: false }, { orderType: 'delivery', tips: 15, payment: -1, partial: false, selectedTips: 1 }],
  ])('%s', (_name, subscription, tipIndex, before, after) => {
    f = setUpTopSection({ tipIndex });
    // Starting from take-away makes the expected 'delivery' meaningful: tapOrderType does not call
    // setOrderType itself, so the switch has to come from the controller.
    f.checkout.setOrderType('take_away');
    // Index 2 differs from the stored 3 and the fallback 1, so a tip that was not updated would
    // show.
    f.checkout.updateTips(2);
    f.checkout.setPaymentMethod(before.payment);
    // changePartialPayment is a toggle: here it turns the partial payment on, and in resetPayment
    // the same call turns it off.
    if (before.partial) f.checkout.changePartialPayment();
    tapOrderType(subscription);
    const c = f.checkout;
    expect({ orderType: c.orderType, tips: c.tips, payment: c.paymentMethodIndex, partial: c.isPartialPay, selectedTips: c.selectedTips }).toEqual(after);
    expect(c.subscriptionOrder).toBe(subscription);
  });

  // The tip held is 15, from index 1, so the wallet is asked for 25 - 2.5 - 15 = 7.5. The field
  // text 'abc' in the first row proves that the amount held by the controller counts, not the
  // text. Cash with take-away keeps its method because the total only shrinks and no wallet is
  // involved.
  it.each([
    ['take-away with the wallet: asks again for the total less charge and tip held', 'take_away', 1, false, 'abc', { payment: -1, partial: false, asked: 25 - 2.5 - 15, tips: 0 }],
    ['take-away with partial payment: the same, partial payment off', 'take_away', 0, true, '15', { payment: -1, partial: false, asked: 25 - 2.5 - 15, tips: 0 }],
    ['take-away with cash: the choice stays, nothing asked', 'take_away', 0, false, '15', { payment: 0, partial: false, asked: null, tips: 0 }],
    ['home delivery with partial payment: only the partial payment drops', 'delivery', 0, true, '0', { payment: 0, partial: false, asked: null, tips: 0 }],
    ['home delivery with cash: the choice is cleared', 'delivery', 0, false, '0', { payment: -1, partial: false, asked: null, tips: 0 }],
  ] as const)('%s', (_name, value, payment, partial, tipText, after) => {
    f = setUpTopSection({ tipIndex: '' });
    // The real checkBalanceStatus runs here and opens a dialog, so a view is registered under that
    // name and the navigator's dialog call is stubbed to resolve at once.
    provideView('PartialPayDialog', () => null);
    const dialogs = vi.spyOn(appNavigator, 'dialog').mockResolvedValue(undefined);
    // A spy without a replacement: the call still goes through, and its arguments can be read
    // afterwards.
    const asked = vi.spyOn(f.checkout, 'checkBalanceStatus');
    // Begins at the opposite option, so the tap has a change to make.
    f.checkout.setOrderType(value === 'take_away' ? 'delivery' : 'take_away');
    f.checkout.updateTips(1);
    // Written after updateTips, so that the field can disagree with the tip held.
    f.checkout.tipController.text = tipText;
    f.checkout.setInstruction(2);
    f.checkout.setPaymentMethod(payment);
    if (partial) f.checkout.changePartialPayment();
    tapDeliveryOption(value, { total: 25, deliveryCharge: 2.5 });
    const c = f.checkout;
    // asked is rebuilt as the total of 25 less the discount passed, or null when the balance was
    // not checked.
    expect({ payment: c.paymentMethodIndex, partial: c.isPartialPay, asked: asked.mock.calls[0] ? 25 - (asked.mock.calls[0][1]?.discount ?? 0) : null, tips: c.tips }).toEqual(after);
    expect([c.orderType, c.selectedInstruction]).toEqual([value, -1]);
    // A balance check must open exactly one dialog, and the other rows none.
    expect(dialogs).toHaveBeenCalledTimes(after.asked == null ? 0 : 1);
  });

  it('a card tap makes the full choice; the radio mark alone only switches the order type', () => {
    f = setUpTopSection({ tipIndex: '' });
    f.checkout.updateTips(1);
    f.checkout.setInstruction(2);
    f.checkout.setPaymentMethod(0);
    const { container } = render(<DeliveryOptionButton value="take_away" title="take_away" charge={2.5} total={25} deliveryChargeText="$2.50" badWeatherCharge={0} vehicleCharge={0} />);
    // The mark sits inside the card, yet its click must not also count as a card tap: tip 15,
    // instruction 2 and payment 0 are still there afterwards.
    fireEvent.click(screen.getByTestId('radio-take_away'));
    expect([f.checkout.orderType, f.checkout.tips, f.checkout.selectedInstruction, f.checkout.paymentMethodIndex]).toEqual(['take_away', 15, 2, 0]);
    // Back to delivery first, so that the key press again has something to switch.
    f.checkout.setOrderType('delivery');
    // Enter on the element with the radio role makes the full choice, like a tap on the card, and
    // so drops the tip to 0 and the instruction to -1.
    fireEvent.keyDown(container.querySelector('[role="radio"]')!, { key: 'Enter' });
    expect([f.checkout.orderType, f.checkout.tips, f.checkout.selectedInstruction]).toEqual(['take_away', 0, -1]);
  });

  it('the home delivery card names the vehicle and bad-weather charges only when there is a vehicle charge', () => {
    f = setUpTopSection();
    // The vehicle amount in the info text is expected as a bare 1, whereas the bad-weather amount
    // is formatted to 1.50.
    vi.spyOn(f.checkout, 'extraCharge', 'get').mockReturnValue(1);
    const { rerender } = render(<DeliveryOptionButton value="delivery" title="home_delivery" charge={4} total={25} deliveryChargeText="$4.00" badWeatherCharge={1.5} vehicleCharge={1} />);
    expect(screen.getByText('charge: +$4.00')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /info/i }));
    expect(document.body.textContent).toContain('this_charge_include_extra_vehicle_charge $ 1 and_bad_weather_charge $ 1.50');
    // Bad weather still costs 1.50 here; with the vehicle charge at 0 the info button goes all the
    // same.
    rerender(<DeliveryOptionButton value="delivery" title="home_delivery" charge={4} total={25} deliveryChargeText="$4.00" badWeatherCharge={1.5} vehicleCharge={0} />);
    expect(screen.queryByRole('button', { name: /info/i })).toBeNull();
  });
});

describe('deliver to', () => {
  let f: TopFixture;
  // Entry 2 lies in zone 2, outside the restaurant's zone 1, and entry 3 has no house or floor.
  // These two drive the filter and the empty-field cases.
  const book = [bookEntry(1, 1), bookEntry(2, 2), bookEntry(3, 1, { house: null, floor: null })];
  const saved = AddressModel.fromJson({ address_type: 'others', address: 'Saved place', latitude: '52.52', longitude: '13.40', zone_id: 1, zone_ids: [1], road: 'S', house: 'SH', floor: 'SF' });
  // Functions, not values: they read the controller at the time of the check, after the action.
  const fields = () => [f.checkout.streetNumberController.text, f.checkout.houseController.text, f.checkout.floorController.text];
  const listed = () => f.checkout.deliveryAddressList.map((a) => a.address);

  // Order matters: setUpTopSection makes the saved address null, so the spy that returns one comes
  // after it, and insertAddresses comes last because it builds the list from what is then in
  // place. 'typed' is a marker that shows whether a choice overwrote the street field.
  beforeEach(() => {
    f = setUpTopSection();
    vi.spyOn(AddressHelper, 'getAddressFromSharedPref').mockReturnValue(saved);
    vi.spyOn(f.addresses, 'addressList', 'get').mockReturnValue(book);
    f.checkout.insertAddresses(book);
    f.checkout.streetNumberController.text = 'typed';
  });

  // -1 stands for adding an address and -2 for the current location; 0 to 2 are positions in the
  // filtered list. Position 0 is the saved address, and because Entry 2 is dropped, position 2 is
  // Entry 3.
  it("offers the saved address and the book's entries of the restaurant's zone only", () => {
    expect(f.checkout.addressDropdownList.map((c) => c.value)).toEqual([-1, 0, 1, 2, -2]);
    expect(listed()).toEqual(['Saved place', 'Entry 1', 'Entry 3']);
  });

  // The list position is passed, not the entry's id. The origin is Entry 3 and the destination the
  // restaurant, with the text coordinates turned into numbers: '13.4010' becomes 13.401.
  it('a book entry is chosen, fills the fields (empty for what it lacks) and asks for the distance', async () => {
    await chooseDeliverTo(2);
    expect(f.checkout.addressIndex).toBe(2);
    expect(fields()).toEqual(['Road 3', '', '']);
    expect(f.distances).toEqual([{ origin: { latitude: 52.53, longitude: 13.43 }, destination: { latitude: 52.5205, longitude: 13.401 } }]);
  });

  // Three addresses are listed at first, so an appended one lands at index 3. When the add page
  // returns undefined, index, fields and the distance count stay as they were.
  it.each([
    ['a new address is appended, chosen and fills the fields', bookEntry(9, 1), ['Saved place', 'Entry 1', 'Entry 3', 'Entry 9'], 3, ['Road 9', 'H9', 'F9'], 1],
    ['the add page returning nothing changes nothing', undefined, ['Saved place', 'Entry 1', 'Entry 3'], 0, ['typed', '', ''], 0],
  ])('%s', async (_name, answer, list, index, filled, distances) => {
    const opened = vi.spyOn(appNavigator, 'to').mockResolvedValue(answer);
    await chooseDeliverTo(-1);
    // The zone in the route is the restaurant's, and the page parameter names checkout as the
    // caller.
    expect(opened).toHaveBeenCalledWith('/add-address?page=checkout&zone_id=1');
    expect([listed(), f.checkout.addressIndex, fields(), f.distances.length]).toEqual([list, index, filled, distances]);
  });

  // Here the book already contains the added address when the add page returns it, so appending
  // without a check for duplicates would list it twice.
  it('a new address already reloaded into the book is listed once', async () => {
    const added = bookEntry(9, 1);
    vi.spyOn(f.addresses, 'addressList', 'get').mockReturnValue([...book, added]);
    vi.spyOn(appNavigator, 'to').mockResolvedValue(added);
    await chooseDeliverTo(-1);
    expect(listed()).toEqual(['Saved place', 'Entry 1', 'Entry 3', 'Entry 9']);
  });

  describe('the current location', () => {
    // The first zone becomes zone_id; an empty list gives 0 and no zone_ids, which is the case
    // outside every zone.
    const here = (zones: number[]) => AddressModel.fromJson({ address_type: 'others', address: 'Right here', latitude: '52.51', longitude: '13.41', zone_id: zones[0] ?? 0, zone_ids: zones });
    const dialogs = () => vi.spyOn(appNavigator, 'dialog').mockResolvedValue(undefined);
    beforeEach(() => provideView('PermissionDialog', () => null));

    // Only a granted permission and a zone list that includes the restaurant's zone 1 lead to
    // index 3. [1, 2] qualifies because one match is enough, while [2] yields a message and []
    // yields silence.
    it.each<[string, 'whileInUse' | 'denied' | 'deniedForever', 'whileInUse' | 'denied' | 'deniedForever', number[], string[], number, string | null, number]>([
      ['granted, in the restaurant\'s zone: appended and chosen', 'whileInUse', 'whileInUse', [1], ['Saved place', 'Entry 1', 'Entry 3', 'Right here'], 3, null, 0],
      ['granted on asking', 'denied', 'whileInUse', [1, 2], ['Saved place', 'Entry 1', 'Entry 3', 'Right here'], 3, null, 0],
      ['denied: told to allow it', 'denied', 'denied', [1], ['Saved place', 'Entry 1', 'Entry 3'], 0, 'you_have_to_allow', 0],
      ['denied for ever: the permission dialog', 'deniedForever', 'deniedForever', [1], ['Saved place', 'Entry 1', 'Entry 3'], 0, null, 1],
      ['outside every zone: nothing', 'whileInUse', 'whileInUse', [], ['Saved place', 'Entry 1', 'Entry 3'], 0, null, 0],
      ['in another zone: told so, the choice kept', 'whileInUse', 'whileInUse', [2], ['Saved place', 'Entry 1', 'Entry 3'], 0, 'your_selected_location_is_from_different_zone', 0],
    ])('%s', async (_name, check, request, zones, list, index, message, dialogCount) => {
      f.permission.check = check;
      f.permission.request = request;
      const opened = dialogs();
      const located = vi.spyOn(f.location, 'getCurrentLocation').mockResolvedValue(here(zones));
      await chooseDeliverTo(-2);
      expect([listed(), f.checkout.addressIndex]).toEqual([list, index]);
      expect(snack.mock.calls.map((c: unknown[]) => c[0])).toEqual(message ? [message] : []);
      expect(opened).toHaveBeenCalledTimes(dialogCount);
      // The position is fetched once if either the check or the following request grants access,
      // and not at all otherwise.
      expect(located).toHaveBeenCalledTimes(check === 'whileInUse' || request === 'whileInUse' ? 1 : 0);
      // Unlike a book entry or a new address, the current location leaves the typed street alone,
      // even when it is chosen.
      expect(fields()[0]).toBe('typed');
      expect(f.distances.length).toBe(index === 3 ? 1 : 0);
    });
  });

  it('a customer choosing take-away sees no address block; the card shows the chosen entry, or the first past the end', () => {
    const view = render(<DeliverySection {...guestFields()} />);
    expect(screen.getByTestId('deliver-to-chosen').textContent).toContain('Saved place');
    // act lets React apply the controller's change before the next line reads the card.
    act(() => f.checkout.setAddressIndex(2));
    expect(screen.getByTestId('deliver-to-chosen').textContent).toContain('Entry 3');
    act(() => f.checkout.setOrderType('take_away'));
    expect(view.container.textContent).toBe('');
  });

  // With an empty book, the saved address is all that can remain, so index 2 points past the end
  // and falls back to 0.
  it('a shorter list moves a choice past its end back to the first entry', () => {
    f.checkout.setAddressIndex(2);
    f.checkout.insertAddresses([]);
    expect(f.checkout.addressIndex).toBe(0);
  });
});

describe("a guest's block", () => {
  let f: TopFixture;
  const saved = AddressModel.fromJson({ address: 'Saved place', latitude: '52.52', longitude: '13.40', zone_id: 1, zone_ids: [1] });
  // As above, the saved address is set after the scene, which would otherwise reset it to null.
  beforeEach(() => {
    f = setUpTopSection({ signedIn: false, guest: true });
    vi.spyOn(AddressHelper, 'getAddressFromSharedPref').mockReturnValue(saved);
  });

  it('take-away asks for name, number and e-mail; home delivery without a record says so over the saved address', () => {
    f.checkout.setOrderType('take_away');
    const fields = guestFields();
    render(<DeliverySection {...fields} />);
    expect(screen.getByRole('heading', { name: 'contact_information' })).toBeTruthy();
    // The email pattern is anchored at both ends so that longer texts containing the word do not
    // match.
    expect(screen.getAllByText(/contact_person_name|contact_person_number|^email$/).map((e) => e.textContent)).toEqual(['contact_person_name', 'contact_person_number', 'email']);
    // The same mounted section changes from contact fields to the address block. The saved address
    // is shown although no guest record exists yet.
    act(() => f.checkout.setOrderType('delivery'));
    expect(screen.getByRole('heading', { name: 'deliver_to' })).toBeTruthy();
    expect(screen.getByText('no_contact_information_added')).toBeTruthy();
    expect(screen.getByText('Saved place')).toBeTruthy();
  });

  // A missing value takes its label and separator with it: house 4 without a floor reads 'house -
  // 4', with no trailing comma, and with neither the line is gone.
  it.each([
    ['with e-mail, house and floor', { contact_person_email: 'g@example.com', house: '4', floor: '2' }, ['Guest road 1', 'email - g@example.com', 'house - 4, floor - 2']],
    ['without e-mail, without floor', { house: '4' }, ['Guest road 1', 'house - 4']],
    ['neither house nor floor', {}, ['Guest road 1']],
  ])('a record %s', (_name, over, lines) => {
    f.checkout.setGuestAddress(AddressModel.fromJson({ address: 'Guest road 1', contact_person_name: 'Gus', contact_person_number: '+4915100000000', latitude: '52.51', longitude: '13.41', ...over }));
    const { container } = render(<GuestDeliveryAddress {...guestFields()} />);
    expect([...container.querySelectorAll('.guest-summary-line')].map((p) => p.textContent)).toEqual(lines);
    expect(container.querySelector('.guest-summary-contact')!.textContent).toBe('Gus+4915100000000');
  });

  it('the edit button opens the guest form; a returned record is kept and its distance asked for', async () => {
    const record = AddressModel.fromJson({ address: 'Guest road 1', contact_person_name: 'Gus', latitude: '52.51', longitude: '13.41' });
    // The first visit returns nothing and the second returns a record, so one test covers both
    // leaving the form and completing it.
    const opened = vi.spyOn(appNavigator, 'to').mockResolvedValueOnce(undefined).mockResolvedValueOnce(record);
    await editGuestAddress();
    expect(f.checkout.guestAddress).toBeNull();
    await editGuestAddress();
    // data is null in the first route because no guest record existed at that point.
    expect(opened.mock.calls[0]![0]).toBe('/edit-address?data=null&from-guest=true');
    expect(f.checkout.guestAddress).toBe(record);
    // Two visits but one distance: the visit without a record asked for none.
    expect(f.distances).toEqual([{ origin: { latitude: 52.51, longitude: 13.41 }, destination: { latitude: 52.5205, longitude: 13.401 } }]);
  });

  // Precedence runs from the picked code over the remembered one to the configured country, DE,
  // which gives +49.
  it.each([
    ['nothing picked or remembered: the configured country', '', null, '+49'],
    ['a remembered dial code', '+43', null, '+43'],
    ['a country picked in the field', '+43', '+1', '+1'],
  ])('the dial code: %s', (_name, remembered, picked, code) => {
    // Replaces the scene from beforeEach, because the remembered code can only be passed in at
    // set-up.
    f = setUpTopSection({ signedIn: false, guest: true, rememberedCode: remembered });
    if (picked) f.checkout.setCountryDialCode(picked);
    expect(guestDialCode(f.checkout)).toBe(code);
  });
});

describe("a sign-in from checkout's banner", () => {
  // wentHome has three values: false closes the sign-in and returns to checkout, true leaves for
  // the home page, and null means nobody signed in. Only the first reloads; in the second,
  // checkout is opened again on top of home.
  it.each([
    ['a phone: the sign-in page closes back onto checkout, which reloads', 400, false, 1, ['/checkout?page=cart']],
    ['desktop: the dialog\'s form went home; checkout opens again with its lines', 1400, true, 0, ['/?from-splash=false', '/checkout?page=cart']],
    ['signed in nowhere: nothing happens', 400, null, 0, ['/checkout?page=cart']],
  ])('%s', async (_name, width, wentHome, reloads, pages) => {
    setWindowWidth(width);
    setUpTopSection({ signedIn: false, guest: true });
    const lines = [{ id: 1 }];
    // The cart lines travel as the page's argument, so a checkout opened again must receive them
    // once more.
    appNavigator.offAll('/checkout?page=cart', lines);
    const signedIn = vi.spyOn(AuthHelper, 'isLoggedIn').mockReturnValue(wentHome != null);
    // Plays the end of the sign-in form: either the page stack is replaced by home, or the top
    // page is closed.
    const finish = () => {
      if (wentHome) appNavigator.offAll('/?from-splash=false');
      else appNavigator.back();
    };
    vi.spyOn(appNavigator, 'dialog').mockImplementation(() => {
      finish();
      return Promise.resolve(undefined);
    });
    // The real method is bound before the spy replaces it; calling appNavigator.to inside the stub
    // would call the stub again without end.
    const to = appNavigator.to.bind(appNavigator);
    vi.spyOn(appNavigator, 'to').mockImplementation((route: string, args?: unknown) => {
      const shown = to(route, args);
      // finish runs only after the sign-in page has been pushed, so going back removes that page
      // and not checkout.
      if (route.startsWith('/sign-in')) finish();
      return shown;
    });
    const reload = vi.fn();
    await signInFromCheckout(reload);
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(appNavigator.pages.map((p) => p.route)).toEqual(pages);
    // toBe demands the very same array, so a checkout page with copied or lost lines fails, also
    // where it was opened again.
    expect(appNavigator.argumentOf(appNavigator.pages.at(-1)!)).toBe(lines);
    signedIn.mockRestore();
  });
});
