/*
 * Checks the registration stepper, the package cards and the result screen by rendering them and
 * reading the DOM, along with the pure helpers behind them. Texts are matched by translation key,
 * such as `general_information`, so the tests count on `tr` giving the key back here. Navigation
 * is watched through spies on the shared `appNavigator`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../../core/navigator';
import * as messenger from '../../../core/messenger';
import { ColorConverter } from '../../../helper/color-converter';
import { Packages } from '../domain/models/package-model';
import { SubscriptionSuccessScreen } from '../screens/subscription-success-screen';
import { loopIndex } from './package-swiper';
import { RegistrationStepperWidget, stageOf } from './registration-stepper-widget';
import { curveClipperPath, featureRows, SubscriptionCardWidget } from './subscription-card-widget';

// The navigator and the spied modules are shared between tests, so a route or a call count left by
// one would show up in the next.
afterEach(() => {
  appNavigator.reset();
  vi.restoreAllMocks();
});

describe('RegistrationStepperWidget', () => {
  // Icons (and their colour) of the three items, then the six line halves left to right: each item's left
  // and right line, the first item's left and the last item's right never drawn.
  it.each([
    ['other', 0, ['current primary', 'open grey', 'open grey'], ['none', 'grey', 'grey', 'grey', 'grey', 'none']],
    ['business', 1, ['check primary', 'current primary', 'open grey'], ['none', 'primary', 'primary', 'grey', 'grey', 'none']],
    ['payment', 2, ['check primary', 'current primary', 'open grey'], ['none', 'primary', 'primary', 'primary', 'grey', 'none']],
    ['complete', 3, ['check primary', 'check primary', 'check primary'], ['none', 'primary', 'primary', 'primary', 'primary', 'none']],
  ])('step "%s" is stage %i', (step, stage, icons, lines) => {
    expect(stageOf(step)).toBe(stage);
    const { container } = render(<RegistrationStepperWidget status={step} />);
    // Each icon becomes a pair such as "check primary", taken from `data-icon` and the class list;
    // an icon without the `primary` class counts as grey.
    const shown = [...container.querySelectorAll('svg[data-icon]')].map((s) => `${s.getAttribute('data-icon')} ${s.classList.contains('primary') ? 'primary' : 'grey'}`);
    expect(shown).toEqual(icons);
    // The query returns elements in document order, so the six values come as left then right for
    // the first, second and third item.
    expect([...container.querySelectorAll('[data-line]')].map((l) => l.getAttribute('data-line'))).toEqual(lines);
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['general_information', 'business_plan', 'complete']);
  });
});

describe('package cards', () => {
  // Builds a complete package that a case can adjust: `values` is spread last and so wins over the
  // defaults. The defaults hold no feature flag, which is what lets the `{}` case test absent
  // ones.
  const pkg = (values: Record<string, unknown>) => Packages.fromJson({ id: 1, package_name: 'Starter', price: 29.5, validity: 30, max_order: '300', max_product: '50', ...values });

  it.each([
    ['every flag set', { pos: 1, mobile_app: 1, chat: 1, review: 1, self_delivery: 1 }, ['pos', 'mobile_app', 'chat', 'review', 'self_delivery']],
    ['flags of 0 are left out', { pos: 0, mobile_app: 1, chat: 0, review: 2, self_delivery: 0 }, ['mobile_app', 'review']],
    ['absent flags count as set', {}, ['pos', 'mobile_app', 'chat', 'review', 'self_delivery']],
  ])('feature rows: %s', (_what, flags, shown) => {
    // The two limits come first whatever the flags are. In the second case `review: 2` still gives
    // a row, so a flag need not be exactly 1 to count as set.
    expect(featureRows(pkg(flags))).toEqual(['max_order (300)', 'max_product (50)', ...shown]);
  });

  it('shows name, price, validity and rows; a package without colour takes the default colour', () => {
    const p = pkg({ pos: 0 });
    const color = ColorConverter.stringToColor(p.colour);
    expect(color).toBe(ColorConverter.defaultColor);
    render(<SubscriptionCardWidget pkg={p} color={color} />);
    expect(screen.getByRole('heading', { name: 'Starter' })).toBeTruthy();
    expect(screen.getByText('30 days')).toBeTruthy();
    // Either decimal separator passes; what matters is that 29.5 is shown with two decimals.
    expect(screen.getByText(/29[.,]50/)).toBeTruthy();
    // Two limit rows plus four of the five features, as `pos: 0` takes one away.
    expect(screen.getAllByRole('listitem')).toHaveLength(6);
  });

  it('the clip dips 40 below the band in the middle and the swiper loops both ways', () => {
    // The sides end at 120 - 40 = 80 and the control point lies at 160. A quadratic curve comes
    // halfway to its control point, so its lowest point is (80 + 160) / 2 = 120, which is 40 below
    // the sides.
    expect(curveClipperPath(200, 120)).toBe('M0 0L0 80Q100 160 200 80L200 0Z');
    // With three cards, a step on from 2 wraps to 0 and a step back from 0 gives 2. The last call
    // has no cards at all and must give 0, not NaN.
    expect([loopIndex(2, 1, 3), loopIndex(0, -1, 3), loopIndex(1, 1, 3), loopIndex(0, 1, 0)]).toEqual([0, 2, 2, 0]);
  });
});

describe('SubscriptionSuccessScreen', () => {
  it.each([
    ['commission', true, false, 'commission_base_success_message'],
    ['a paid subscription', true, true, 'subscription_success_message'],
  ])('success after %s', (_what, success, fromSubscription, message) => {
    // The spy has no replacement, so the real `offAll` still runs and the navigator needs the
    // reset after the test.
    const off = vi.spyOn(appNavigator, 'offAll');
    render(<SubscriptionSuccessScreen success={success} fromSubscription={fromSubscription} restaurantId={7} />);
    expect(screen.getByText('congratulations')).toBeTruthy();
    expect(screen.getByText(message, { exact: false })).toBeTruthy();
    // The bar exists only in the narrow layout, so this line also relies on the test rendering
    // that one.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    fireEvent.click(screen.getByRole('button', { name: 'continue_to_home_page' }));
    expect(off).toHaveBeenCalledWith('/?from-splash=false');
  });

  it.each([
    ['7 after a failure', 7, '/business-plan?id=7'],
    ['none goes home with a message', null, '/?from-splash=false'],
  ])('try again with restaurant %s', (_what, restaurantId, target) => {
    const off = vi.spyOn(appNavigator, 'offAll');
    // Replaced by a no-op, unlike `offAll`, so that the call is counted but no message is put up.
    const snack = vi.spyOn(messenger, 'showCustomSnackBar').mockImplementation(() => undefined);
    render(<SubscriptionSuccessScreen success={false} fromSubscription restaurantId={restaurantId} />);
    // The narrow layout has this text both in the header and as the title, and `getByText` would
    // throw on two matches.
    expect(screen.getAllByText('transaction_failed').length).toBeGreaterThan(0);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('75');
    fireEvent.click(screen.getByRole('button', { name: 'try_again' }));
    expect(off).toHaveBeenCalledWith(target);
    // With an id the retry goes straight to the plan page, so the message must not appear there.
    expect(snack).toHaveBeenCalledTimes(restaurantId == null ? 1 : 0);
  });
});
