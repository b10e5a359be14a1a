/*
 * Checks when the tips section shows, what its chips do, and how a typed amount becomes a tip. The
 * section is rendered over a fixture controller, driven by taps and typing, and judged by the
 * controller's tip, its text field and the calls to checkBalanceStatus. The page total is a fixed
 * prop that does not follow the tip, so tests about the wallet must pass or assume a total that
 * fits the tip set beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '../../../test/testing-library';
import * as messenger from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { DeliveryManTipsSection } from './delivery-man-tips-section';
import { isMostTipped, tipChipLabel } from './tips-rules';
import { setUpTopSection, type TopFixture, type Who } from './top-section-fixture';

let snack: { mock: { calls: unknown[][] } };
beforeEach(() => {
  snack = vi.spyOn(messenger, 'showCustomSnackBar').mockImplementation(() => undefined);
  setWindowWidth(400);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  appNavigator.reset();
});

/** The page total here is 30 with the tip chosen so far in it. */
function show(who: Who = {}, config: Record<string, unknown> = { dmTipsStatus: 1 }, { takeAway = false, total = 30 } = {}): TopFixture {
  const f = setUpTopSection(who, config);
  render(<DeliveryManTipsSection takeAway={takeAway} checkoutController={f.checkout} totalPrice={total} />);
  return f;
}

const chip = (name: string) => screen.getByRole('button', { name });
/**
 * A query that gives null instead of throwing, so that absence can be checked too.
 */
const section = () => screen.queryByRole('region', { name: 'delivery_man_tips' });

describe('the tips section', () => {
  // Columns are the configuration, take-away, subscription and whether the section shows. A
  // missing dmTipsStatus is undefined, which is not 1, so it hides the section just as 0 does.
  it.each([
    ['tips on, a delivery', { dmTipsStatus: 1 }, false, false, true],
    ['tips off', { dmTipsStatus: 0 }, false, false, false],
    ['tips not configured', {}, false, false, false],
    ['a take-away', { dmTipsStatus: 1 }, true, false, false],
    ['a subscription order', { dmTipsStatus: 1 }, false, true, false],
  ])('%s: shown %s', (_name, config, takeAway, subscription, shown) => {
    const f = setUpTopSection({}, config);
    if (subscription) f.checkout.setSubscription(true);
    render(<DeliveryManTipsSection takeAway={takeAway} checkoutController={f.checkout} totalPrice={30} />);
    expect(section() != null).toBe(shown);
  });

  it('lists the chips in table order, amounts as whole prices', () => {
    show();
    // Asking for pressed and unpressed buttons together counts the chips alone, because buttons
    // without a pressed state match neither query.
    expect(screen.getAllByRole('button', { pressed: false }).concat(screen.getAllByRole('button', { pressed: true })).length).toBe(6);
    expect([0, 1, 2, 3, 4, 5].map((i) => tipChipLabel(i))).toEqual(['not_now', '$ 15', '$ 10', '$ 20', '$ 40', 'custom']);
  });

  it.each([
    // tapped chip, tip after, field text after, chips shown, field shown
    ['$ 15', 15, '15.0', true, false],
    ['not_now', 0, '0.0', true, false],
    ['custom', 0, '0.0', false, true],
  ])('tapping %s', (name, tips, text, chipsShown, fieldShown) => {
    const f = show();
    // Starting from chip 4 makes each row a real change, so "not now" and "custom" show that the
    // earlier amount is dropped to 0.
    f.checkout.updateTips(4);
    fireEvent.click(chip(name));
    expect({ tips: f.checkout.tips, text: f.checkout.tipController.text }).toEqual({ tips, text });
    expect(screen.queryByRole('group', { name: 'delivery_man_tips' }) != null).toBe(chipsShown);
    expect(screen.queryByRole('textbox', { name: 'enter_amount' }) != null).toBe(fieldShown);
  });

  it('the clear button returns to the chips with "not now" selected and hides the field', () => {
    const f = show();
    fireEvent.click(chip('custom'));
    // Opening the field and clearing it both go through showTipsField, which switches it over, so
    // the second call is what hides it.
    fireEvent.click(chip('clear'));
    expect(chip('not_now').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByRole('textbox', { name: 'enter_amount' })).toBeNull();
    expect(f.checkout.tips).toBe(0);
  });

  // Chip 2 is a tip of 10 inside the total of 30, so the amount without a tip is 20, and the new
  // 40 is passed apart as extraCharge. With cash the wallet is not asked.
  it.each([
    ['wallet chosen', 1, false, [[30 - 10, { extraCharge: 40 }]]],
    ['partial payment on', 0, true, [[30 - 10, { extraCharge: 40 }]]],
    ['cash', 0, false, []],
  ])('a chip tap with %s asks about the wallet with the new tip in place of the old', (_name, method, partial, asked) => {
    const f = show();
    f.checkout.updateTips(2);
    f.checkout.setPaymentMethod(method);
    if (partial) f.checkout.changePartialPayment();
    // The spy comes after the payment is set up, so calls made by that setup are not counted.
    const balance = vi.spyOn(f.checkout, 'checkBalanceStatus').mockReturnValue(true);
    fireEvent.click(chip('$ 40'));
    expect(balance.mock.calls).toEqual(asked);
  });

  // The amount is cut to a whole number before it is compared, so 20.7 matches the entry "20" at
  // index 3. Zero marks nothing because index 0 is ruled out, and 25 has no entry.
  it.each([
    [20, 3],
    [20.7, 3],
    [0, null],
    [null, null],
    [25, null],
  ])('a most-tipped amount of %s marks chip %s', (most, marked) => {
    expect([0, 1, 2, 3, 4, 5].filter((i) => isMostTipped(i, most))).toEqual(marked == null ? [] : [marked]);
  });

  it('draws the "most tipped" mark under the chip', () => {
    const f = setUpTopSection({}, { dmTipsStatus: 1 });
    // The amount is replaced through its getter, and before rendering, so the first drawing
    // already has the mark.
    vi.spyOn(f.checkout, 'mostDmTipAmount', 'get').mockReturnValue(20);
    render(<DeliveryManTipsSection takeAway={false} checkoutController={f.checkout} totalPrice={30} />);
    expect(screen.getAllByText('most_tipped')).toHaveLength(1);
    expect(chip('$ 20').parentElement?.textContent).toBe('$ 20most_tipped');
  });

  it('"save for later" toggles the remembering and is gone while the custom amount is chosen', () => {
    const f = show();
    fireEvent.click(screen.getByRole('checkbox', { name: 'save_for_later' }));
    expect(f.checkout.isDmTipSave).toBe(true);
    fireEvent.click(chip('custom'));
    expect(screen.queryByRole('checkbox', { name: 'save_for_later' })).toBeNull();
  });
});

describe('the custom amount', () => {
  // Ann's wallet holds 50; the page total is 30 with no tip yet.
  it.each([
    // who, typed, tip after, field after, snack bar, wallet asked with
    ['a customer', '12', 12, '12', [], []],
    ['a customer', '12.5', 12.5, '12.5', [], []],
    ['a customer', '', 0, '', [], []],
    ['a customer', '12a', 0, '12', ['invalid_input'], []],
    ['a customer', 'abc', 0, 'ab', ['invalid_input'], []],
    ['a customer', '1e3', 0, '1e', ['invalid_input'], []],
    ['a customer', '-5', 7, '-5', ['tips_can_not_be_negative'], []],
    ['a customer, over the wallet', '25', 25, '25', [], [[55]]],
    ['a guest', '25', 25, '25', [], []],
    ['a guest', 'x', 0, '', ['invalid_input'], []],
  ])('%s typing "%s"', (who, typed, tips, field, snacks, asked) => {
    const guest = who === 'a guest';
    const f = show(guest ? { signedIn: false, guest: true, walletBalance: null } : {});
    fireEvent.click(chip('custom'));
    // An old tip of 7 tells "set to 0" from "left alone": text that is no number resets the tip to
    // 0, while "-5" returns early and keeps the 7.
    f.checkout.addTips(7);
    f.checkout.setPaymentMethod(1);
    const balance = vi.spyOn(f.checkout, 'checkBalanceStatus').mockReturnValue(true);
    // The total already holds the old tip of 7: the new total is 30 - 7 + the typed amount.
    cleanup();
    // The custom field is still open after the new render because that state lives in the
    // controller. Typing 25 gives 37 - 7 + 25 = 55, more than the 50 in the wallet, so it is
    // asked; 12 gives 42 and is not. A guest returns before the wallet is looked at.
    render(<DeliveryManTipsSection takeAway={false} checkoutController={f.checkout} totalPrice={30 + 7} />);
    const input = screen.getByRole('textbox', { name: 'enter_amount' });
    fireEvent.input(input, { target: { value: typed } });
    // One character is taken off per edit, whatever is left: "1e3" becomes "1e", which is still no
    // number, and the tip stays 0.
    expect({ tips: f.checkout.tips, field: f.checkout.tipController.text }).toEqual({ tips, field });
    expect(snack.mock.calls.map((c) => c[0])).toEqual(snacks);
    expect(balance.mock.calls).toEqual(who === 'a customer, over the wallet' ? [[30 + 25]] : asked);
  });

  it('a letter taken back out is not evaluated until the next edit', () => {
    const f = show();
    fireEvent.click(chip('custom'));
    const input = screen.getByRole('textbox', { name: 'enter_amount' });
    fireEvent.input(input, { target: { value: '8z' } });
    // Setting the field to "8" does not count as an edit, so the tip remains 0 until the user
    // types again.
    expect({ tips: f.checkout.tips, value: (input as HTMLInputElement).value }).toEqual({ tips: 0, value: '8' });
    fireEvent.input(input, { target: { value: '85' } });
    expect(f.checkout.tips).toBe(85);
  });
});
